/** The phone has no browser history: its back button reaches the overlays through `BackHandler`. */
export function guardBrowserBack(_onBack: () => void): () => void {
  return () => {};
}
