// An Expo config plugin (plain CommonJS: the config loader does not compile imported TypeScript).
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The raw resource the bundled certificate is copied to (resource names allow a-z, 0-9 and _). */
const CERTIFICATE_RESOURCE = 'lets_encrypt_r3';
const CONFIG_RESOURCE = 'network_security_config';

/**
 * The network security configuration: the bundled certificate is trusted beside the system's roots,
 * never instead of them, for every connection the app makes. A configuration overrides the manifest's
 * `usesCleartextTraffic`, so the debug build's copy permits plain http itself (the dev server, the
 * local backend) while the release build keeps refusing it.
 * @param {{ cleartext: boolean }} options
 * @returns {string}
 */
function networkSecurityXml({ cleartext }) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${cleartext}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    `      <certificates src="@raw/${CERTIFICATE_RESOURCE}" />`,
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Points the manifest's application at the configuration.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function setNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_RESOURCE}`;
  return manifest;
}

/**
 * Adds a CA certificate (a PEM file of the project) to what the Android build trusts: it copies the
 * file into the raw resources, writes res/xml/network_security_config.xml and names it in the manifest.
 * @type {import('expo/config-plugins').ConfigPlugin<{ certificate: string }>}
 */
function withNetworkSecurityConfig(config, { certificate }) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      mkdirSync(path.join(app, 'main/res/raw'), { recursive: true });
      copyFileSync(path.resolve(mod.modRequest.projectRoot, certificate), path.join(app, 'main/res/raw', `${CERTIFICATE_RESOURCE}.pem`));
      for (const [variant, cleartext] of [['main', false], ['debug', true]]) {
        mkdirSync(path.join(app, variant, 'res/xml'), { recursive: true });
        writeFileSync(path.join(app, variant, 'res/xml', `${CONFIG_RESOURCE}.xml`), networkSecurityXml({ cleartext }));
      }
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.CERTIFICATE_RESOURCE = CERTIFICATE_RESOURCE;
