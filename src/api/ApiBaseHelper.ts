import { buildSettings } from '../app/buildSettings';
import { locator } from '../app/locator';
import { getLogger, type Logger } from '../app/logger';
import { BadRequestException } from '../exceptions/BadRequestException';
import { FetchDataException } from '../exceptions/FetchDataException';
import { NoInternetException } from '../exceptions/NoInternetException';
import { NotSignedInException } from '../exceptions/NotSignedInException';
import { TimeoutException } from '../exceptions/TimeoutException';
import { UnauthorisedException } from '../exceptions/UnauthorisedException';
import { stringifyJson } from '../helper/JsonText';
import { SignInServiceToken, type SignInService, type SignedInUser } from '../platform/auth/SignInService';
import { decodeBody, decodeUtf8 } from './decodeBody';
import { systemTimers, type Timers } from './Timers';

/** What the client tells the connectivity service. */
export interface ConnectivityNotifier {
  /** The backend could not be reached: show the app offline and start probing. */
  notifyNoConnection(): void;
  /** The backend answered oddly: let one health probe decide whether the app is offline. */
  verifyConnection(): void;
}

export type HttpRequestInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** The part of the platform's `Response` the client reads. */
export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export type ApiBaseHelperOptions = {
  signIn?: SignInService;
  fetch?: HttpFetch;
  timers?: Timers;
};

export type PostOptions = {
  /** The account that must be signed in for the request (the first profile call after a sign-in). */
  firebaseUser?: SignedInUser;
  /** Whole seconds; 15 when not given. */
  timeout?: number;
};

type Answer = { status: number; contentType: string | null; bytes: Uint8Array; url: string };

export const GET_TIMEOUT_SECONDS = 25;
export const POST_TIMEOUT_SECONDS = 15;
export const HEALTH_TIMEOUT_SECONDS = 5;

const PASSWORD_RESET_LOG_PATH = 'reset-log/reset';
const HEALTH_PATH = 'health';

// Socket errors that happen before a connection exists: the request cannot have reached the server.
const NEVER_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

function errorCodes(error: unknown, depth = 0): string[] {
  if (depth > 4 || typeof error !== 'object' || error === null) return [];
  const e = error as { code?: unknown; cause?: unknown; errors?: unknown };
  const own = typeof e.code === 'string' ? [e.code] : [];
  const nested = Array.isArray(e.errors) ? e.errors.flatMap((x) => errorCodes(x, depth + 1)) : [];
  return [...own, ...errorCodes(e.cause, depth + 1), ...nested];
}

function neverConnected(error: unknown): boolean {
  const codes = errorCodes(error);
  return codes.length > 0 && codes.every((code) => NEVER_CONNECTED_CODES.has(code));
}

function isAuthNetworkFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'network-request-failed' || code === 'auth/network-request-failed';
}

/**
 * The app's one HTTP layer towards the astrology backend: full address, identity token, time-out,
 * status mapping, and reports of an unreachable backend to the connectivity service.
 */
export class ApiBaseHelper {
  private readonly logger: Logger = getLogger('ApiBaseHelper');
  private readonly signIn: SignInService;
  private readonly fetchFn: HttpFetch;
  private readonly timers: Timers;

  constructor(
    private readonly connectivity: ConnectivityNotifier,
    options: ApiBaseHelperOptions = {},
  ) {
    this.signIn = options.signIn ?? locator.get(SignInServiceToken);
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.timers = options.timers ?? systemTimers;
  }

  async get(path: string): Promise<unknown> {
    const token = await this.identityToken();
    return this.exchange(path, { method: 'GET', headers: this.headers(token) }, GET_TIMEOUT_SECONDS);
  }

  async post(path: string, body: unknown, options: PostOptions = {}): Promise<unknown> {
    const token = await this.identityToken(options.firebaseUser);
    const seconds = options.timeout ?? POST_TIMEOUT_SECONDS;
    return this.exchange(
      path,
      { method: 'POST', headers: this.headers(token), body: stringifyJson(body) },
      seconds,
    );
  }

  /** The password-reset log, the one endpoint call that needs no signed-in user. */
  async postWithoutAuthorization(body: unknown): Promise<unknown> {
    return this.exchange(
      PASSWORD_RESET_LOG_PATH,
      { method: 'POST', headers: this.headers(null), body: stringifyJson(body) },
      POST_TIMEOUT_SECONDS,
    );
  }

  /** True only when the backend answers its health path with 200; never changes the connectivity state. */
  async healthcheck(): Promise<boolean> {
    try {
      const answer = await this.send(
        buildSettings().apiBaseUrl + HEALTH_PATH,
        { method: 'GET', headers: this.headers(null) },
        HEALTH_TIMEOUT_SECONDS,
      );
      return answer.status === 200;
    } catch (error) {
      if (error instanceof NoInternetException || error instanceof TimeoutException) return false;
      throw error;
    }
  }

