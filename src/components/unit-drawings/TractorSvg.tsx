import { tractor } from './art/tractor';
import { MarkerFrame, type MarkerProps } from './frames';

/** The map marker of a tractor: its picture nose up, the status ring and, with a course, its pointer. */
export default function TractorSvg(props: MarkerProps) {
  return <MarkerFrame artwork={tractor} input={props} />;
}
