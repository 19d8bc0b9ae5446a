import { truck } from './art/truck';
import { MarkerFrame, type MarkerProps } from './frames';

/** The map marker of a truck: its picture nose up, the status ring and, with a course, its pointer. */
export default function TruckSvg(props: MarkerProps) {
  return <MarkerFrame artwork={truck} input={props} />;
}