  /**
   * Who answers the advisor chat and the readings, as the health answer says: "model" for a
   * configured model, "chart" for the backend's own reading of the chart and sky; null when the
   * backend cannot be asked or does not say.
   */
  async advisorAnswers(): Promise<'model' | 'chart' | null> {
    try {
      const answer = await this.send(
        buildSettings().apiBaseUrl + HEALTH_PATH,
        { method: 'GET', headers: this.headers(null) },
        HEALTH_TIMEOUT_SECONDS,
      );
      const body = JSON.parse(decodeUtf8(answer.bytes, true)) as { advisor?: unknown } | null;
      return body?.advisor === 'model' || body?.advisor === 'chart' ? body.advisor : null;
    } catch {
      return null;
    }
  }

    private headers(token: string | null): Record<string, string> {
    return token === null
      ? { 'Content-type': 'application/json' }
      : { Authorization: `Bearer ${token}`, 'Content-type': 'application/json' };
  }

  private async identityToken(firebaseUser?: SignedInUser): Promise<string> {
    const current = this.signIn.currentUser;
    if (!current) throw new NotSignedInException();
    // The sign-in service hands out the current account's token only; never send it for another one.
    if (firebaseUser && firebaseUser.uid !== current.uid) {
      throw new NotSignedInException(`The account ${firebaseUser.uid} is not the signed-in one`);
    }
    let token: string | null;
    try {
      token = await this.signIn.getIdToken();
    } catch (error) {
      if (!isAuthNetworkFailure(error)) throw error;
      this.logger.w('Could not fetch the identity token: no network', error);
      this.connectivity.notifyNoConnection();
      throw new NoInternetException('No Internet connection', { mayHaveReachedServer: false });
    }
    if (!token) throw new NotSignedInException();
    return token;
  }

  private async exchange(
    path: string,
    init: Omit<HttpRequestInit, 'signal'>,
    seconds: number,
  ): Promise<unknown> {
    try {
      const answer = await this.send(buildSettings().apiBaseUrl + path, init, seconds);
      return this.returnResponse(answer);
    } catch (error) {
      if (error instanceof NoInternetException) {
        this.connectivity.notifyNoConnection();
      } else if (error instanceof TimeoutException) {
        this.logger.w(`TIMEOUT ${path}`);
        this.connectivity.notifyNoConnection();
      } else if (error instanceof FetchDataException) {
        // The backend answered, so the network works; only the health probe may call the app offline.
        this.logger.w(`FetchDataException ${path} ${error.toString()}`);
        this.connectivity.verifyConnection();
      }
      throw error;
    }
  }

  /**
   * One request and its whole answer within the time-out. On time-out the request is aborted and a
   * late answer is dropped. A failure of the transport becomes NoInternetException.
   */
  private async send(url: string, init: Omit<HttpRequestInit, 'signal'>, seconds: number): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    let handle: unknown;
    const timeout = new Promise<never>((_, reject) => {
      handle = this.timers.setTimeout(() => {
        timedOut = true;
        reject(new TimeoutException(seconds));
        controller.abort();
      }, seconds * 1000);
    });
    const exchange = (async (): Promise<Answer> => {
      let response: HttpResponse;
      try {
        response = await this.fetchFn(url, { ...init, signal: controller.signal });
      } catch (error) {
        if (timedOut) throw new TimeoutException(seconds);
        if (error instanceof TypeError) {
          throw new NoInternetException('No Internet connection', {
            mayHaveReachedServer: !neverConnected(error),
          });
        }
        throw error;
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        if (timedOut) throw new TimeoutException(seconds);
        if (error instanceof TypeError) throw new NoInternetException('No Internet connection');
        throw error;
      }
      return { status: response.status, contentType: response.headers.get('content-type'), bytes, url };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      this.timers.clearTimeout(handle);
    }
  }

  private returnResponse(answer: Answer): unknown {
    switch (answer.status) {
      case 200:
        if (answer.bytes.length === 0) return {};
        return JSON.parse(decodeUtf8(answer.bytes, true));
      case 400:
        throw new BadRequestException(decodeBody(answer.bytes, answer.contentType));
      case 401:
      case 403:
        throw new UnauthorisedException(decodeBody(answer.bytes, answer.contentType));
      default:
        throw new FetchDataException(
          `Error occured while Communication with Server with StatusCode : ${answer.status}\nRequest URL: ${answer.url}`,
        );
    }
  }
}
