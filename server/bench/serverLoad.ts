// `npm run bench:server-load`: 50 connections for 10 s each on a chart read, a cheap signed-in read
// and the health probe, each while a second client floods uncached custom transits; then the health
// probe alone while one flood after another runs: chat turns against a slow fake model, pictures
// not rendered yet and report orders. Loopback only, bounded in count and time (about 90 s with start-up).
import autocannon, { type Result } from 'autocannon';
import { fork } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { verdict } from '@kosmara/bench/benchVerdict';

const SECONDS = 10;
const CONNECTIONS = 50;
const FLOOD_CONNECTIONS = 10;
const USERS = 500;
const HEALTH_P99_TARGET_MS = 20;
/** The fake model answers each call after this long, like a model on a CPU. */
const MODEL_DELAY_MS = 2000;

type Row = { name: string; result: Result };
type AutocannonRequest = { method: 'GET' | 'POST'; path: string; headers: Record<string, string>; body?: string };
/** One kind of flood: its own client of `connections` cycling through `requests`, at most `rate` a second. */
type Flood = { name: string; connections: number; rate?: number; requests: () => AutocannonRequest[] };

function startServer(env: Record<string, string>): Promise<{ address: string; stop: () => void }> {
  const child = fork(join(__dirname, 'loadServer.ts'), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit', env: { ...process.env, ...env } });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { address: string }) => resolve({ address: m.address, stop: () => child.kill('SIGTERM') }));
    child.once('exit', (code) => reject(new Error(`load server exited with ${code}`)));
  });
}

