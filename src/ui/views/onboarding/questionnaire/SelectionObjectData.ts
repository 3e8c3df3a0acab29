/** One answer option of a question page. */
export type SelectionObjectData = {
  /** The text on the tile, its leading emoji included. */
  readonly label: string;
  readonly isSelected: boolean;
  /** The answer code that is stored and reported. */
  readonly code: string;
};

export function selectionObject(label: string, code: string, isSelected = false): SelectionObjectData {
  return Object.freeze({ label, isSelected, code });
}
