import { action, makeObservable, observable } from 'mobx';

import { ApiBaseHelper } from '../api/ApiBaseHelper';
import { systemTimers, type Timers } from '../api/Timers';
import { getLogger } from '../app/logger';

/** What the platform reports about the phone's connections. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityStatusClient {
  checkConnectivity(): Promise<ConnectionKind[]>;
}

/**
 * Without a native connectivity module the browser's online flag is the only source; elsewhere
 * nothing is known and the start check changes nothing.
 */
export const defaultConnectivityStatusClient: ConnectivityStatusClient = {
  async checkConnectivity() {
    const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
    if (typeof nav?.onLine !== 'boolean') return ['other'];
    return nav.onLine ? ['other'] : ['none'];
  },
};

export interface HealthProbe {
  healthcheck(): Promise<boolean>;
}

export type InternetConnectivityServiceOptions = {
  healthProbe?: HealthProbe;
  statusClient?: ConnectivityStatusClient;
  timers?: Timers;
  newKey?: () => string;
};

export const HEALTH_CHECK_INTERVAL_MS = 5000;

function randomUuidV4(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16));
  hex[12] = 4;
  hex[16] = (hex[16] & 0x3) | 0x8;
  const s = hex.map((n) => n.toString(16)).join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/**
 * The app's one online/offline state. The backend client lowers it when the backend cannot be
 * reached; while it is down, the backend's health path is probed every 5 s, and the first success
 * raises it again and runs the callbacks view models registered, in registration order.
 */
export class InternetConnectivityService {
  internetConnection = true;

  private readonly logger = getLogger('InternetConnectivityService');
  private readonly internetBackCallbacks = new Map<string, () => unknown>();
  private healthCheckTimer: unknown = undefined;
  private verifying = false;
  private readonly healthProbe: HealthProbe;
  private readonly statusClient: ConnectivityStatusClient;
  private readonly timers: Timers;
  private readonly newKey: () => string;

  constructor(options: InternetConnectivityServiceOptions = {}) {
    makeObservable<InternetConnectivityService, 'setInternetConnection'>(this, {
      internetConnection: observable,
      setInternetConnection: action,
    });
    this.statusClient = options.statusClient ?? defaultConnectivityStatusClient;
    this.timers = options.timers ?? systemTimers;
    this.newKey = options.newKey ?? randomUuidV4;
    this.healthProbe = options.healthProbe ?? new ApiBaseHelper(this);
    void this.initConnectivity();
  }

  async initConnectivity(): Promise<void> {
    let results: ConnectionKind[];
    try {
      results = await this.statusClient.checkConnectivity();
    } catch (error) {
      this.logger.e("Couldn't check connectivity status", error);
      return;
    }
    await this.updateConnectionStatus(results);
  }

  private async updateConnectionStatus(results: readonly ConnectionKind[]): Promise<void> {
    // A connection leaves the flag as it is: true from the start, or false because a request has
    // failed meanwhile, in which case the running probe decides.
    if (results.some((kind) => kind === 'ethernet' || kind === 'mobile' || kind === 'wifi')) return;
    if (results.includes('none')) this.notifyNoConnection();
  }

  notifyNoConnection(): void {
    if (!this.internetConnection) return;
    this.setInternetConnection(false);
    this.stopHealthChecks();
    this.healthCheckTimer = this.timers.setInterval(
      () => void this.runHealthCheck(),
      HEALTH_CHECK_INTERVAL_MS,
    );
  }

  /**
   * One health probe after an odd answer of the backend: only a failed probe marks the app offline,
   * so a single failing endpoint does not hide a working network behind the offline banner.
   */
  verifyConnection(): void {
    if (!this.internetConnection || this.verifying) return;
    this.verifying = true;
    this.healthProbe
      .healthcheck()
      .then((healthy) => {
        if (!healthy) this.notifyNoConnection();
      })
      .catch((error: unknown) => this.logger.e('Health check failed', error))
      .finally(() => {
        this.verifying = false;
      });
  }

  registerInternetBackFunctionCallback(callback: () => unknown): string {
    const key = this.newKey();
    this.internetBackCallbacks.set(key, callback);
    return key;
  }

  removeInternetBackFunctionCallback(key: string): void {
    this.internetBackCallbacks.delete(key);
  }

  private async runHealthCheck(): Promise<void> {
    let healthy: boolean;
    try {
      healthy = await this.healthProbe.healthcheck();
    } catch (error) {
      this.logger.e('Health check failed', error);
      return;
    }
    if (!healthy) return;
    this.stopHealthChecks();
    // An overlapping probe may already have brought the app back; the callbacks run once.
    if (this.internetConnection) return;
    this.setInternetConnection(true);
    for (const [key, callback] of [...this.internetBackCallbacks]) {
      if (!this.internetBackCallbacks.has(key)) continue;
      try {
        const started = callback();
        if (started instanceof Promise) {
          started.catch((error: unknown) => this.logger.e('Internet-back callback failed', error));
        }
      } catch (error) {
        this.logger.e('Internet-back callback failed', error);
      }
    }
  }

  private stopHealthChecks(): void {
    if (this.healthCheckTimer !== undefined) this.timers.clearInterval(this.healthCheckTimer);
    this.healthCheckTimer = undefined;
  }

  private setInternetConnection(value: boolean): void {
    if (this.internetConnection !== value) this.internetConnection = value;
  }
}
