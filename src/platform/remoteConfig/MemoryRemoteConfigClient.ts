/*
 * Imitates a fetch-and-activate cycle without a network. A fetch turns the chosen outcome into the
 * active values, and getValue looks there first, then in the defaults, then answers an empty
 * static value.
 */
import {
  remoteValue,
  type RemoteConfigClient,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
  type RemoteValue,
} from './RemoteConfigClient';
import { isDevelopmentBuild } from '../devBuild';

type FetchOutcome = { values: RemoteConfigDefaults } | { error: unknown } | { hang: true };

/**
 * Remote configuration held in memory. Tests choose what the next fetch does with `fetchOutcome`
 * (remote values, an error, or a fetch that never answers); the default finds no remote values.
 */
export class MemoryRemoteConfigClient implements RemoteConfigClient {
  settings: RemoteConfigSettings | undefined = undefined;
  fetchOutcome: FetchOutcome = { values: {} };
  fetchCount = 0;
  private defaults: RemoteConfigDefaults = {};
  private active: RemoteConfigDefaults = {};

  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    const outcome = this.fetchOutcome;
    // The promise never settles, so a caller gets on only through a timeout of its own.
    if ('hang' in outcome) return new Promise<boolean>(() => {});
    if ('error' in outcome) return Promise.reject(outcome.error);
    // Replaces the whole set: after { a: 1 }, a fetch with no values makes "a" fall back to its
    // default. A failed or hanging fetch leaves the active values as they were.
    this.active = { ...outcome.values };
    if (this.print) console.log(`[remote config] activated ${Object.keys(this.active).length} values`);
    // True whenever there is a value, even if the same ones were active before.
    return Promise.resolve(Object.keys(this.active).length > 0);
  }

  getValue(key: string): RemoteValue {
    if (Object.hasOwn(this.active, key)) return remoteValue('remote', String(this.active[key]));
    if (Object.hasOwn(this.defaults, key)) return remoteValue('default', String(this.defaults[key]));
    return remoteValue('static', '');
  }
}
