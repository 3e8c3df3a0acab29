/*
 * Collects fatal and non-fatal errors in one list, in the order they are reported. Each report
 * takes the user identifier in force at that moment, so a later change leaves earlier reports as
 * they were.
 */
import type { CrashReporter } from './CrashReporter';
import { isDevelopmentBuild } from '../devBuild';

export type CrashReport = {
  fatal: boolean;
  error: unknown;
  stack: string;
  reason?: string;
  /** The user identifier in force when the report was made. */
  userId: string;
};

/** Keeps reports in memory (tests read `reports`) and prints them in development builds. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userId = '';

  /**
   * The build is asked once, at construction; passing a value overrides it.
   */
  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  recordFatal(error: unknown, stack?: string): void {
    this.add({ fatal: true, error, stack: stack ?? '', userId: this.userId });
  }

  recordNonFatal(error: unknown, stack?: string, reason?: string): void {
    this.add({ fatal: false, error, stack: stack ?? '', reason, userId: this.userId });
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  /**
   * Filtered anew on each read, so an array taken earlier does not grow with later reports.
   */
  get nonFatal(): CrashReport[] {
    return this.reports.filter((r) => !r.fatal);
  }

  get fatal(): CrashReport[] {
    return this.reports.filter((r) => r.fatal);
  }

  private add(report: CrashReport): void {
    this.reports.push(report);
    if (this.print) {
      // A caught `new Error('x')` with reason "ui" prints "[crash] non-fatal (ui): Error: x".
      console.log(`[crash] ${report.fatal ? 'fatal' : 'non-fatal'}${report.reason ? ` (${report.reason})` : ''}: ${String(report.error)}`);
    }
  }
}
