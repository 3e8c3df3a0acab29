import type { FastifyRequest } from 'fastify';
import type { Account } from './Account.js';
import type { AdvisorEngine } from './advisor/engine.js';
import { isHouseSystemId, type HouseSystemId } from './astro/houses.js';
import type { ServerConfig } from './config.js';
import type { DeleteSignInAccount } from './http/auth.js';
import { ChartLinks } from './http/chartLinks.js';
import { InFlightPerKey } from './http/concurrency.js';
import { HttpError } from './http/HttpError.js';
import type { RateLimits } from './http/rateLimits.js';
import type { UserRecord, UserStore } from './store/UserStore.js';

export const API_PREFIX = '/astrology-api';

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
  }
}

/** What every route module receives: storage, clock, configuration and the signed-in account's profile. */
export type RouteContext = {
  store: UserStore;
  config: ServerConfig;
  now: () => Date;
  /** Absolute address of the API root (no trailing slash), built from the configured public origin. */
  apiBase: string;
  /** The verified account of a signed-in route. */
  account: (request: FastifyRequest) => Account;
  /** The account's profile as stored now; 401 when it has none (never created, or deleted). */
  user: (request: FastifyRequest) => UserRecord;
  /** The profile, or null when the account has none yet. */
  userOrNull: (request: FastifyRequest) => UserRecord | null;
  /**
   * Runs `work` in one transaction that first finds the profile: a profile deleted while the request
   * was on its way gives 401, never a write to nothing. `work` must be synchronous.
   */
  withUser: <T>(request: FastifyRequest, work: (user: UserRecord) => T) => T;
  /** The account's house system, Whole Sign without a profile. */
  houseSystem: (request: FastifyRequest) => HouseSystemId;
  /** Request-counting hooks; `limits.heavy` goes on routes whose answer costs real computation. */
  limits: RateLimits;
  /** Signed, expiring addresses of stored chart images. */
  chartLinks: ChartLinks;
  /** Removes the account from the sign-in service (Firebase Auth), so that it cannot sign in again. */
  deleteSignInAccount: DeleteSignInAccount;
  /** The one source of AI answers (the composers, or the configured model server). */
  advisor: AdvisorEngine;
  /** Runs one AI answer of the signed-in account; past the account's answers in flight, 429. */
  aiTurn: <T>(request: FastifyRequest, work: () => Promise<T>) => Promise<T>;
  /**
   * A hook for the routes of `aiTurn`: refuses a turn before its body is read while the account has
   * its answers in flight or every model call is taken, so a flood of refused turns costs little.
   */
  aiTurnRoom: (request: FastifyRequest) => Promise<void>;
};

export const accountGone = (): HttpError => new HttpError(401, 'This account has no profile (it may have been deleted)');

export function createContext(
  store: UserStore,
  config: ServerConfig,
  now: () => Date,
  limits: RateLimits,
  deleteSignInAccount: DeleteSignInAccount,
  advisor: AdvisorEngine,
): RouteContext {
  const account = (request: FastifyRequest): Account => {
    if (!request.account) throw new HttpError(401, 'Not signed in');
    return request.account;
  };
  const userOrNull = (request: FastifyRequest) => store.findByUid(account(request).uid);
  const user = (request: FastifyRequest) => {
    const found = userOrNull(request);
    if (!found) throw accountGone();
    return found;
  };
  const turns = new InFlightPerKey(config.llmTurnsPerAccount, 'An answer for you is still being prepared; try again when it is ready');
  return {
    aiTurn: (request, work) => turns.run(account(request).uid, work),
    aiTurnRoom: async (request) => {
      turns.checkRoom(account(request).uid);
      advisor.checkRoom();
    },
    store,
    config,
    now,
    limits,
    deleteSignInAccount,
    advisor,
    chartLinks: new ChartLinks(store.secret('chart-links')),
    apiBase: `${config.publicOrigin}${API_PREFIX}`,
    account,
    user,
    userOrNull,
    withUser: (request, work) => store.transaction(() => work(user(request))),
    houseSystem: (request) => {
      const system = userOrNull(request)?.houseSystem;
      return system !== undefined && isHouseSystemId(system) ? system : 0;
    },
  };
}
