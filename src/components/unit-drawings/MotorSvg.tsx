import { motor } from './art/motor';
import { MarkerFrame, type MarkerProps } from './frames';

/** The map marker of a motor: its picture nose up, the status ring and, with a course, its pointer. */
export default function MotorSvg(props: MarkerProps) {
  return <MarkerFrame artwork={motor} input={props} />;
}
