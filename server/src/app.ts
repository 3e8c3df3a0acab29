import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { createServer } from 'node:http';
import type { Writable } from 'node:stream';
import { createAdvisorEngine, type AdvisorEngine } from './advisor/index.js';
import { testConfig, type ServerConfig } from './config.js';
import { API_PREFIX, createContext } from './context.js';
import {
  AccountGoneError,
  firebaseAccountDeleter,
  firebaseVerifier,
  TokenVerifierState,
  verifiedAccount,
  type DeleteSignInAccount,
  type VerifyToken,
} from './http/auth.js';
import { TransitDays } from './astro/transitDays.js';
import { clientErrorHandler, installErrorHandling } from './http/errors.js';
import { HttpError } from './http/HttpError.js';
import { installRateLimits } from './http/rateLimits.js';
import { chatRoutes } from './routes/chatRoutes.js';
import { chartRoutes } from './routes/chartRoutes.js';
import { dailyRoutes } from './routes/dailyRoutes.js';
import { friendRoutes } from './routes/friendRoutes.js';
import { geoRoutes } from './routes/geoRoutes.js';
import { meRoutes } from './routes/meRoutes.js';
import { publicRoutes } from './routes/publicRoutes.js';
import { reportFileRoutes, reportRoutes } from './routes/reportRoutes.js';
import { ReportFiles } from './reports/ReportFiles.js';
import { ReportMailer } from './reports/reportMailer.js';
import { ReportRenderer } from './reports/ReportRenderer.js';
import { ReportQueue, type OrderInput } from './reports/reportQueue.js';
import { PictureRenderer } from './render/PictureRenderer.js';
import { synastryRoutes } from './routes/synastryRoutes.js';
import { tarotRoutes } from './routes/tarotRoutes.js';
import { transitRoutes } from './routes/transitRoutes.js';
import { UserStore } from './store/UserStore.js';

export { API_PREFIX } from './context.js';

export type BuildServerOptions = {
  dataDir: string;
  /** Replaces Firebase token verification (tests). */
  verifyToken?: VerifyToken;
  /** Replaces the removal of accounts from Firebase Auth (tests). */
  deleteSignInAccount?: DeleteSignInAccount;
  projectId?: string;
  now?: () => Date;
  /** Settings; tests and benchmarks get `testConfig()` with these overrides. */
  config?: Partial<ServerConfig>;
  /** Log every request (not only failures). */
  logRequests?: boolean;
  /** Replaces the engine the configuration names (tests). */
  advisor?: AdvisorEngine;
  /** Renders an order's PDF (tests put a failing or slow one here). */
  renderReport?: (input: OrderInput, orderedAt: Date) => Promise<Buffer>;
  /** Where log lines go (standard output by default). */
  logStream?: Writable;
};

const JSON_CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

