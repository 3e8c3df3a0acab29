import { ApiBaseHelper, type HttpFetch, type HttpResponse } from '../../../../api/ApiBaseHelper';
import type { Timers } from '../../../../api/Timers';
import { WebserviceApi } from '../../../../api/WebserviceApi';
import { overrideBuildSettings } from '../../../../app/buildSettings';
import { FakeSignInService } from '../../../../platform/auth/FakeSignInService';

export const TEST_BASE_URL = 'http://backend.test/astrology-api/';

export type ScriptedRequest = { method: string; path: string; body: unknown };

/** A reply: a status with a JSON body, or 'offline' for a transport failure. */
export type ScriptedReply = { status: number; json?: unknown } | 'offline';

/**
 * A backend in memory for view-model and service tests: every request is recorded by its path
 * below the base address, and `reply` answers it.
 */
export class ScriptedBackend {
  readonly requests: ScriptedRequest[] = [];
  reply: (request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply> = () => ({ status: 200, json: {} });
  readonly signIn = new FakeSignInService();
  readonly connectivity = { notifyNoConnection: jest.fn(), verifyConnection: jest.fn() };

  constructor() {
    overrideBuildSettings({ apiBaseUrl: TEST_BASE_URL });
    this.signIn.setUser({ uid: 'u1', isAnonymous: false, email: 'a@example.com', displayName: null });
  }

  readonly fetch: HttpFetch = async (url, init) => {
    const request: ScriptedRequest = {
      method: init.method,
      path: url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    this.requests.push(request);
    const reply = await this.reply(request);
    if (reply === 'offline') throw new TypeError('Network request failed');
    const bytes = new TextEncoder().encode(reply.json === undefined ? '' : JSON.stringify(reply.json));
    const response: HttpResponse = {
      status: reply.status,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
    return response;
  };

  /** A client over this backend; `timers` drive its retry waits and time-outs. */
  webserviceApi(timers?: Timers): WebserviceApi {
    const helper = new ApiBaseHelper(this.connectivity, { signIn: this.signIn, fetch: this.fetch, timers });
    return new WebserviceApi({ apiBaseHelper: helper, timers });
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }
}

/** A geo-search answer with the given places (latitude, longitude, country code, region). */
export function geoAnswer(...places: [name: string, latitude: number, longitude: number, country?: string, region?: string][]): ScriptedReply {
  return {
    status: 200,
    json: {
      geonames: places.map(([place_name, latitude, longitude, country_code = 'DE', region_name]) => ({
        place_name,
        latitude,
        longitude,
        country_code,
        ...(region_name === undefined ? {} : { region_name }),
      })),
    },
  };
}
