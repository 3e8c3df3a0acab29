/** Settings of one server instance; `configFromEnv` reads them from the environment. */
export type ServerConfig = {
  /** Origin the returned absolute addresses use (scheme, host and port, no path). */
  publicOrigin: string;
  /** Browser origins allowed to call the API. */
  corsOrigins: string[];
  /** Requests per minute and signed-in account; 0 turns the limit off. */
  rateLimitPerUser: number;
  /** Requests per minute and client address; 0 turns the limit off. */
  rateLimitPerAddress: number;
  /** Requests per minute and account to the expensive computations (custom charts and transits). */
  rateLimitHeavyPerUser: number;
  /** Lifetime of a chart image address, seconds. */
  chartLinkSeconds: number;
  /** Chart images kept per account (least recently used go first). */
  chartImagesPerUser: number;
  /** Whole-request time-out, milliseconds. */
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** Worker threads for transit computations (0: on the request thread). */
  transitThreads: number;
  /** The OpenAI-compatible chat-completions server AI answers come from; null: the built-in composers. */
  llm: { url: string; model: string; apiKey?: string } | null;
  /** Time an AI answer may take, retry and waiting for a free call included (the app gives up after 50 s). */
  llmBudgetMs: number;
  /** `max_tokens` sent with every model call. */
  llmMaxTokens: number;
  /** Model calls under way at once over all accounts, and how many more may wait (then 503). */
  llmConcurrency: number;
  llmQueue: number;
  /** AI answers (chat turns, tarot readings) under way at once per account (then 429). */
  llmTurnsPerAccount: number;
  /** The newest chat messages sent to the model: at most this many, of at most this many bytes. */
  llmHistoryTurns: number;
  llmHistoryBytes: number;
  /** Uncached picture renders per minute and client address (0: off). */
  renderLimitPerAddress: number;
  /** Worker threads that render pictures (0: on the request thread); at most 32 wait, then 503. */
  renderThreads: number;
  /** Friend requests per sender and day, open requests per receiver, days until a request lapses. */
  friendRequestsPerDay: number;
  friendRequestsPending: number;
  friendRequestDays: number;
  /** User-name searches per minute and account (0: off). */
  searchesPerMinute: number;
  /** Chat and tarot ratings per account and day (0: off). */
  feedbackPerDay: number;
  /** The SMTP server finished reports are mailed through (null: no mail), and the sender. */
  mail: { smtpUrl: string; from: string } | null;
  /** Attempts at sending one report's mail, and the wait before the first retry (doubling after). */
  mailAttempts: number;
  mailRetryMs: number;
  /** Report orders per account and day (repeats of one order within minutes count once). */
  reportsPerDay: number;
  /** Orders waiting to be rendered over all accounts; past it an order is answered 503. */
  reportQueue: number;
  /** Lifetime of a report's address, seconds; days a delivered report's file is kept. */
  reportLinkSeconds: number;
  reportRetentionDays: number;
  /** Worker threads that render reports (0: on the request thread). */
  reportThreads: number;
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

type Env = Record<string, string | undefined>;

function intFrom(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d{1,12}$/.test(raw.trim())) throw new Error(`${name} must be a whole number`);
  const n = Number(raw.trim());
  if (n < min) throw new Error(`${name} must be at least ${min}`);
  return n;
}

/** Origins of the web dev server and the browser tests' static export, on whichever ports are configured. */
export function defaultCorsOrigins(env: Env): string[] {
  const ports = new Set<string>(['8081', '8091']);
  for (const name of ['KOSMARA_WEB_PORT', 'KOSMARA_TEST_WEB_PORT']) {
    const v = env[name]?.trim();
    if (v && /^\d{1,5}$/.test(v)) ports.add(v);
  }
  return [...ports].flatMap((p) => [`http://localhost:${p}`, `http://127.0.0.1:${p}`]);
}

function originOf(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as https://api.example.com`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must use http or https`);
  return url.origin;
}

function llmFrom(env: Env): ServerConfig['llm'] {
  const url = env.KOSMARA_LLM_URL?.trim();
  const model = env.KOSMARA_LLM_MODEL?.trim();
  if (!url && !model) return null;
  if (!url || !model) throw new Error('KOSMARA_LLM_URL and KOSMARA_LLM_MODEL must be set together');
  const parsed = new URL(originOf(url, 'KOSMARA_LLM_URL'));
  const full = new URL(url);
  if (full.username || full.password) throw new Error('KOSMARA_LLM_URL must not hold credentials; use KOSMARA_LLM_KEY');
  const apiKey = env.KOSMARA_LLM_KEY?.trim();
  return { url: `${parsed.origin}${full.pathname}`, model, ...(apiKey ? { apiKey } : {}) };
}

