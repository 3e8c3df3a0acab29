/*
 * Keeps app links in memory: one settable starting address and a set of listeners that `open`
 * calls in turn.
 */
import type { AppLinks } from './AppLinks';

/** Tests set `initialUrl` and deliver links with `open`. */
export class MemoryAppLinks implements AppLinks {
  initialUrl: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  addUrlListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    // Loops over a copy, so a listener may unsubscribe or add others without changing who gets
    // this link.
    for (const l of [...this.listeners]) l(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
