import { bus } from './art/bus';
import { MarkerFrame, type MarkerProps } from './frames';

/** The map marker of a bus: its picture nose up, the status ring and, with a course, its pointer. */
export default function BusSvg(props: MarkerProps) {
  return <MarkerFrame artwork={bus} input={props} />;
}
