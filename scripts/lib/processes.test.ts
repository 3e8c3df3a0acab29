/*
 * Checks how the emulator hub and log stream get their ports: the written config carries the
 * numbers given, a setting wins over a system-chosen port, and a bad or taken port is refused with
 * the setting's name. The tests set process.env directly, and emulatorPortsFromEnv reads it at
 * call time, so the values found at load are put back after each test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, test } from 'node:test';

import { emulatorPortsFromEnv, writeEmulatorConfig } from './processes';

const dir = mkdtempSync(path.join(tmpdir(), 'emulator-config-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const names = ['KOSMARA_EMULATOR_HUB_PORT', 'KOSMARA_EMULATOR_LOGGING_PORT', 'KOSMARA_TEST_EMULATOR_HUB_PORT', 'KOSMARA_TEST_EMULATOR_LOGGING_PORT'];
const saved = names.map((n) => process.env[n]);
// A variable that was unset has to be deleted, since assigning undefined to process.env stores the
// text "undefined".
afterEach(() => names.forEach((n, i) => (saved[i] === undefined ? delete process.env[n] : (process.env[n] = saved[i]))));

test('the emulator hub and log stream take the ports given, not the ports next to the Auth emulator', () => {
  const file = writeEmulatorConfig(dir, 9280, { hub: 4601, logging: 4602 });
  const config = JSON.parse(readFileSync(file, 'utf8')) as { emulators: Record<string, { port?: number }> };
  assert.equal(config.emulators.auth.port, 9280);
  assert.equal(config.emulators.hub.port, 4601);
  assert.equal(config.emulators.logging.port, 4602);
  // The disabled ui entry has no port and is filtered out; 9281 and 9282 are the numbers right
  // after the Auth port 9280.
  const taken = Object.values(config.emulators).map((e) => e.port).filter((p) => p !== undefined);
  assert.ok(!taken.includes(9281) && !taken.includes(9282));
});

test('the settings choose the ports; tests without them get free ports of their own', async () => {
  process.env.KOSMARA_TEST_EMULATOR_HUB_PORT = '4611';
  process.env.KOSMARA_TEST_EMULATOR_LOGGING_PORT = '4612';
  assert.deepEqual(await emulatorPortsFromEnv('test'), { hub: 4611, logging: 4612 });
  delete process.env.KOSMARA_TEST_EMULATOR_HUB_PORT;
  delete process.env.KOSMARA_TEST_EMULATOR_LOGGING_PORT;
  const free = await emulatorPortsFromEnv('test');
  assert.ok(free.hub > 0 && free.logging > 0);
  // Number('x') is NaN, so the hub's setting rejects before the log stream's is read.
  process.env.KOSMARA_EMULATOR_HUB_PORT = 'x';
  await assert.rejects(emulatorPortsFromEnv('start'), /KOSMARA_EMULATOR_HUB_PORT must be a port number/);
});

test('a port that is taken is named with its setting', async () => {
  const server: Server = createServer();
  // Port 0 lets the system choose, and the listener stays open so the port is really taken during
  // the check.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  try {
    process.env.KOSMARA_EMULATOR_HUB_PORT = String(port);
    process.env.KOSMARA_EMULATOR_LOGGING_PORT = '4613';
    await assert.rejects(emulatorPortsFromEnv('start'), /KOSMARA_EMULATOR_HUB_PORT/);
  } finally {
    server.close();
  }
});
