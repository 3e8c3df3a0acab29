/*
 * Keeps analytics calls in memory as one ordered list of tagged records. The four interface
 * methods build a record and hand it to a shared private step, which fails, stores or prints. The
 * event getters filter that list on each read.
 */
import type { Analytics, AnalyticsParams } from './Analytics';
import { isDevelopmentBuild } from '../devBuild';

export type RecordedAnalytics =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'currentScreen'; name: string }
  | { kind: 'screenView'; name: string }
  | { kind: 'userProperty'; name: string; value: string };

/** Records every call (tests read `records`) and prints it in development builds. */
export class MemoryAnalytics implements Analytics {
  readonly records: RecordedAnalytics[] = [];
  /** Tests set this to make the next calls fail. */
  failWith: unknown = undefined;

  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Copies the params, so later changes by the caller do not alter the record; without params
    // the key is left out.
    return this.add(params ? { kind: 'event', name, params: { ...params } } : { kind: 'event', name });
  }

  setCurrentScreen(name: string): Promise<void> {
    return this.add({ kind: 'currentScreen', name });
  }

  logScreenView(name: string): Promise<void> {
    return this.add({ kind: 'screenView', name });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.add({ kind: 'userProperty', name, value });
  }

  /** The logged events, in order. */
  get events(): { name: string; params?: AnalyticsParams }[] {
    return this.records.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : []));
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  private add(record: RecordedAnalytics): Promise<void> {
    // Fails before storing, so a rejected call leaves no record. The setting lasts until it is set
    // back to undefined.
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.records.push(record);
    // Only event records can have params, hence the "in" test.
    if (this.print) console.log(`[analytics] ${record.kind} ${record.name}`, 'params' in record && record.params ? record.params : '');
    return Promise.resolve();
  }
}
