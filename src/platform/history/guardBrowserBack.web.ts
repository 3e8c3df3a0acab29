type NavigationEntries = { currentEntry?: { index: number } | null };

const entryIndex = (): number | undefined => (window as unknown as { navigation?: NavigationEntries }).navigation?.currentEntry?.index;

/**
 * While installed, the browser's Back runs `onBack` instead of changing the screen: the page goes
 * straight back to the entry it was on, and the navigator never sees the step. Forward is undone the
 * same way without `onBack`. Where the browser cannot tell the entries' order, a step counts as Back.
 */
export function guardBrowserBack(onBack: () => void): () => void {
  let index = entryIndex();
  let restoring = false;
  let removed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => window.removeEventListener('popstate', onPopState, true);
  const restored = () => {
    restoring = false;
    clearTimeout(timer);
    if (removed) remove();
  };
  function onPopState(event: PopStateEvent): void {
    // Registered for the capture phase, so it runs before the navigator's own listener on the window.
    event.stopImmediatePropagation();
    if (restoring) {
      restored();
      return;
    }
    const now = entryIndex();
    const steps = index !== undefined && now !== undefined ? index - now : 1;
    if (steps === 0) return;
    restoring = true;
    // Should the step back never come, the guard must not swallow the next real one.
    timer = setTimeout(restored, 1000);
    window.history.go(steps);
    if (steps > 0) onBack();
  }
  window.addEventListener('popstate', onPopState, true);
  return () => {
    removed = true;
    if (!restoring) remove();
    index = undefined;
  };
}
