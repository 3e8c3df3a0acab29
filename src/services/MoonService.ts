import { delay, systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { CacheGeneration } from '../app/CacheGeneration';
import { getLogger } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import type { MoonInformationV2 } from '../models/MoonInformationV2';

export type MoonApi = Pick<WebserviceApi, 'fetchMoonInformation'>;

export type MoonServiceDependencies = {
  api: MoonApi;
  now: () => DateTime;
  timers: Timers;
};

const WAIT_STEP_MS = 200;
const MAX_WAITS = 85;

/** The moon's phase, sign and next phases, fetched from the backend and held in memory only. */
export class MoonService {
  private readonly log = getLogger('MoonService');
  private readonly api: MoonApi;
  private readonly now: () => DateTime;
  private readonly timers: Timers;
  private fetching = false;
  private copy: MoonInformationV2 | null = null;
  private readonly generation = new CacheGeneration();
  private flights = 0;

  constructor(dependencies: Partial<MoonServiceDependencies> = {}) {
    this.api = dependencies.api ?? locator.get(WebserviceApi);
    this.now = dependencies.now ?? (() => DateTime.now());
    this.timers = dependencies.timers ?? systemTimers;
  }

  /**
   * The copy in memory unless `ignoreCache`; otherwise (or without one) a fetch. A caller that finds a
   * fetch running waits for it, at most 85 × 200 ms. Never fails: an error or an offline answer keeps
   * the copy as it was.
   */
  async getMoonInformation({ ignoreCache = false }: { ignoreCache?: boolean } = {}): Promise<MoonInformationV2 | null> {
    if (this.copy && !ignoreCache) return this.copy;
    for (let waits = 0; this.fetching && waits < MAX_WAITS; waits++) await delay(this.timers, WAIT_STEP_MS);
    if (this.copy && !ignoreCache) return this.copy;

    this.fetching = true;
    const flight = ++this.flights;
    const current = this.generation.begin();
    try {
      const now = this.now();
      const answer = await this.api.fetchMoonInformation(now, now.timeZoneOffsetMinutes / 60);
      if (!current()) return null;
      if (answer) this.copy = answer;
      else this.log.w('no moon information (offline); the copy is kept');
    } catch (error) {
      this.log.e('Could not fetch the moon information', error);
    } finally {
      // A delete meanwhile has already released the waiters, perhaps for a newer fetch.
      if (flight === this.flights) this.fetching = false;
    }
    return this.copy;
  }

  /** Forgets the copy and releases anyone waiting for a running fetch. */
  deleteCache(): void {
    this.generation.clear();
    this.flights++;
    this.copy = null;
    this.fetching = false;
  }
}
