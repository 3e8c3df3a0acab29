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
  /** Time an AI answer may take, retry included (the app gives up after 50 s). */
  llmBudgetMs: number;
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
    llmBudgetMs: 45_000,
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
