type Field = HTMLInputElement | HTMLTextAreaElement;

const isField = (element: Element | null): element is Field => element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * The text field focused inside `from`, as a step that focuses the shown field of the same label
 * inside `to`, with the same selection where the field has one (e-mail fields have none).
 */
export function carryFocus(from: unknown): ((to: unknown) => void) | undefined {
  const active = document.activeElement;
  if (!(from instanceof HTMLElement) || !isField(active) || !from.contains(active)) return undefined;
  const label = active.getAttribute('aria-label');
  if (label === null) return undefined;
  const { selectionStart, selectionEnd, selectionDirection } = active;
  return (to) => {
    if (!(to instanceof HTMLElement)) return;
    const twin = [...to.querySelectorAll('input, textarea')].find(
      (field): field is Field => isField(field) && field.getAttribute('aria-label') === label && field.getClientRects().length > 0,
    );
    if (!twin) return;
    twin.focus({ preventScroll: true });
    if (selectionStart === null || selectionEnd === null) return;
    try {
      twin.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    } catch {
      // A field kind without a selection keeps the caret where focusing put it.
    }
  };
}
