import type { AttributionOptions, AttributionSdk } from './AttributionSdk';
import { isDevelopmentBuild } from '../devBuild';

/** Remembers how it was started (tests read `starts`); prints the start in development builds. */
export class MemoryAttributionSdk implements AttributionSdk {
  readonly starts: AttributionOptions[] = [];
  failWith: unknown = undefined;

  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  start(options: AttributionOptions): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.starts.push({ ...options });
    if (this.print) console.log(`[attribution] started${options.devKey ? '' : ' without a developer key'}`);
    return Promise.resolve();
  }
}
