import { asset } from './art/asset';
import { MarkerFrame, type MarkerProps } from './frames';

/** The map marker of a asset: its picture nose up, the status ring and, with a course, its pointer. */
export default function AssetSvg(props: MarkerProps) {
  return <MarkerFrame artwork={asset} input={props} />;
}
