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
};

const noLimit: onRequestAsyncHookHandler = async () => {};

/** Counting limits per minute; a request over one gets 429 with Retry-After. A limit of 0 is off. */
export async function installRateLimits(app: FastifyInstance, config: ServerConfig): Promise<RateLimits> {
  await app.register(rateLimit, { global: false, cache: 20_000 });
  const hook = (max: number, key: (request: FastifyRequest) => string): onRequestAsyncHookHandler => {
    if (max <= 0) return noLimit;
    const check = app.createRateLimit({
      max,
      timeWindow: WINDOW_MS,
      keyGenerator: key,
    });
    return async (request, reply) => {
      const result = await check(request);
      if (result.isAllowed || !result.isExceeded) return;
      reply.header('Retry-After', String(Math.max(1, result.ttlInSeconds)));
      throw new HttpError(429, 'Too many requests; try again shortly');
    };
  };
  const uid = (request: FastifyRequest) => request.account?.uid ?? request.ip;
  return {
    byAddress: hook(config.rateLimitPerAddress, (request) => `ip:${request.ip}`),
    byUser: hook(config.rateLimitPerUser, (request) => `user:${uid(request)}`),
    heavy: hook(config.rateLimitHeavyPerUser, (request) => `heavy:${uid(request)}`),
  };
}
