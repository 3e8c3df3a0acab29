import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { systemTimers, type Timers } from '../api/Timers';
import { TimeoutException } from '../exceptions/TimeoutException';
import { CrashReporterToken, stackOf, type CrashReporter } from '../platform/crash/CrashReporter';
import { RemoteConfigClientToken, type RemoteConfigClient } from '../platform/remoteConfig/RemoteConfigClient';

export const RemoteConfigKeys = {
  removeReportPdfFunction: 'remove_report_pdf_function_key',
  showAiPersonalInsightsWidget: 'show_ai_personal_insights_widget',
  /** A separate switch of the login screen; it has no built-in default. */
  anonymAuth: 'anonym_auth',
} as const;

const DEFAULTS = {
  [RemoteConfigKeys.removeReportPdfFunction]: false,
  [RemoteConfigKeys.showAiPersonalInsightsWidget]: true,
} as const;

export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

export type RemoteConfigServiceOptions = {
  client?: RemoteConfigClient;
  crashReporter?: CrashReporter;
  timers?: Timers;
};

/**
 * Switches that can change without a release. The built-in defaults hold until a fetch succeeds;
 * there is one fetch per process, at start.
 */
export class RemoteConfigService {
  private readonly log = getLogger('RemoteConfigService');
  /** The remote configuration itself, for screens that read a key directly. */
  readonly remoteConfig: RemoteConfigClient;
  private readonly crashReporter: CrashReporter;
  private readonly timers: Timers;
  readonly initialized: Promise<void>;

  constructor(options: RemoteConfigServiceOptions = {}) {
    this.remoteConfig = options.client ?? locator.get(RemoteConfigClientToken);
    this.crashReporter = options.crashReporter ?? locator.get(CrashReporterToken);
    this.timers = options.timers ?? systemTimers;
    this.initialized = this.initialize();
  }

  /** True pauses report ordering. */
  get removeReportFunctionKey(): boolean {
    return this.flag(RemoteConfigKeys.removeReportPdfFunction);
  }

  get showAIPersonalInsightsWidget(): boolean {
    return this.flag(RemoteConfigKeys.showAiPersonalInsightsWidget);
  }

  /** Whether anonymous sign-in is offered, or undefined while no fetched value says so. */
  get anonymAuth(): boolean | undefined {
    const value = this.remoteConfig.getValue(RemoteConfigKeys.anonymAuth);
    return value.source === 'remote' ? value.asBoolean() : undefined;
  }

  /** Applies the settings and defaults, then fetches and activates once. Failures keep what is in force. */
  async initialize(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
      });
      await this.remoteConfig.setDefaults(DEFAULTS);
      await this.withTimeout(this.remoteConfig.fetchAndActivate());
      console.log('REMOTE CONFIG initialized');
    } catch (error) {
      this.log.e('Remote config could not be initialised', error);
      try {
        this.crashReporter.recordNonFatal(error, stackOf(error));
      } catch {
        // Reporting must not turn a handled failure into an unhandled one.
      }
    }
  }

  private flag(key: keyof typeof DEFAULTS): boolean {
    const value = this.remoteConfig.getValue(key);
    // Before the defaults have reached the client its answer says nothing; the built-in one holds.
    return value.source === 'static' ? DEFAULTS[key] : value.asBoolean();
  }

  /** The SDK has its own time-out; this one holds whatever the SDK does. */
  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(() => reject(new TimeoutException(FETCH_TIMEOUT_MS / 1000, 'Remote config fetch')), FETCH_TIMEOUT_MS);
      work.then(
        (value) => {
          this.timers.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.timers.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
