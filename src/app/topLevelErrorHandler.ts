import { Platform } from 'react-native';

export type FatalReporter = (error: unknown, stack: string) => void;

export function formatTopLevelError(error: unknown, stack: string): string {
  return (
    'Error FROM OUT_SIDE FRAMEWORK' +
    '\n--------------------------------' +
    `\nError :  ${String(error)}` +
    `\nStackTrace :  ${stack}`
  );
}

/** Prints the report and records a fatal crash; the app keeps running. */
export function handleTopLevelError(error: unknown, report: FatalReporter | undefined): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  console.log(formatTopLevelError(error, stack));
  try {
    report?.(error, stack);
  } catch {
    // A failing crash reporter must not take the app down with it.
  }
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Catches every error nothing else catches: thrown errors and rejected promises nobody awaited. */
export function installTopLevelErrorHandler(
  getReporter: () => FatalReporter | undefined,
  // In the browser the module loader probes for a split chunk by requiring it and expects the default
  // handler to throw; every error that really escapes reaches the window's listeners anyway.
  options: { hookErrorUtils?: boolean } = { hookErrorUtils: Platform.OS !== 'web' },
): () => void {
  const onError = (error: unknown): void => handleTopLevelError(error, getReporter());
  const g = globalThis as unknown as {
    ErrorUtils?: GlobalErrorUtils;
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
    removeEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  const cleanups: (() => void)[] = [];

  if (g.ErrorUtils && options.hookErrorUtils !== false) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error) => onError(error));
    cleanups.push(() => g.ErrorUtils?.setGlobalHandler(previous));
  }
  if (typeof g.addEventListener === 'function') {
    const onWindowError = (event: unknown): void => {
      const e = event as { error?: unknown; message?: string; preventDefault?: () => void };
      e.preventDefault?.();
      onError(e.error ?? e.message);
    };
    const onRejection = (event: unknown): void => {
      const e = event as { reason?: unknown; preventDefault?: () => void };
      e.preventDefault?.();
      onError(e.reason);
    };
    g.addEventListener('error', onWindowError);
    g.addEventListener('unhandledrejection', onRejection);
    cleanups.push(() => {
      g.removeEventListener?.('error', onWindowError);
      g.removeEventListener?.('unhandledrejection', onRejection);
    });
  }
  // Hermes reports promise rejections nobody handled through its own tracker.
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id: number, reason: unknown) => onError(reason) });
  return () => cleanups.forEach((c) => c());
}
