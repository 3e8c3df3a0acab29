import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_INTERNET_TEXT } from '../ui/shared/NoInternetConnectionView';

type Loader<P> = () => Promise<ComponentType<P>>;

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="lazy-load-failed">
        <Text style={styles.text}>{NO_INTERNET_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.text}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

/** The app's loading state while a chunk arrives. */
export function ChunkLoadingView() {
  return (
    <View style={styles.centre} testID="lazy-loading">
      <ActivityIndicator color="#7049D5" />
    </View>
  );
}

/**
 * A component whose module is fetched when it is first drawn: its own chunk on the web, a lazy
 * require on the phone. A load that fails (offline) offers a retry, which fetches again.
 */
export function lazyComponent<P extends object>(load: Loader<P>, fallback: ReactNode = <ChunkLoadingView />): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Lazy = make();
  function LazyComponent(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: '#1A1A2E', fontSize: 15, lineHeight: 21 },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: '#7049D5' },
});
