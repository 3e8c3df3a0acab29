 
// `npm test`: typecheck, lint, unit tests of the app and the backend, then browser tests against the
// web export, the local backend and the Auth emulator. Ends with one summary line.
// Browser tests whose file ends in `.dev.e2e.ts` run against a development export, built while the others
// run, so that the warnings only React and react-native-web's development builds print fail them too.
// KOSMARA_E2E_DEV=1 runs every browser test against a development export.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkBudget, readBudget } from './lib/bundleBudget';
import { startMailSink } from './lib/mailSink';
import { appBuildEnv, assertPortFree, freePort, portFromEnv, repoRoot, emulatorPortsFromEnv, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './lib/processes';
import { serveStatic } from './lib/staticServer';
import { buildWeb } from './lib/webBuild';

type Tally = { passed: number; failed: number };
/**
 * Counts of single tests, added to by every step that can count them. The exit status depends on
 * this and on problems together.
 */
const tally: Tally = { passed: 0, failed: 0 };
/**
 * One line for each step that failed. Steps without test counts, such as the typechecks, show
 * their failure only here.
 */
const problems: string[] = [];
const bin = (name: string) => path.join(repoRoot, 'node_modules/.bin', name);
const results = path.join(repoRoot, 'test-results');

/**
 * Blocks until the command ends, so nothing else in this process runs meanwhile. The status is
 * null when the command could not be started or was killed by a signal, and that counts as 1.
 */
function step(name: string, command: string, args: string[], env: Record<string, string> = {}): number {
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  const status = run.status ?? 1;
  if (status !== 0) problems.push(`${name} failed`);
  return status;
}

/** Runs node's test runner over files and counts its TAP totals (async: the web export may be served from this process). */
async function nodeTests(name: string, files: string[], env: Record<string, string> = {}): Promise<void> {
  console.log(`\n=== ${name} (${files.length} files)`);
  if (files.length === 0) return;
  // A file left from an earlier run would otherwise be counted if this run died before writing its
  // own.
  rmSync(path.join(results, `${name}.tap`), { force: true });
  // Reporters and destinations are paired by their order: spec goes to the terminal, tap to the
  // file read below. With a concurrency of 1 the test files run one after another.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${path.join(results, `${name}.tap`)}`, '--test-concurrency=1', ...files], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const status = await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  const tap = existsSync(path.join(results, `${name}.tap`)) ? readFileSync(path.join(results, `${name}.tap`), 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  // Cancelled tests count as failed: a file ending in "# pass 12", "# fail 1" and "# cancelled 2"
  // adds 12 passed and 3 failed.
  const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0);
  tally.passed += pass;
  tally.failed += fail;
  // A missing or empty TAP file is a failure too, since the counts of zero would otherwise look
  // like a run without errors.
  if (status !== 0 || fail > 0 || (!tap && files.length)) problems.push(`${name} failed`);
}

/**
 * Answers sorted paths relative to the repository root, the directory in which the test commands
 * run. A folder that does not exist gives an empty list.
 */
function findFiles(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules') continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...findFiles(full, suffix));
    else if (entry.endsWith(suffix)) out.push(path.relative(repoRoot, full));
  }
  return out.sort();
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points to no existing file is passed over, and the search on the PATH
  // goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const which = spawnSync('which', [name], { encoding: 'utf8' });
    if (which.status === 0 && which.stdout.trim()) return which.stdout.trim();
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

const DEV_SUFFIX = '.dev.e2e.ts';

