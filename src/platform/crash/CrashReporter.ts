import { LocatorToken } from '../../app/locator';

/**
 * Crash reports (Firebase Crashlytics). On the phone this would be @react-native-firebase/crashlytics;
 * there is no web SDK, so web and development builds use the in-memory reporter.
 * Implementations never throw: a failing reporter must not break the code that reports.
 */
export interface CrashReporter {
  /** An error nothing else caught (the top-level handler). */
  recordFatal(error: unknown, stack?: string): void;
  /** A caught error. `reason` says where it was caught, when that helps ("ui"). */
  recordNonFatal(error: unknown, stack?: string, reason?: string): void;
  /** The backend user id that later reports are filed under; an empty text clears it. */
  setUserIdentifier(id: string): void;
}

export const CrashReporterToken = new LocatorToken<CrashReporter>('CrashReporter');

/** The stack of an error if it has one, else an empty text. */
export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
