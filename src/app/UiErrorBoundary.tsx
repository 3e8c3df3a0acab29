/*
 * Shows a message in place of its children once one of them throws while rendering, and mounts
 * them afresh when the button is pressed. React takes the failed state from the static method, and
 * the error is recorded separately after the message is in place. Errors thrown in event handlers
 * or promises do not reach it.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CrashReporterToken } from '../platform/crash/CrashReporter';
import { plainTextStyle } from '../ui/theme/TextThemes';
import { locator } from './locator';

type State = { failed: boolean };

/** Errors of the UI go to crash reports as non-fatal; the user can try the screen again. */
export class UiErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; reporting waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    // Without a registered reporter the error goes unrecorded, but the message still shows.
    if (locator.isRegistered(CrashReporterToken)) {
      locator.get(CrashReporterToken).recordNonFatal(error, info.componentStack ?? '', 'ui');
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={[plainTextStyle(16, 500, 0xffffffff, 24), styles.centred]}>Something went wrong on this screen.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.setState({ failed: false })}>
          <Text style={[plainTextStyle(16, 500, 0xffffffff, 24), styles.centred]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B23', padding: 32 },
  centred: { textAlign: 'center' },
  button: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: '#FFFFFF' },
});
