// `npm run bench:server-load`: 50 connections for 10 s each on a chart read, a cheap signed-in read
// and the health probe, each while a second client floods uncached custom transits. Loopback only,
// bounded in time (about 40 s with start-up).
import autocannon, { type Result } from 'autocannon';
import { fork } from 'node:child_process';
import { join } from 'node:path';

const SECONDS = 10;
const CONNECTIONS = 50;
const FLOOD_CONNECTIONS = 10;
const USERS = 500;
const HEALTH_P99_TARGET_MS = 20;

type Row = { name: string; result: Result };

function startServer(): Promise<{ address: string; stop: () => void }> {
  const child = fork(join(__dirname, 'loadServer.ts'), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { address: string }) => resolve({ address: m.address, stop: () => child.kill('SIGTERM') }));
    child.once('exit', (code) => reject(new Error(`load server exited with ${code}`)));
  });
}

const count = (r: Result, status: string) => Number(r.statusCodeStats[status]?.count ?? 0);

function floodPath(): string {
  const n = (lo: number, hi: number) => lo + Math.floor(Math.random() * (hi - lo + 1));
  return (
    `/astrology-api/transit/custom-transitinfo?day=${n(1, 28)}&month=${n(1, 12)}&year=${n(1900, 2020)}` +
    `&hour=${n(0, 23)}&minute=${n(0, 59)}&latitude=${n(-60, 60)}.${n(0, 999)}&longitude=${n(-170, 170)}.${n(0, 999)}` +
    `&predictionTimezone=${n(-11, 12)}`
  );
}

const signedIn = (user: string) => ({ authorization: `Bearer ${user}`, 'content-type': 'application/json' });

async function underFlood(address: string, name: string, path: string, withToken: boolean): Promise<Row[]> {
  // Requests are fixed lists the connections cycle through, so the load runs in worker threads.
  const flood = autocannon({
    url: address,
    connections: FLOOD_CONNECTIONS,
    duration: SECONDS + 1,
    workers: 1,
    requests: Array.from({ length: 5000 }, () => ({ method: 'GET', path: floodPath(), headers: signedIn('bench-flooder') })),
  });
  await new Promise((r) => setTimeout(r, 500));
  const load = autocannon({
    url: address,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: 2,
    requests: Array.from({ length: USERS }, (_, i) => ({ method: 'GET', path, headers: withToken ? signedIn(`bench-u${i}`) : {} })),
  });
  const [loadResult, floodResult] = await Promise.all([load, flood]);
  return [
    { name, result: loadResult },
    { name: `  flood during ${name.trim()}`, result: floodResult },
  ];
}

function table(rows: Row[]): void {
  const head = ['load', 'req/s', 'p50 ms', 'p99 ms', '2xx', '429', 'other', 'errors'];
  const lines = rows.map(({ name, result: r }) => {
    const ok = Object.entries(r.statusCodeStats)
      .filter(([s]) => s.startsWith('2'))
      .reduce((a, [, v]) => a + Number(v.count), 0);
    const limited = count(r, '429');
    const other = Object.values(r.statusCodeStats).reduce((a, v) => a + Number(v.count), 0) - ok - limited;
    return [name, r.requests.average.toFixed(0), String(r.latency.p50), String(r.latency.p99), String(ok), String(limited), String(other), String(r.errors)];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(fmt(head));
  for (const l of lines) console.log(fmt(l));
}

async function main(): Promise<void> {
  const server = await startServer();
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(server.address)) throw new Error(`not a loopback address: ${server.address}`);
  try {
    const rows: Row[] = [];
    rows.push(...(await underFlood(server.address, 'personality', '/astrology-api/personality', true)));
    rows.push(...(await underFlood(server.address, 'daily-meme (cheap read)', '/astrology-api/daily-meme/100', true)));
    const health = await underFlood(server.address, 'health', '/astrology-api/health', false);
    rows.push(...health);
    console.log(`\n${CONNECTIONS} connections for ${SECONDS} s each; flood: ${FLOOD_CONNECTIONS} connections of one account, uncached custom transits\n`);
    table(rows);
    const p99 = health[0].result.latency.p99;
    console.log(`\nhealth p99 during the flood: ${p99} ms (target < ${HEALTH_P99_TARGET_MS} ms): ${p99 < HEALTH_P99_TARGET_MS ? 'ok' : 'MISSED'}`);
    process.exitCode = p99 < HEALTH_P99_TARGET_MS ? 0 : 1;
  } finally {
    server.stop();
  }
}

void main();
