import type { Artwork } from '../frames';
import type { AvatarKind } from '../rules';
import { asset } from './asset';
import { bus } from './bus';
import { car } from './car';
import { motor } from './motor';
import { tractor } from './tractor';
import { truck } from './truck';

/** The picture of each kind; the frames around them are shared. */
export const ARTWORK: Readonly<Record<AvatarKind, Artwork>> = {
  car,
  bus,
  motor,
  truck,
  tractor,
  asset,
};