export function buildServer(options: BuildServerOptions): FastifyInstance {
  const config = testConfig(options.config);
  const logRequests = options.logRequests ?? false;
  const app = Fastify({
    logger: {
      // Warnings are on: failed model attempts and failed renders are worth knowing about.
      level: logRequests ? 'info' : 'warn',
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Paths without query strings: queries carry birth data.
      serializers: { req: (req: { method: string; url: string; id: string }) => ({ id: req.id, method: req.method, path: req.url.split('?')[0] }) },
    },
    logController: new LogController({ disableRequestLogging: !logRequests }),
    bodyLimit: 1024 * 1024,
    // Long path segments reach their route, which answers them like any unknown name.
    routerOptions: { maxParamLength: 2048 },
    // Schemas never coerce: "0x10" stays a text that the decimal patterns refuse.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: config.requestTimeoutMs,
          headersTimeout: Math.min(config.requestTimeoutMs, 20_000),
          keepAliveTimeout: config.keepAliveTimeoutMs,
          connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
        },
        handler,
      );
      server.maxConnections = config.maxConnections;
      return server;
    },
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    clientErrorHandler,
    // Addresses the router cannot decode ("%" alone) are answered here, before any route.
    frameworkErrors: (_error, _request, reply) => {
      // The generic reply type of this hook accepts no body; the raw answer keeps the one shape.
      const raw = reply.raw;
      raw.statusCode = 400;
      raw.setHeader('Content-Type', 'application/json; charset=utf-8');
      raw.end(JSON.stringify({ error: 'Malformed address' }));
    },
  });
  const store = new UserStore(options.dataDir);
  const now = options.now ?? (() => new Date());
  const verifierState = new TokenVerifierState(
    options.verifyToken ? Promise.resolve(options.verifyToken) : () => firebaseVerifier(options.projectId ?? 'demo-kosmara'),
  );

  app.decorateRequest('account', null);
  app.addHook('onClose', async () => store.close());
  installErrorHandling(app);

  // The app sends "Content-type: application/json" on every request, bodiless GETs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = JSON_CHARSET.exec(request.headers['content-type'] ?? '')?.[1]?.toLowerCase();
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      return done(new HttpError(415, 'Bodies must be UTF-8 JSON'), undefined);
    }
    const bytes = body as Buffer;
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return done(new HttpError(400, 'Body is not valid UTF-8'), undefined);
    }
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
  });

  app.register(
    async (api) => {
      // Security headers from helmet, its middleware built once (rebuilding it per request costs a
      // tenth of a small answer).
      const securityHeaders = helmet({
        // An API and its images: nothing to run, nothing to frame; images may be shown by other origins.
        contentSecurityPolicy: {
          useDefaults: false,
          directives: {
            defaultSrc: ["'none'"],
            styleSrc: ["'unsafe-inline'"],
            imgSrc: ["'self'", 'data:'],
            frameAncestors: ["'none'"],
            baseUri: ["'none'"],
            formAction: ["'none'"],
          },
        },
        crossOriginResourcePolicy: { policy: 'cross-origin' },
        crossOriginOpenerPolicy: false,
        originAgentCluster: false,
        strictTransportSecurity: false,
      });
      api.addHook('onRequest', (request, reply, done) => {
        securityHeaders(request.raw, reply.raw, (error?: unknown) => done(error instanceof Error ? error : undefined));
      });
      const allowed = new Set(config.corsOrigins);
      await api.register(cors, {
        origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin) ? origin : false),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type'],
        maxAge: 600,
        strictPreflight: false,
      });
      const limits = await installRateLimits(api, config);
      api.addHook('onRequest', limits.byAddress);
      const deleteSignInAccount = options.deleteSignInAccount ?? firebaseAccountDeleter(options.projectId ?? 'demo-kosmara');
      const advisor = options.advisor ?? createAdvisorEngine(config, (message) => app.log.warn(message));
      const transitDays = new TransitDays(config.transitThreads);
      api.addHook('onClose', () => transitDays.close());
      const ctx = createContext(store, config, now, limits, deleteSignInAccount, advisor);

      const pictures = new PictureRenderer(options.dataDir, config.renderThreads, (message) => app.log.warn(message));
      api.addHook('onClose', () => pictures.close());
      await api.register(publicRoutes(ctx, verifierState, pictures));
      const reportFiles = new ReportFiles(options.dataDir, store.secret('report-links'));
      await api.register(reportFileRoutes(ctx, reportFiles));
      const mailer = config.mail ? new ReportMailer(config.mail.smtpUrl, config.mail.from, config.mailAttempts, config.mailRetryMs, (message) => app.log.warn(message)) : null;
      const renderer = new ReportRenderer(config.reportThreads);
      const reports = new ReportQueue(store.orders, reportFiles, config.reportRetentionDays * 86_400_000, (message) => app.log.warn(message), options.renderReport ?? ((input, at) => renderer.render(input, at)), (order, pdf) => {
        const user = store.findById(order.userId);
        // Accounts without an address (anonymous ones) find their reports in the history only.
        if (!mailer || !user?.email) return;
        void mailer.send({ to: user.email, name: user.name || 'there', displayName: order.displayName, fileName: `${order.displayName.replace(/[^\p{L}\p{N} &-]+/gu, '').trim() || 'Report'}.pdf`, pdf });
      });
      api.addHook('onClose', async () => {
        await reports.close();
        await renderer.close();
        await mailer?.close();
      });
      await api.register(async (authed) => {
        authed.addHook('onRequest', async (request) => {
          try {
            request.account = await verifiedAccount(request, verifierState);
          } catch (e) {
            if (e instanceof AccountGoneError) {
              // The sign-in service no longer knows the account: its profile and data go at once.
              store.deleteByUid(e.uid);
              throw new HttpError(401, 'This account no longer exists');
            }
            throw e;
          }
        });
        authed.addHook('onRequest', limits.byUser);
        await authed.register(meRoutes(ctx));
        await authed.register(geoRoutes(ctx));
        await authed.register(chartRoutes(ctx, pictures));
        await authed.register(transitRoutes(ctx, transitDays));
        await authed.register(dailyRoutes(ctx));
        await authed.register(friendRoutes(ctx));
        await authed.register(synastryRoutes(ctx));
        await authed.register(tarotRoutes(ctx, transitDays));
        await authed.register(chatRoutes(ctx, transitDays));
        await authed.register(reportRoutes(ctx, reports, reportFiles));
      });
    },
    { prefix: API_PREFIX },
  );

  return app;
}
