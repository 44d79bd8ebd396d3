// Generates the Android and iOS projects from the app config (in temporary copies of the project)
// and checks what a phone build would ship: the cleartext policy, the permissions and usage texts,
// the notice icon and channel, and Firebase only where its file was given.
// Run: node --test test/native/
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The native template that `npm run prebuild` uses (the one bundled with expo is a release ahead).
const TEMPLATE = /--template (\S+)/.exec(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts.prebuild)[1];
const CHANNEL_ID = 'default';
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'].map(
  (name) => `android.permission.${name}`,
);
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'pelmora-test', storage_bucket: 'pelmora-test.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.pelmora.hr' } },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};
const SERVICE_INFO = {
  API_KEY: 'test-key',
  BUNDLE_ID: 'com.pelmora.hr',
  CLIENT_ID: '1-test.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1-test',
  GCM_SENDER_ID: '1',
  GOOGLE_APP_ID: '1:1:ios:1',
  PROJECT_ID: 'pelmora-test',
  IS_GCM_ENABLED: true,
  PLIST_VERSION: '1',
};

const work = mkdtempSync(join(tmpdir(), 'pelmora-native-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The project's files (tracked or new, not ignored) copied to a fresh directory, with the modules linked. */
function copyProject(name) {
  const dir = join(work, name);
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((file) => file && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args, env) {
  return execFileSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: dir,
    env: { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  }).toString();
}

/** Prebuilds both platforms, with the Firebase files named by `firebase` written and set. */
function generate(name, firebase) {
  const dir = copyProject(name);
  const env = {};
  if (firebase.includes('android')) {
    writeFileSync(join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
    env.GOOGLE_SERVICES_JSON = './google-services.json';
  }
  if (firebase.includes('ios')) {
    writeFileSync(join(dir, 'GoogleService-Info.plist'), plist.build(SERVICE_INFO));
    env.GOOGLE_SERVICE_INFO_PLIST = './GoogleService-Info.plist';
  }
  expo(dir, ['prebuild', '--no-install', '--template', TEMPLATE], env);
  const config = JSON.parse(expo(dir, ['config', '--type', 'public', '--json'], env));
  return { dir, config, firebase };
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');
const readXml = (dir, path) => XML.readXMLAsync({ path: join(dir, path) });
const attr = (node, name) => node.$?.[name];

const builds = {};
before(() => {
  builds.none = generate('none', []);
  builds.both = generate('both', ['android', 'ios']);
  builds.androidOnly = generate('android-only', ['android']);
});

describe('every build', () => {
  for (const name of ['none', 'both']) {
    describe(`Firebase files: ${name}`, () => {
      test('Android refuses cleartext except towards loopback', async () => {
        const { dir } = builds[name];
        const manifest = await readXml(dir, 'android/app/src/main/AndroidManifest.xml');
        const application = manifest.manifest.application[0];
        assert.equal(attr(application, 'android:networkSecurityConfig'), '@xml/network_security_config');
        assert.equal(attr(application, 'android:usesCleartextTraffic'), undefined);

        const policy = (await readXml(dir, 'android/app/src/main/res/xml/network_security_config.xml'))[
          'network-security-config'
        ];
        assert.equal(policy['base-config'].length, 1);
        assert.equal(attr(policy['base-config'][0], 'cleartextTrafficPermitted'), 'false');
        const allowed = (policy['domain-config'] ?? [])
          .filter((config) => attr(config, 'cleartextTrafficPermitted') !== 'false')
          .flatMap((config) => config.domain)
          .map((domain) => [domain._ ?? domain, attr(domain, 'includeSubdomains')]);
        assert.deepEqual(allowed.sort(), [
          ['127.0.0.1', 'false'],
          ['localhost', 'false'],
        ]);

        // The build-type manifests rank above the main one; none may bring cleartext back.
        for (const type of readdirSync(join(dir, 'android/app/src')).filter((d) => d !== 'main')) {
          const path = `android/app/src/${type}/AndroidManifest.xml`;
          if (!existsSync(join(dir, path))) continue;
          for (const app of (await readXml(dir, path)).manifest.application ?? []) {
            assert.equal(attr(app, 'android:usesCleartextTraffic'), undefined, path);
            assert.equal(attr(app, 'android:networkSecurityConfig'), undefined, path);
          }
        }
      });

      test("Android leaves the protected store's data out of its backups", async () => {
        const { dir } = builds[name];
        const application = (await readXml(dir, 'android/app/src/main/AndroidManifest.xml')).manifest.application[0];
        assert.equal(attr(application, 'android:fullBackupContent'), '@xml/secure_store_backup_rules');
        assert.equal(attr(application, 'android:dataExtractionRules'), '@xml/secure_store_data_extraction_rules');
      });

      test('Android asks for the camera and nothing the app does not use', async () => {
        const { dir } = builds[name];
        const manifest = (await readXml(dir, 'android/app/src/main/AndroidManifest.xml')).manifest;
        const permissions = manifest['uses-permission'].map((p) => [attr(p, 'android:name'), attr(p, 'tools:node')]);
        assert.ok(permissions.some(([p, node]) => p === 'android.permission.CAMERA' && node === undefined));
        for (const blocked of BLOCKED) {
          const entries = permissions.filter(([p]) => p === blocked);
          // Removed also from what the libraries declare when the manifests are merged.
          assert.deepEqual(entries, [[blocked, 'remove']], blocked);
        }
      });

      test('iOS keeps App Transport Security and asks only for the camera, in Vietnamese', () => {
        const { dir } = builds[name];
        const info = plist.parse(read(dir, 'ios/Pelmora/Info.plist'));
        // Plain HTTP to the loopback names alone, as on Android; nothing for the local network at large.
        const allowed = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
        assert.deepEqual(JSON.parse(JSON.stringify(info.NSAppTransportSecurity)), {
          NSAllowsArbitraryLoads: false,
          NSExceptionDomains: { localhost: allowed, '127.0.0.1': allowed },
        });
        const usage = Object.keys(info).filter((key) => /^NS\w*UsageDescription$/.test(key));
        assert.deepEqual(usage, ['NSCameraUsageDescription']);
        assert.match(info.NSCameraUsageDescription, /camera/);
        assert.match(info.NSCameraUsageDescription, /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/i);
      });

      test('Android notices get a white-on-transparent status-bar icon and the notices channel', async () => {
        const { dir } = builds[name];
        const application = (await readXml(dir, 'android/app/src/main/AndroidManifest.xml')).manifest.application[0];
        const metaData = Object.fromEntries(
          application['meta-data'].map((m) => [attr(m, 'android:name'), attr(m, 'android:value') ?? attr(m, 'android:resource')]),
        );
        assert.equal(metaData['expo.modules.notifications.default_notification_icon'], '@drawable/notification_icon');
        assert.equal(metaData['com.google.firebase.messaging.default_notification_icon'], '@drawable/notification_icon');
        assert.equal(metaData[FCM_CHANNEL], CHANNEL_ID);
        const drawables = readdirSync(join(dir, 'android/app/src/main/res')).filter((d) => d.startsWith('drawable-'));
        const icons = drawables.map((d) => join(dir, 'android/app/src/main/res', d, 'notification_icon.png')).filter(existsSync);
        assert.equal(icons.length, 5);
        for (const icon of icons) {
          const { data } = PNG.sync.read(readFileSync(icon));
          let opaque = 0;
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b, a] = data.subarray(i, i + 4);
            if (a === 0) continue;
            if (a > 200) opaque++;
            assert.ok(r > 240 && g > 240 && b > 240, `${icon}: a pixel that is not white`);
          }
          assert.ok(opaque > data.length / 4 / 10, `${icon}: next to nothing drawn`);
          assert.ok(opaque < (data.length / 4) * 0.8, `${icon}: no transparent background`);
        }
      });

      test('iOS pods link as dynamic frameworks, as the Firebase Swift packages need', () => {
        const properties = JSON.parse(read(builds[name].dir, 'ios/Podfile.properties.json'));
        assert.equal(properties['ios.useFrameworks'], 'dynamic');
      });
    });
  }
});

describe('Firebase only where its file was given', () => {
  const cases = [
    ['none', { android: false, ios: false }],
    ['both', { android: true, ios: true }],
    ['androidOnly', { android: true, ios: false }],
  ];
  for (const [name, expected] of cases) {
    test(name, async () => {
      const { dir, config } = builds[name];
      assert.deepEqual(config.extra.pushConfigured, expected);

      const gradle = read(dir, 'android/app/build.gradle');
      assert.equal(existsSync(join(dir, 'android/app/google-services.json')), expected.android);
      assert.equal(/com\.google\.gms\.google-services/.test(gradle), expected.android);

      const iosFiles = readdirSync(join(dir, 'ios/Pelmora'));
      const delegate = iosFiles.find((f) => /^AppDelegate\.(swift|mm?)$/.test(f));
      assert.ok(delegate);
      assert.equal(/FirebaseApp\.configure|\[FIRApp configure\]/.test(read(dir, `ios/Pelmora/${delegate}`)), expected.ios);
      assert.equal(iosFiles.includes('GoogleService-Info.plist'), expected.ios);
    });
  }

  test('the app manifest wins the merge over what the messaging library declares', async () => {
    const { dir } = builds.both;
    const library = await XML.readXMLAsync({
      path: join(ROOT, 'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml'),
    });
    const declared = new Set(library.manifest.application[0]['meta-data'].map((m) => attr(m, 'android:name')));
    const app = (await readXml(dir, 'android/app/src/main/AndroidManifest.xml')).manifest;
    const shared = app.application[0]['meta-data'].filter((m) => declared.has(attr(m, 'android:name')));
    assert.ok(shared.some((m) => attr(m, 'android:name') === FCM_CHANNEL));
    for (const item of shared) {
      const [kind] = Object.keys(item.$).filter((k) => k === 'android:value' || k === 'android:resource');
      assert.equal(attr(item, 'tools:replace'), kind, attr(item, 'android:name'));
    }
    assert.equal(attr(app, 'xmlns:tools'), 'http://schemas.android.com/tools');
  });
});
