/** Whether a vector animation that plays once is running; the player view reports its state. */
export class OneShotAnimationController {
  private activeState = false;
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(readonly animationName: string) {}

  get isActive(): boolean {
    return this.activeState;
  }

  setActive(active: boolean): void {
    if (active === this.activeState) return;
    this.activeState = active;
    for (const listener of [...this.listeners]) listener(active);
  }

  addListener(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
