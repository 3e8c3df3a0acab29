/*
 * Answers a settable availability and counts both calls, so a test can tell a check from a
 * request; a request is counted even when available is false.
 */
import type { StoreReview } from './StoreReview';
import { isDevelopmentBuild } from '../devBuild';

export class MemoryStoreReview implements StoreReview {
  available = true;
  requests = 0;
  availabilityChecks = 0;

  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
    if (this.print) console.log('[store review] prompt requested');
  }
}
