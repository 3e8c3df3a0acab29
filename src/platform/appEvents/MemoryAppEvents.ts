/*
 * Keeps app events and settings in plain fields, where each setter overwrites the last value and
 * events pile up in order.
 */
import type { AppEvents } from './AppEvents';
import { isDevelopmentBuild } from '../devBuild';

/** Records events and settings (tests read them) and prints them in development builds. */
export class MemoryAppEvents implements AppEvents {
  readonly events: string[] = [];
  autoLogEnabled = true;
  userId: string | undefined = undefined;
  failWith: unknown = undefined;

  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  logEvent(name: string): Promise<void> {
    // Only event logging can be made to fail; the two setters below ignore failWith. A failed
    // event is neither stored nor printed.
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.events.push(name);
    if (this.print) console.log(`[app events] ${name}`);
    return Promise.resolve();
  }

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogEnabled = enabled;
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }
}
