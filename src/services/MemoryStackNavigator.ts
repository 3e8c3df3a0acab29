/*
 * Holds the stack as an array that a change replaces with a new one, so an array handed out
 * earlier keeps its content. Listeners run synchronously inside the change, and the caller gets
 * control back once they have finished.
 */
import type { RouteParams, StackEntry, StackNavigator } from './NavigationService';

/** An in-memory stack for tests of view models that navigate. */
export class MemoryStackNavigator implements StackNavigator {
  entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();

  isReady(): boolean {
    return true;
  }

  push(name: string, params: RouteParams): void {
    this.entries = [...this.entries, { name, params }];
    this.emit();
  }

  replace(name: string, params: RouteParams): void {
    this.entries = [...this.entries.slice(0, -1), { name, params }];
    this.emit();
  }

  reset(name: string, params: RouteParams): void {
    this.entries = [{ name, params }];
    this.emit();
  }

  pop(): boolean {
    // The bottom entry stays: with one entry or none nothing changes and no listener runs.
    if (this.entries.length < 2) return false;
    this.entries = this.entries.slice(0, -1);
    this.emit();
    return true;
  }

  routes(): StackEntry[] {
    return this.entries;
  }

  onStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
