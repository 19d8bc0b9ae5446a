// The add-unit wizard's pictures (drawn by scripts/draw-wizard-art.mjs at three times their
// shown size), each with its width over its height so a page can size it from its height alone.
import type { ImageSourcePropType } from 'react-native';

import insertSim from './img-insert-sim.png';
import microSim from './img-micro-sim.png';
import nanoSim from './img-nano-sim.png';
import normalSim from './img-normal-sim.png';
import step1 from './img-step1.png';
import step2 from './img-step2.png';
import step3 from './img-step3.png';
import successAdd from './img-success-add.png';

export type WizardPicture = { source: ImageSourcePropType; aspectRatio: number };

const STEP = 300 / 60;

/** The three-step marker with its first, second or third step lit. */
export const stepMarkers = {
  1: { source: step1, aspectRatio: STEP },
  2: { source: step2, aspectRatio: STEP },
  3: { source: step3, aspectRatio: STEP },
} as const satisfies Record<1 | 2 | 3, WizardPicture>;

/** The SIM card sizes, drawn on one scale. */
export const simPictures = {
  normal: { source: normalSim, aspectRatio: 1 },
  micro: { source: microSim, aspectRatio: 1 },
  nano: { source: nanoSim, aspectRatio: 1 },
} as const satisfies Record<string, WizardPicture>;

/** A SIM card going into the tracker's slot. */
export const insertSimPicture: WizardPicture = { source: insertSim, aspectRatio: 480 / 360 };

/** A unit on the map with a tick: the unit was added. */
export const successAddPicture: WizardPicture = { source: successAdd, aspectRatio: 1 };