/** An OpenAI-compatible chat-completions server on loopback that answers every call late. */
async function startSlowModel(): Promise<{ url: string; calls: () => number; close: () => void }> {
  let calls = 0;
  const reply = JSON.stringify({
    choices: [{ message: { role: 'assistant', content: JSON.stringify({ chat_title: 'Hi', messages: [{ type: 'text', content: 'Hello.' }], prompt_suggestions: [] }) } }],
  });
  const server: Server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      calls++;
      const timer = setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end(reply), MODEL_DELAY_MS);
      res.once('close', () => clearTimeout(timer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    calls: () => calls,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

const count = (r: Result, status: string) => Number(r.statusCodeStats[status]?.count ?? 0);
const n = (lo: number, hi: number) => lo + Math.floor(Math.random() * (hi - lo + 1));
const signedIn = (user: string) => ({ authorization: `Bearer ${user}`, 'content-type': 'application/json' });

const transitFlood: Flood = {
  name: 'uncached custom transits, one account',
  connections: FLOOD_CONNECTIONS,
  requests: () =>
    Array.from({ length: 5000 }, () => ({
      method: 'GET',
      path:
        `/astrology-api/transit/custom-transitinfo?day=${n(1, 28)}&month=${n(1, 12)}&year=${n(1900, 2020)}` +
        `&hour=${n(0, 23)}&minute=${n(0, 59)}&latitude=${n(-60, 60)}.${n(0, 999)}&longitude=${n(-170, 170)}.${n(0, 999)}` +
        `&predictionTimezone=${n(-11, 12)}`,
      headers: signedIn('bench-flooder'),
    })),
};

const chatTurn = JSON.stringify({
  chatHistory: [{ role: 'user', content: 'What does today hold for me?', toolCalls: null, toolCallId: null }],
  advisorName: 'Maya',
  userInformation: 'Sun in Pisces, 9th house\n',
  today: 'June 10, 2025',
});

/** A compatibility order of its own: no two bodies alike, so none is a repeat of an earlier one. */
const reportOrder = (i: number) =>
  JSON.stringify({
    name: `Bench ${i}`,
    birthDate: `19${60 + (i % 40)}-0${1 + (i % 9)}-${10 + (i % 18)}T00:00:00.000`,
    birthTimeInSeconds: String((i * 611) % 86_400),
    birthplaceLong: '11.575',
    birthplaceLat: '48.137',
    place: 'Munich, Bavaria, Germany',
    partnername: `Partner ${i}`,
    partnerbirthDate: `19${70 + (i % 30)}-1${i % 3}-0${1 + (i % 9)}T00:00:00.000`,
    partnerbirthTimeInSeconds: String((i * 977) % 86_400),
    partnerbirthplaceLong: '13.405',
    partnerbirthplaceLat: '52.52',
    partnerplace: 'Berlin, Germany',
  });

const FLOODS: Flood[] = [
  {
    // Many turns held open at once, as many users asking together would; the rate stays far above
    // what people type (refused turns come back at once and would otherwise be sent again at once,
    // which measures the request rate, not the model calls).
    name: 'chat turns against a slow model, 60 accounts, 300/s',
    connections: 120,
    rate: 300,
    requests: () =>
      Array.from({ length: 600 }, (_, i) => ({
        method: 'POST',
        path: '/astrology-api/ai-chat/v2/send-general-message/',
        headers: signedIn(`bench-u${i % 60}`),
        body: chatTurn,
      })),
  },
  {
    name: 'pictures not rendered yet, no token',
    connections: 8,
    requests: () => {
      const memes = Array.from({ length: 30 * 12 * 3 }, (_, i) => `/astrology-api/images/meme/${(i % 30) + 1}-${(Math.floor(i / 30) % 12) + 1}-${Math.floor(i / 360) + 1}.png`);
      const shares = Array.from({ length: 36 * 8 }, (_, i) => `/astrology-api/images/affirmation/share/${(i % 36) + 1}-${Math.floor(i / 36) + 1}.png`);
      return [...memes, ...shares].sort(() => Math.random() - 0.5).map((path) => ({ method: 'GET', path, headers: {} }));
    },
  },
  {
    // One account ordering report after report, each distinct; the queue answers 503 once it is full.
    name: 'report orders, one account, 20/s',
    connections: 10,
    rate: 20,
    requests: () =>
      Array.from({ length: 400 }, (_, i) => ({
        method: 'POST',
        path: '/astrology-api/pdf-report/comp-queue',
        headers: signedIn('bench-orderer'),
        body: reportOrder(i),
      })),
  },
];

async function underFlood(address: string, name: string, path: string, withToken: boolean, flood: Flood): Promise<Row[]> {
  // Requests are fixed lists the connections cycle through, so the load runs in worker threads.
  const flooding = autocannon({
    url: address,
    connections: flood.connections,
    duration: SECONDS + 1,
    workers: 1,
    ...(flood.rate ? { overallRate: flood.rate } : {}),
    requests: flood.requests(),
  });
  await new Promise((r) => setTimeout(r, 500));
  const load = autocannon({
    url: address,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: 2,
    requests: Array.from({ length: USERS }, (_, i) => ({ method: 'GET', path, headers: withToken ? signedIn(`bench-u${i}`) : {} })),
  });
  const [loadResult, floodResult] = await Promise.all([load, flooding]);
  return [
    { name, result: loadResult },
    { name: `  flood: ${flood.name}`, result: floodResult },
  ];
}

function table(rows: Row[]): void {
  const head = ['load', 'req/s', 'p50 ms', 'p99 ms', '2xx', '429', '503', 'other', 'errors'];
  const lines = rows.map(({ name, result: r }) => {
    const ok = Object.entries(r.statusCodeStats)
      .filter(([s]) => s.startsWith('2'))
      .reduce((a, [, v]) => a + Number(v.count), 0);
    const limited = count(r, '429');
    const busy = count(r, '503');
    const other = Object.values(r.statusCodeStats).reduce((a, v) => a + Number(v.count), 0) - ok - limited - busy;
    return [name, r.requests.average.toFixed(0), String(r.latency.p50), String(r.latency.p99), String(ok), String(limited), String(busy), String(other), String(r.errors)];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(fmt(head));
  for (const l of lines) console.log(fmt(l));
}

async function main(): Promise<void> {
  const model = await startSlowModel();
  // The floods' own limits are raised so that they do real work: only the caps on work in flight
  // (model calls, render threads) stand between them and the health probe.
  const server = await startServer({
    KOSMARA_LLM_URL: model.url,
    KOSMARA_LLM_MODEL: 'bench-slow',
    KOSMARA_RATE_LIMIT_USER: '100000',
    KOSMARA_RATE_LIMIT_HEAVY: '100000',
    KOSMARA_RENDER_LIMIT_ADDRESS: '0',
    KOSMARA_REPORTS_PER_DAY: '100000',
  });
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(server.address)) throw new Error(`not a loopback address: ${server.address}`);
  try {
    const rows: Row[] = [];
    const healthRows: { flood: string; p99: number; answered: number }[] = [];
    const health = async (flood: Flood) => {
      const measured = await underFlood(server.address, 'health', '/astrology-api/health', false, flood);
      rows.push(...measured);
      healthRows.push({ flood: flood.name, p99: measured[0].result.latency.p99, answered: count(measured[0].result, '200') });
    };
    rows.push(...(await underFlood(server.address, 'personality', '/astrology-api/personality', true, transitFlood)));
    rows.push(...(await underFlood(server.address, 'daily-meme (cheap read)', '/astrology-api/daily-meme/100', true, transitFlood)));
    await health(transitFlood);
    for (const flood of FLOODS) await health(flood);
    console.log(`\n${CONNECTIONS} connections for ${SECONDS} s each against each flood (loopback); the model answers after ${MODEL_DELAY_MS} ms (${model.calls()} calls reached it)\n`);
    table(rows);
    console.log('');
    for (const h of healthRows) {
      // A probe that got no answers measured nothing: no figure, a miss.
      verdict(`health p99 during the flood of ${h.flood}`, h.answered > 0 ? h.p99 : NaN, { below: HEALTH_P99_TARGET_MS }, { note: `over ${h.answered} answers` });
    }
  } finally {
    server.stop();
    model.close();
  }
}

void main();
