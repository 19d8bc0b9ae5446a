/** What the handle's keys and adjust actions do to the sheet. */
export interface HandleMoves {
  step: (by: number) => void;
  first: () => void;
  last: () => void;
}
