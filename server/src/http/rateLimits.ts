import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { ServerConfig } from '../config.js';
import { HttpError } from './HttpError.js';

const WINDOW_MS = 60_000;

export type RateLimits = {
  /** Per client address: every request below the API root. */
  byAddress: onRequestAsyncHookHandler;
  /** Per signed-in account: runs after the token check. */
  byUser: onRequestAsyncHookHandler;
  /** Per account, for computations that cost tens of milliseconds (add as a route's `onRequest`). */
  heavy: onRequestAsyncHookHandler;
  /** Per client address: pictures that must be rendered first (call inside the handler). */
  uncachedRender: (request: FastifyRequest) => Promise<void>;
  /** Per account: user-name searches. */
  search: onRequestAsyncHookHandler;
};

const noLimit: onRequestAsyncHookHandler = async () => {};

/** Counting limits per minute; a request over one gets 429 with Retry-After. A limit of 0 is off. */
export async function installRateLimits(app: FastifyInstance, config: ServerConfig): Promise<RateLimits> {
  await app.register(rateLimit, { global: false, cache: 20_000 });
  const limit = (max: number, key: (request: FastifyRequest) => string): ((request: FastifyRequest) => Promise<void>) => {
    if (max <= 0) return async () => {};
    const check = app.createRateLimit({
      max,
      timeWindow: WINDOW_MS,
      keyGenerator: key,
    });
    return async (request) => {
      const result = await check(request);
      if (result.isAllowed || !result.isExceeded) return;
      throw new HttpError(429, 'Too many requests; try again shortly', { 'Retry-After': String(Math.max(1, result.ttlInSeconds)) });
    };
  };
  const hook = (max: number, key: (request: FastifyRequest) => string): onRequestAsyncHookHandler => {
    if (max <= 0) return noLimit;
    const check = limit(max, key);
    return async (request) => check(request);
  };
  const uid = (request: FastifyRequest) => request.account?.uid ?? request.ip;
  return {
    byAddress: hook(config.rateLimitPerAddress, (request) => `ip:${request.ip}`),
    byUser: hook(config.rateLimitPerUser, (request) => `user:${uid(request)}`),
    heavy: hook(config.rateLimitHeavyPerUser, (request) => `heavy:${uid(request)}`),
    uncachedRender: limit(config.renderLimitPerAddress, (request) => `render:${request.ip}`),
    search: hook(config.searchesPerMinute, (request) => `search:${uid(request)}`),
  };
}
