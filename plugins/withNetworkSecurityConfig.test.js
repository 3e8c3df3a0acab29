/* global __dirname, describe, it, expect, beforeEach, afterEach */
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

/**
 * Requiring the module yields the plugin function itself, because the helpers are attached to that
 * function as properties. The tests exercise it only through the mods it registers.
 */
const withNetworkSecurityConfig = require('./withNetworkSecurityConfig');

const CERTIFICATE = 'assets/ca/lets-encrypt-r3.pem';
const repoRoot = path.resolve(__dirname, '..');

/**
 * Builds a fresh config for each call. Applying the plugin only registers the mods; no file is
 * written until a test calls `mods.android.manifest` or `mods.android.dangerous` itself.
 */
function pluggedConfig() {
  return withNetworkSecurityConfig({ name: 'Zelvaro', slug: 'kosmara' }, { certificate: `./${CERTIFICATE}` });
}

/**
 * The project root is the real repository, so the certificate is read from its true place, while
 * the platform root is the temporary folder, so the generated resources never land in a real
 * Android project.
 */
const request = (platformProjectRoot) => ({ projectRoot: repoRoot, platformProjectRoot, platform: 'android', introspect: false });

describe('the Android network security plugin', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'nsc-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the configuration on the application of the manifest', async () => {
    const manifest = { manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] } };
    const result = await pluggedConfig().mods.android.manifest({ modRequest: request(dir), modResults: manifest });
    expect(result.modResults.manifest.application[0].$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  });

  it('ships the certificate and trusts it beside the system roots; plain http only in the debug build', async () => {
    await pluggedConfig().mods.android.dangerous({ modRequest: request(dir), modResults: {} });
    const res = (variant) => path.join(dir, 'app/src', variant, 'res');
    expect(readFileSync(path.join(res('main'), 'raw/lets_encrypt_r3.pem'), 'utf8')).toBe(readFileSync(path.join(repoRoot, CERTIFICATE), 'utf8'));
    // The flags are strings here because they are compared with the XML text; the plugin passes
    // booleans, which its template turns into "false" for main and "true" for debug.
    for (const [variant, cleartext] of [['main', 'false'], ['debug', 'true']]) {
      const xml = readFileSync(path.join(res(variant), 'xml/network_security_config.xml'), 'utf8');
      expect(xml).toContain(`<base-config cleartextTrafficPermitted="${cleartext}">`);
      expect(xml).toContain('<certificates src="system" />');
      expect(xml).toContain('<certificates src="@raw/lets_encrypt_r3" />');
    }
  });
});