export function configFromEnv(env: Env, listen: { host: string; port: number }): ServerConfig {
  const host = listen.host.includes(':') ? `[${listen.host}]` : listen.host;
  const cors = env.KOSMARA_CORS_ORIGINS?.trim();
  return {
    publicOrigin: env.KOSMARA_PUBLIC_ORIGIN?.trim()
      ? originOf(env.KOSMARA_PUBLIC_ORIGIN.trim(), 'KOSMARA_PUBLIC_ORIGIN')
      : `http://${host}:${listen.port}`,
    corsOrigins: cors
      ? cors.split(',').map((o) => originOf(o.trim(), 'KOSMARA_CORS_ORIGINS'))
      : defaultCorsOrigins(env),
    rateLimitPerUser: intFrom(env, 'KOSMARA_RATE_LIMIT_USER', 1200),
    rateLimitPerAddress: intFrom(env, 'KOSMARA_RATE_LIMIT_ADDRESS', 6000),
    rateLimitHeavyPerUser: intFrom(env, 'KOSMARA_RATE_LIMIT_HEAVY', 60),
    chartLinkSeconds: intFrom(env, 'KOSMARA_CHART_LINK_SECONDS', 86_400, 1),
    chartImagesPerUser: intFrom(env, 'KOSMARA_CHART_IMAGES_PER_USER', 30, 1),
    requestTimeoutMs: intFrom(env, 'KOSMARA_REQUEST_TIMEOUT_MS', 30_000, 1),
    keepAliveTimeoutMs: intFrom(env, 'KOSMARA_KEEP_ALIVE_TIMEOUT_MS', 10_000, 1),
    maxConnections: intFrom(env, 'KOSMARA_MAX_CONNECTIONS', 512, 1),
    transitThreads: intFrom(env, 'KOSMARA_TRANSIT_THREADS', 2),
    llm: llmFrom(env),
    llmBudgetMs: intFrom(env, 'KOSMARA_LLM_TIMEOUT_MS', 45_000, 1000),
    llmMaxTokens: intFrom(env, 'KOSMARA_LLM_MAX_TOKENS', 1024, 1),
    llmConcurrency: intFrom(env, 'KOSMARA_LLM_CONCURRENCY', 4, 1),
    llmQueue: intFrom(env, 'KOSMARA_LLM_QUEUE', 16),
    llmTurnsPerAccount: intFrom(env, 'KOSMARA_LLM_TURNS_PER_ACCOUNT', 2),
    llmHistoryTurns: intFrom(env, 'KOSMARA_LLM_HISTORY_TURNS', 12, 1),
    llmHistoryBytes: intFrom(env, 'KOSMARA_LLM_HISTORY_BYTES', 16 * 1024, 256),
    renderLimitPerAddress: intFrom(env, 'KOSMARA_RENDER_LIMIT_ADDRESS', 30),
    renderThreads: intFrom(env, 'KOSMARA_RENDER_THREADS', 2),
    friendRequestsPerDay: intFrom(env, 'KOSMARA_FRIEND_REQUESTS_PER_DAY', 20, 1),
    friendRequestsPending: intFrom(env, 'KOSMARA_FRIEND_REQUESTS_PENDING', 30, 1),
    friendRequestDays: intFrom(env, 'KOSMARA_FRIEND_REQUEST_DAYS', 30, 1),
    searchesPerMinute: intFrom(env, 'KOSMARA_SEARCHES_PER_MINUTE', 30),
    feedbackPerDay: intFrom(env, 'KOSMARA_FEEDBACK_PER_DAY', 10),
    mail: env.KOSMARA_SMTP_URL?.trim() ? { smtpUrl: env.KOSMARA_SMTP_URL.trim(), from: env.KOSMARA_MAIL_FROM?.trim() || 'Zelvaro <reports@zelvaro.app>' } : null,
    mailAttempts: intFrom(env, 'KOSMARA_MAIL_ATTEMPTS', 4, 1),
    mailRetryMs: intFrom(env, 'KOSMARA_MAIL_RETRY_MS', 30_000),
    reportsPerDay: intFrom(env, 'KOSMARA_REPORTS_PER_DAY', 10, 1),
    reportQueue: intFrom(env, 'KOSMARA_REPORT_QUEUE', 32, 1),
    reportLinkSeconds: intFrom(env, 'KOSMARA_REPORT_LINK_SECONDS', 86_400, 1),
    reportRetentionDays: intFrom(env, 'KOSMARA_REPORT_RETENTION_DAYS', 365, 1),
    reportThreads: intFrom(env, 'KOSMARA_REPORT_THREADS', 1),
  };
}

/** Defaults for an in-process server (tests, benchmarks) that callers may override. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return { ...configFromEnv({}, { host: DEFAULT_HOST, port: DEFAULT_PORT }), ...overrides };
}

export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(?:\.\d{1,3}){3}$/.test(h);
}
