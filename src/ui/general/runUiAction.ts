import { locator } from '../../app/locator';
import { getLogger } from '../../app/logger';
import { CrashReporterToken, stackOf } from '../../platform/crash/CrashReporter';

const log = getLogger('runUiAction');

function recordNonFatal(error: unknown, where: string): void {
  log.e(`The action of "${where}" failed`, error);
  try {
    if (locator.isRegistered(CrashReporterToken)) locator.get(CrashReporterToken).recordNonFatal(error, stackOf(error), where);
  } catch {
    // Reporting must not turn into a failure of its own.
  }
}

/**
 * Runs the action of a tap: an error it throws, or a promise it returns that rejects, is logged and
 * recorded as a non-fatal crash instead of reaching the top-level handler as a fatal one.
 */
export function runUiAction(action: (() => unknown) | undefined, where: string): void {
  if (!action) return;
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => recordNonFatal(error, where));
  } catch (error) {
    recordNonFatal(error, where);
  }
}
