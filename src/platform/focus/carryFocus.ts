/** The focused text field inside `from`, to be given to its twin in `to`: only the web has the twin. */
export function carryFocus(_from: unknown): ((to: unknown) => void) | undefined {
  return undefined;
}
