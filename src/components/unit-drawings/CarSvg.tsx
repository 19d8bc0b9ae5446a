import { car } from './art/car';
import { MarkerFrame, type MarkerProps } from './frames';

/** The map marker of a car: its picture nose up, the status ring and, with a course, its pointer. */
export default function CarSvg(props: MarkerProps) {
  return <MarkerFrame artwork={car} input={props} />;
}