/** The web build the browser tests run against; a development build when `dev`. Answers whether it succeeded. */
async function exportForTests(outputDir: string, ports: Ports, dev: boolean, clear: boolean): Promise<boolean> {
  try {
    const build = await buildWeb(outputDir, { env: appBuildEnv(ports, { KOSMARA_COMPONENT_GALLERY: '1' }), dev, clear, verbose: true });
    if (build) console.log(`service worker: ${build.precached.count} files precached (${(build.precached.size / 1024 / 1024).toFixed(1)} MB)`);
    return true;
  } catch (error) {
    // A failed build is printed and turned into false, so that the caller can count the tests that
    // depended on it.
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
}

async function browserTests(): Promise<void> {
  const ports: Ports = {
    auth: portFromEnv('KOSMARA_TEST_AUTH_PORT', 9199),
    backend: portFromEnv('KOSMARA_TEST_BACKEND_PORT', 8797),
    web: portFromEnv('KOSMARA_TEST_WEB_PORT', 8091),
  };
  // KOSMARA_E2E_ONLY=pattern runs only the browser tests whose file path matches (and skips the other steps).
  const only = process.env.KOSMARA_E2E_ONLY;
  const allDev = process.env.KOSMARA_E2E_DEV === '1';
  // The suffix '.e2e.ts' also matches files ending in '.dev.e2e.ts', so this list holds both
  // kinds, and the next two lines split it.
  const selected = findFiles(path.join(repoRoot, 'e2e'), '.e2e.ts').filter((f) => !only || new RegExp(only).test(f));
  const files = allDev ? selected : selected.filter((f) => !f.endsWith(DEV_SUFFIX));
  // Empty when every test runs on a development build, because the main group then already
  // includes these files.
  const devFiles = allDev ? [] : selected.filter((f) => f.endsWith(DEV_SUFFIX));
  const exportDir = path.join(results, 'web');
  const devExportDir = path.join(results, 'web-dev');
  if (files.length > 0) {
    console.log(`\n=== web export${allDev ? ' (development build)' : ''}`);
    if (!(await exportForTests(exportDir, ports, allDev, true))) {
      problems.push('web export failed');
      // Tests that cannot run count as failed, one per file. The development tests are included
      // because the return skips them as well.
      tally.failed += files.length + devFiles.length;
      return;
    }
    // The budget is checked on the production export only, and counts as one test in the tally.
    if (!allDev) {
      console.log('\n=== first-chunk size budget');
      const budget = checkBudget(exportDir, readBudget(path.join(repoRoot, 'web-budget.json')));
      console.log(budget.message);
      if (budget.ok) tally.passed += 1;
      else {
        tally.failed += 1;
        problems.push('the first chunk of the web export is over its budget (web-budget.json)');
      }
    }
  }
  // Null means that there is no development run. The variable wins over the free port, which is
  // looked up in either case.
  const devPort = devFiles.length > 0 ? portFromEnv('KOSMARA_TEST_DEV_WEB_PORT', await freePort()) : null;
  // Throws when no browser is found, which happens before any server is started.
  const chromium = findChromium();
  await assertPortFree(ports.auth, 'the test Auth emulator (KOSMARA_TEST_AUTH_PORT)');
  await assertPortFree(ports.backend, 'the test backend (KOSMARA_TEST_BACKEND_PORT)');
  await assertPortFree(ports.web, 'the test web server (KOSMARA_TEST_WEB_PORT)');
  if (devPort !== null) await assertPortFree(devPort, 'the development build\'s web server (KOSMARA_TEST_DEV_WEB_PORT)');
  // The process id in the name keeps two runs at the same time from sharing a data folder.
  const dataDir = path.join(tmpdir(), `kosmara-test-${process.pid}`);
  mkdirSync(dataDir, { recursive: true });
  // This server lives in the test process itself, so the browser tests need the event loop free.
  // The development server joins the same list later, and both are closed from it.
  const servers = files.length > 0 ? [await serveStatic(exportDir, ports.web)] : [];
  let mailSink: Awaited<ReturnType<typeof startMailSink>> | undefined;
  // Reports are mailed to a sink whose folder the browser tests read.
  const mailDir = path.join(dataDir, 'mail');
  // Both browser runs share the backend, the emulator and the mail folder; only the page address
  // and the development flag differ.
  const testEnv = (webPort: number, dev: boolean) => ({
    KOSMARA_E2E_MAIL_DIR: mailDir,
    KOSMARA_E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
    KOSMARA_E2E_BACKEND_URL: `http://127.0.0.1:${ports.backend}/astrology-api/`,
    KOSMARA_E2E_AUTH_URL: `http://127.0.0.1:${ports.auth}`,
    CHROMIUM_PATH: chromium,
    KOSMARA_E2E_ARTIFACTS: path.join(results, 'screenshots'),
    KOSMARA_E2E_DEV: dev ? '1' : '',
  });
  try {
    process.env.KOSMARA_QUIET = '1';
    startAuthEmulator(dataDir, ports.auth, await emulatorPortsFromEnv('test'));
    await waitForUrl(`http://127.0.0.1:${ports.auth}/`, 90_000);
    // The sink has to be up before the backend starts, because the backend is given its address.
    mailSink = await startMailSink(mailDir, 0);
    startBackend(dataDir, ports, { KOSMARA_SMTP_URL: mailSink.url, KOSMARA_MAIL_RETRY_MS: '500' }, devPort ?? undefined);
    await waitForUrl(`http://127.0.0.1:${ports.backend}/astrology-api/health`, 60_000, (s) => s === 200);
    // The development build is exported and tested while the other browser tests run.
    const devRun = async (): Promise<void> => {
      if (devPort === null) return;
      console.log('\n=== web export (development build)');
      // The last argument asks for a clear only when the main export was skipped; otherwise that
      // export has already asked for one.
      if (!(await exportForTests(devExportDir, ports, true, files.length === 0))) {
        problems.push('web export (development build) failed');
        tally.failed += devFiles.length;
        return;
      }
      servers.push(await serveStatic(devExportDir, devPort));
      await nodeTests('browser-dev', devFiles, testEnv(devPort, true));
    };
    await Promise.all([nodeTests('browser', files, testEnv(ports.web, allDev)), devRun()]);
  } finally {
    for (const server of servers) server.close();
    // The sink is still undefined when the emulator failed to come up.
    await mailSink?.close();
    stopAll();
    // The data folder goes last, after the processes that were started on it have been told to
    // stop.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  mkdirSync(results, { recursive: true });
  // The narrowed run skips the typechecks, lint and unit tests but still ends with the summary.
  if (process.env.KOSMARA_E2E_ONLY) {
    await browserTests().catch(browserTestsFailed);
    return finish();
  }
  // The status that step returns is not used here: a failure is noted in problems and the next
  // step runs anyway, so one run shows the failures of all of them.
  step('typecheck app', bin('tsc'), ['--noEmit']);
  step('typecheck backend', bin('tsc'), ['--noEmit', '-p', 'server']);
  step('lint', bin('eslint'), ['.', '--max-warnings=0']);

  const jestJson = path.join(results, 'jest.json');
  // Removed first so that the totals below cannot come from an earlier run.
  rmSync(jestJson, { force: true });
  step('app unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`]);
  if (existsSync(jestJson)) {
    const report = JSON.parse(readFileSync(jestJson, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
    tally.passed += report.numPassedTests;
    // A test file that breaks while loading has no failed tests of its own, so such suites are
    // added separately.
    tally.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  }

  await nodeTests('backend', findFiles(path.join(repoRoot, 'server'), '.test.ts'));
  await nodeTests('scripts', findFiles(path.join(repoRoot, 'scripts'), '.test.ts'));
  await browserTests().catch(browserTestsFailed);
  finish();
}

/**
 * Takes the place of a rejection, so that finish still prints the results of the earlier steps.
 * The entry in problems alone makes the exit status 1.
 */
function browserTestsFailed(error: unknown): void {
  problems.push(`browser tests could not run: ${error instanceof Error ? error.message : String(error)}`);
  stopAll();
}

function finish(): void {
  for (const p of problems) console.log(`FAILED: ${p}`);
  console.log(`tests: ${tally.passed} passed, ${tally.failed} failed`);
  // Both are needed: a type error leaves the failed count at 0 but must still end with status 1.
  process.exit(problems.length > 0 || tally.failed > 0 ? 1 : 0);
}

void main();
