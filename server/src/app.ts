import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { firebaseVerifier, verifiedUser, type VerifyToken } from './http/auth.js';
import { HttpError } from './http/HttpError.js';
import { chartRoutes } from './routes/chartRoutes.js';
import { dailyRoutes } from './routes/dailyRoutes.js';
import { geoRoutes } from './routes/geoRoutes.js';
import { meRoutes } from './routes/meRoutes.js';
import { publicRoutes } from './routes/publicRoutes.js';
import { transitRoutes } from './routes/transitRoutes.js';
import { UserStore, type UserRecord } from './store/UserStore.js';

export type BuildServerOptions = {
  dataDir: string;
  /** Replaces Firebase token verification (tests). */
  verifyToken?: (token: string) => Promise<{ uid: string; email?: string | null }>;
  projectId?: string;
  now?: () => Date;
  logger?: boolean;
};

export const API_PREFIX = '/astrology-api';

declare module 'fastify' {
  interface FastifyRequest {
    appUser: UserRecord | null;
  }
}

export type RouteContext = {
  store: UserStore;
  now: () => Date;
  /** The signed-in user of an authenticated route. */
  user: (request: FastifyRequest) => UserRecord;
  /** Absolute address of the API root as the client reached it (no trailing slash), for image addresses. */
  apiBase: (request: FastifyRequest) => string;
};

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
  reply.header('Vary', 'Origin');
}

export function buildServer(options: BuildServerOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const store = new UserStore(options.dataDir);
  const now = options.now ?? (() => new Date());
  let verifier: Promise<VerifyToken> | undefined = options.verifyToken
    ? Promise.resolve(options.verifyToken)
    : undefined;
  const getVerifier = (): Promise<VerifyToken> => {
    verifier ??= firebaseVerifier(options.projectId ?? 'demo-kosmara');
    return verifier;
  };

  app.decorateRequest('appUser', null);
  app.addHook('onClose', async () => store.close());

  // The app sends "Content-type: application/json" on every request, bodiless GETs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    applyCors(request, reply);
    if (request.method === 'OPTIONS') {
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    const status =
      error !== null && typeof error === 'object' && 'statusCode' in error && typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message = status < 500 && error instanceof Error ? error.message : 'Internal server error';
    return reply.code(status).send({ error: message });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  const ctx: RouteContext = {
    store,
    now,
    user: (request) => {
      if (!request.appUser) throw new HttpError(401, 'Not signed in');
      return request.appUser;
    },
    apiBase: (request) => `${request.protocol}://${request.host}${API_PREFIX}`,
  };

  app.register(
    async (api) => {
      await api.register(publicRoutes(ctx));
      await api.register(async (authed) => {
        authed.addHook('onRequest', async (request) => {
          const verified = await verifiedUser(request, await getVerifier());
          request.appUser = store.getOrCreate(verified.uid, verified.email ?? null);
        });
        await authed.register(meRoutes(ctx));
        await authed.register(geoRoutes(ctx));
        await authed.register(chartRoutes(ctx));
        await authed.register(transitRoutes(ctx));
        await authed.register(dailyRoutes(ctx));
      });
    },
    { prefix: API_PREFIX },
  );

  return app;
}
