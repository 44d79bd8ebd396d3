// Plain HTTP only towards this device itself, on every build: Android gets a network security
// config that refuses cleartext except for the given loopback hosts (release builds otherwise
// refuse even those, debug builds otherwise allow every host); iOS keeps App Transport Security
// on with an exception for those hosts alone. Local networking as a whole (every `.local` and
// unqualified name, every address on the network) stays refused: the development route runs on
// the simulator, which shares the machine's loopback. The Android debug builds alone also allow
// `debugCleartextHosts`: the emulator's debug build loads its bundle from the machine at 10.0.2.2,
// whatever `adb reverse` says. Gradle takes a build type's resources over the main ones, so the
// release build keeps the main policy.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
/** The template's debuggable build types, which load their bundle from the bundler. */
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The template's debug manifests allow cleartext everywhere; the policy above is the only say. */
async function dropDebugCleartext(androidRoot) {
  const src = path.join(androidRoot, 'app', 'src');
  const dirs = fs.existsSync(src) ? fs.readdirSync(src).filter((d) => d !== 'main') : [];
  for (const dir of dirs) {
    const file = path.join(src, dir, 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const application of manifest.manifest.application ?? []) {
      const attributes = application.$ ?? {};
      delete attributes['android:usesCleartextTraffic'];
      const replaced = (attributes['tools:replace'] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && name !== 'android:usesCleartextTraffic');
      if (replaced.length > 0) attributes['tools:replace'] = replaced.join(',');
      else delete attributes['tools:replace'];
    }
    await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
  }
}

function writePolicy(androidRoot, sourceSet, hosts) {
  const dir = path.join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), networkSecurityConfig(hosts));
}

module.exports = function withNetworkPolicy(config, { cleartextHosts = ['localhost', '127.0.0.1'], debugCleartextHosts = [] } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const androidRoot = config.modRequest.platformProjectRoot;
      writePolicy(androidRoot, 'main', cleartextHosts);
      if (debugCleartextHosts.length > 0) {
        for (const type of DEBUG_BUILD_TYPES) writePolicy(androidRoot, type, [...cleartextHosts, ...debugCleartextHosts]);
      }
      await dropDebugCleartext(androidRoot);
      return config;
    },
  ]);
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
    return config;
  });
  config = withInfoPlist(config, (config) => {
    const exceptions = Object.fromEntries(
      cleartextHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    );
    config.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false, NSExceptionDomains: exceptions };
    return config;
  });
  return config;
};
