 
/*
 * Starts the local Auth emulator and backend as child processes and prepares their ports, config
 * file and environment. Both starts go through startProcess, which records the child in a list
 * shared by the module; stopAll later signals and empties that list. Ports are settled first and
 * then handed to the start functions. A start returns before its server listens, so waitForUrl is
 * what tells a caller that it answers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/**
 * Two folders up from scripts/lib. Children run here, so relative arguments such as
 * server/src/main.ts resolve against it.
 */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

export type Ports = { auth: number; backend: number; web: number };

/** The ports the Auth emulator takes besides its own: the emulator hub and its log stream. */
export type EmulatorPorts = { hub: number; logging: number };

const children: ChildProcess[] = [];

export function startProcess(name: string, command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  // The child's variables are laid over the current environment. With detached it leads a process
  // group of its own on POSIX systems, which the negative pid in stopAll relies on.
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // A chunk can hold several lines: "a\n\nb" from backend becomes "[backend] a" and "[backend] b".
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => `[${name}] ${l}`)
      .join('\n');
  // The listener stays attached even when quiet, because an unread pipe would fill up and block
  // the child. Errors are printed regardless of the setting.
  child.stdout?.on('data', (c: Buffer) => process.env.KOSMARA_QUIET || console.log(prefix(c)));
  child.stderr?.on('data', (c: Buffer) => console.error(prefix(c)));
  children.push(child);
  return child;
}

export function stopAll(): void {
  // splice(0) empties the list while handing over its entries, so a second call finds nothing left
  // to stop.
  for (const child of children.splice(0)) {
    // There is no pid when the spawn failed, and exitCode stays null while the child runs.
    if (child.pid && child.exitCode === null) {
      try {
        // A negative pid signals the whole group, reaching processes the child started itself.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

/**
 * By default a status below 500 counts as an answer, so a 404 already shows that the server is up.
 */
export async function waitForUrl(url: string, timeoutMs: number, accept: (status: number) => boolean = (s) => s < 500): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (accept(res.status)) return;
      lastError = new Error(`status ${res.status}`);
    } catch (error) {
      // A refused connection is normal while a server starts; the latest reason is kept for the
      // final message.
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms: ${String(lastError)}`);
}

export async function assertPortFree(port: number, what: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const server = createServer();
    server.once('error', () => reject(new Error(`Port ${port} for ${what} is taken; set another with the environment variable.`)));
    // Resolves only once the probe has closed, so the port is released again when the caller goes
    // on to use it.
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
}

/** Writes a firebase.json for the Auth emulator on the given ports and returns its path. */
export function writeEmulatorConfig(dir: string, authPort: number, extra: EmulatorPorts): string {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'firebase.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        emulators: {
          auth: { host: '127.0.0.1', port: authPort },
          hub: { host: '127.0.0.1', port: extra.hub },
          logging: { host: '127.0.0.1', port: extra.logging },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      },
      null,
      2,
    ),
  );
  return file;
}

export function startAuthEmulator(dataDir: string, authPort: number, extra: EmulatorPorts): ChildProcess {
  // The file has to exist before the launch, since the command is pointed to it with --config.
  const config = writeEmulatorConfig(dataDir, authPort, extra);
  return startProcess('auth', path.join(repoRoot, 'node_modules/.bin/firebase'), [
    'emulators:start',
    '--only',
    'auth',
    '--project',
    'demo-kosmara',
    '--config',
    config,
  ], { FIREBASE_CLI_EXPERIMENTS: '', NO_UPDATE_NOTIFIER: '1' });
}

/** The local backend; `secondWebPort` is a further web app origin its CORS allow-list takes. */
export function startBackend(dataDir: string, ports: Ports, extra: Record<string, string> = {}, secondWebPort?: number): ChildProcess {
  // `extra` is spread first, so it cannot override the port, host, data folder or emulator
  // settings below it.
  return startProcess('backend', path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    ...extra,
    PORT: String(ports.backend),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
    GCLOUD_PROJECT: 'demo-kosmara',
    // The backend's CORS allow-list covers the web app on this port.
    KOSMARA_WEB_PORT: String(ports.web),
    ...(secondWebPort !== undefined && { KOSMARA_TEST_WEB_PORT: String(secondWebPort) }),
  });
}

/**
 * Later entries win: `extra` can override expoEnv, but not the two ports.
 */
export function appBuildEnv(ports: Ports, extra: Record<string, string> = {}): Record<string, string> {
  return {
    ...expoEnv,
    ...extra,
    KOSMARA_BACKEND_PORT: String(ports.backend),
    KOSMARA_AUTH_EMULATOR_PORT: String(ports.auth),
  };
}

export function onExit(cleanup: () => void): void {
  const handler = () => {
    cleanup();
    // process.exit fires the 'exit' listener too, so after a signal cleanup runs twice and must
    // bear that. It must also be synchronous, as 'exit' waits for nothing. 130 is the usual code
    // for Ctrl+C (128 + 2), used here for SIGTERM as well.
    process.exit(130);
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
  process.on('exit', cleanup);
}

export function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  // Unset or empty takes the fallback. The text "0" does not: it becomes 0 and is refused below,
  // like 70000, 1.5 or a word.
  const n = raw ? Number(raw) : fallback;
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

/** A port that is free now, chosen by the system. */
export async function freePort(): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server has no address.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

/**
 * The emulator hub's and log stream's ports: for `npm start` from KOSMARA_EMULATOR_HUB_PORT (4400) and
 * KOSMARA_EMULATOR_LOGGING_PORT (4500); for tests and benchmarks from KOSMARA_TEST_EMULATOR_HUB_PORT and
 * KOSMARA_TEST_EMULATOR_LOGGING_PORT, else free ports, so that parallel runs never meet. Each is
 * checked to be free.
 */
export async function emulatorPortsFromEnv(use: 'start' | 'test'): Promise<EmulatorPorts> {
  // A null fallback means there is no default: without a setting the system chooses the port.
  const pick = async (name: string, fallback: number | null): Promise<number> => {
    if (process.env[name] || fallback !== null) {
      // With a null fallback this line is reached only when the variable is set, so the 0 merely
      // satisfies the type.
      const port = portFromEnv(name, fallback ?? 0);
      await assertPortFree(port, `the Auth emulator's ${name.includes('HUB') ? 'hub' : 'log stream'} (${name})`);
      return port;
    }
    return freePort();
  };
  if (use === 'start') {
    return { hub: await pick('KOSMARA_EMULATOR_HUB_PORT', 4400), logging: await pick('KOSMARA_EMULATOR_LOGGING_PORT', 4500) };
  }
  return { hub: await pick('KOSMARA_TEST_EMULATOR_HUB_PORT', null), logging: await pick('KOSMARA_TEST_EMULATOR_LOGGING_PORT', null) };
}
