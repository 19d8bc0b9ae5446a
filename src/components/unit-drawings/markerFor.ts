import type { ComponentType } from 'react';

import AssetSvg from './AssetSvg';
import BusSvg from './BusSvg';
import CarSvg from './CarSvg';
import type { MarkerProps } from './frames';
import MotorSvg from './MotorSvg';
import TractorSvg from './TractorSvg';
import TruckSvg from './TruckSvg';
import { exactKind } from './rules';

const MARKERS = {
  car: CarSvg,
  asset: AssetSvg,
  truck: TruckSvg,
  tractor: TractorSvg,
  motor: MotorSvg,
  bus: BusSvg,
} as const;

/** The marker drawing for a unit's `avatar`, matched exactly (case and all); else the car. */
export function markerFor(avatar: unknown): ComponentType<MarkerProps> {
  return MARKERS[exactKind(avatar)];
}
