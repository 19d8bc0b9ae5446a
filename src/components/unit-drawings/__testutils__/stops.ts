// Gradient stops as [offset, colour, opacity], as each kind's pictures must carry them.
type StopList = [number, string, number][];

export const BUS_RIB: StopList = [
  [0, '#E0E0E0', 0.05],
  [0.448347, 'white', 0.2],
  [0.9999, '#3D3D3D', 0.05],
  [1, '#D9D9D9', 0],
];
export const TRUCK_RIB: StopList = [
  [0, '#E0E0E0', 0],
  [0.171062, 'white', 0.3],
  [0.9999, '#3D3D3D', 0.0125001],
  [1, '#D9D9D9', 0],
];
export const TREAD: StopList = [
  [0, '#D9D9D9', 0],
  [1, '#D9D9D9', 0.53],
];
export const WHEEL: StopList = [
  [0, '#1A1A1A', 1],
  [1, '#7A7A7A', 1],
];
export const LEFT_LAMP: StopList = [
  [0, '#FFFBFA', 1],
  [1, '#7A7A7A', 1],
];
export const RIGHT_LAMP: StopList = [
  [0, '#FFFBFA', 1],
  [0.711458, '#7A7A7A', 1],
];
export const BUCKET: StopList = [
  [0.107292, '#FFFBFA', 1],
  [0.628125, '#FFFBFA', 0],
];
export const BOX_RIGHT: StopList = [
  [0.545, '#494949', 1],
  [1, 'black', 0],
];
export const BOX_TOP: StopList = [
  [0.545, '#414141', 1],
  [1, 'black', 0],
];
export const BADGE: StopList = [
  [0.0754544, '#F89823', 1],
  [0.8736, '#F05026', 1],
];

/** A set of stop lists as the paint summary gives them. */
export const stopSet = (...lists: StopList[]) => new Set(lists.map((l) => JSON.stringify(l)));
