import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A small decoration fetched on demand: nothing while it loads, nothing if it cannot be loaded. */
export function quietLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function QuietLazy(props: P) {
    return (
      <Quiet>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </Quiet>
    );
  }
  return QuietLazy;
}
