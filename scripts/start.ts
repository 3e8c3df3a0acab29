 
// `npm start`: the Auth emulator, the local backend and the Expo web dev server, until Ctrl-C.
import path from 'node:path';

import {
  appBuildEnv,
  assertPortFree,
  emulatorPortsFromEnv,
  onExit,
  portFromEnv,
  repoRoot,
  startAuthEmulator,
  startBackend,
  startProcess,
  stopAll,
  waitForUrl,
  type Ports,
} from './lib/processes';
import { startMailSink } from './lib/mailSink';

/**
 * Brings the servers up one after another and waits for each to answer before the next one starts.
 * Any rejection ends up in the catch at the bottom.
 */
async function run(): Promise<void> {
  const ports: Ports = {
    auth: portFromEnv('KOSMARA_AUTH_EMULATOR_PORT', 9099),
    backend: portFromEnv('KOSMARA_BACKEND_PORT', 8787),
    web: portFromEnv('KOSMARA_WEB_PORT', 8081),
  };
  // All three ports are checked before anything is started, so a port already in use ends the run
  // with no process to clean up.
  await assertPortFree(ports.auth, 'the Auth emulator (KOSMARA_AUTH_EMULATOR_PORT)');
  await assertPortFree(ports.backend, 'the backend (KOSMARA_BACKEND_PORT)');
  await assertPortFree(ports.web, 'the web app (KOSMARA_WEB_PORT)');
  const emulatorPorts = await emulatorPortsFromEnv('start');
  // Registered before the first process starts, so that an exit during the startup waits also
  // stops what is already running.
  onExit(stopAll);

  const dataDir = process.env.KOSMARA_DATA_DIR ?? path.join(repoRoot, '.data');
  startAuthEmulator(dataDir, ports.auth, emulatorPorts);
  await waitForUrl(`http://127.0.0.1:${ports.auth}/`, 60_000);
  console.log(`auth emulator ready on 127.0.0.1:${ports.auth}`);

  // Finished reports are mailed; unless a real SMTP server is given, a local sink keeps them.
  let mailEnv: Record<string, string> = {};
  // When KOSMARA_SMTP_URL is set, no sink is started and mailEnv stays empty.
  if (!process.env.KOSMARA_SMTP_URL) {
    const folder = path.join(dataDir, 'mail');
    const sink = await startMailSink(folder, portFromEnv('KOSMARA_MAIL_SINK_PORT', 2525));
    mailEnv = { KOSMARA_SMTP_URL: sink.url };
    console.log(`mail sink on ${sink.url}: every mail the backend sends is kept in ${folder}`);
  }
  startBackend(dataDir, ports, mailEnv);
  // Only status 200 counts as ready here.
  await waitForUrl(`http://127.0.0.1:${ports.backend}/astrology-api/health`, 60_000, (s) => s === 200);
  console.log(`backend ready on http://127.0.0.1:${ports.backend}/astrology-api/`);

  // The web server gets 180 seconds to answer, three times as long as the other two.
  startProcess('web', path.join(repoRoot, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(ports.web)], appBuildEnv(ports));
  await waitForUrl(`http://127.0.0.1:${ports.web}/`, 180_000, (s) => s === 200);
  console.log(`\nkosmara is running: open http://localhost:${ports.web}/ (Ctrl-C stops everything)\n`);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // A failure halfway leaves earlier servers running, so they are stopped before the exit with
  // status 1.
  stopAll();
  process.exit(1);
});
