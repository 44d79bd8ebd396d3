// Generates the Android and iOS projects from the app config (in temporary copies of the project),
// once for each set of Firebase files a build may be given, and checks what a phone build would
// ship: the cleartext policy, the permissions and usage texts, that Gradle's manifest merge holds
// against every autolinked library, the notice icon and channel, the light look, the splash and the
// launcher icons, and Firebase only where its file was given.
// Run: node --test test/native/
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

import { copyProject as copyFromRoot, ROOT } from './projectCopy.mjs';

/**
 * An ES module has no require of its own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url);
const execFileAsync = promisify(execFile);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

// The native template that `npm run prebuild` uses (the one bundled with expo is a release ahead).
const TEMPLATE = /--template (\S+)/.exec(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts.prebuild)[1];
const CHANNEL_ID = 'default';
// What a release build asks for once the libraries' manifests are merged in (the debug build adds
// the overlay permission of the developer menu). The Firebase SDK's own Maven packages add their
// receive permission; Gradle alone sees those.
const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', // connectivity
  'android.permission.ACCESS_WIFI_STATE', // connectivity
  'android.permission.CAMERA', // QR roll-call
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS', // notices, Android 13 and later
  'android.permission.VIBRATE', // notices
  'android.permission.WAKE_LOCK', // Firebase messages in the background
];
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const LOGO = join(ROOT, 'src/asset/logoquorvane.png');

/**
 * Placeholder values in the shape of a Firebase Android file. The package name agrees with the
 * app's own, which shows again in the path of MainActivity.kt. The keys are only written to disk
 * here.
 */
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
/**
 * The iOS counterpart, written out as a property list. REVERSED_CLIENT_ID is CLIENT_ID with its
 * dotted parts in reverse order, so the two have to change together.
 */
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

/**
 * One temporary directory holds the copies of all setups, and the after hook removes it whole. The
 * node_modules entries in it are symbolic links, which rmSync unlinks without following, so the
 * real modules stay.
 */
const work = mkdtempSync(join(tmpdir(), 'pelmora-native-'));
after(() => rmSync(work, { recursive: true, force: true }));

const copyProject = (name) => copyFromRoot(join(work, name));

async function expo(dir, args, env) {
  // Uses the Node binary that runs the tests. The two Firebase variables are blanked before the
  // caller's env is spread over them, so values from the developer's shell can't leak into a setup
  // without files. execFile rejects on a non-zero exit and on output beyond maxBuffer, so a failed
  // prebuild fails the before hook.
  const { stdout } = await execFileAsync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: dir,
    env: { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

/** Prebuilds both platforms, with the Firebase files named by `firebase` written and set. */
async function generate(name, firebase) {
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
  await expo(dir, ['prebuild', '--no-install', '--template', TEMPLATE], env);
  const config = JSON.parse(await expo(dir, ['config', '--type', 'public', '--json'], env));
  return { dir, config, firebase, env };
}

/**
 * The config that a native build embeds: expo-constants evaluates it again in Gradle's task and in
 * Xcode's script phase, from the project's root, with the environment of the shell the build runs in.
 */
async function embeddedConfig(dir, env) {
  const out = mkdtempSync(join(work, 'embedded-'));
  const settings = { ...process.env, ...env };
  for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) if (!env[name]) delete settings[name];
  await execFileAsync(process.execPath, [join(ROOT, 'node_modules/expo-constants/scripts/getAppConfig.js'), dir, out], { cwd: dir, env: settings });
  return JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');
const readXml = (dir, path) => XML.readXMLAsync({ path: join(dir, path) });
/**
 * The XML reader keeps an element's attributes under $, which is missing when there are none; the
 * result is then undefined instead of an error.
 */
const attr = (node, name) => node.$?.[name];

/** The Android libraries that autolinking links into the app (React Native's and Expo's), with their manifests. */
function autolinkedManifests(dir) {
  const autolinking = (command) =>
    JSON.parse(
      execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/autolinking'), command, '--json', '--platform', 'android'], {
        cwd: dir,
      }).toString(),
    );
  // Joins two sources: React Native's config names one source directory per package, while Expo's
  // modules may each hold several projects. A package without an Android directory, or without a
  // manifest at src/main, drops out below.
  const libraries = [
    ...Object.entries(autolinking('react-native-config').dependencies).map(([name, d]) => [name, d.platforms.android?.sourceDir]),
    ...autolinking('resolve').modules.flatMap((m) => m.projects.map((p) => [m.packageName, p.sourceDir])),
  ];
  return libraries
    .filter(([, sourceDir]) => sourceDir && existsSync(join(sourceDir, 'src/main/AndroidManifest.xml')))
    .map(([name, sourceDir]) => ({ name, path: join(sourceDir, 'src/main/AndroidManifest.xml') }));
}

/**
 * The four combinations of the two Firebase files. The keys double as directory names, as keys of
 * builds and as test titles.
 */
const SETUPS = { none: [], androidOnly: ['android'], iosOnly: ['ios'], both: ['android', 'ios'] };
/**
 * Filled by the before hook. Test bodies may read it and libraries, but code that runs while the
 * describe blocks are being registered may not, as both are still empty then.
 */
const builds = {};
let libraries;
before(async () => {
  // The setups are generated side by side: each is a separate copy of the project.
  await Promise.all(Object.entries(SETUPS).map(async ([name, firebase]) => (builds[name] = await generate(name, firebase))));
  // Needs a generated project to run autolinking in, so it comes after the setups. The list from
  // one copy serves all of them, as they link to the same modules.
  libraries = await Promise.all(
    autolinkedManifests(builds.none.dir).map(async (library) => ({ ...library, manifest: await XML.readXMLAsync({ path: library.path }) })),
  );
});

/**
 * A manifest without an application element gives an empty object, so callers can ask for its
 * children without a check.
 */
const application = (manifest) => manifest.manifest.application?.[0] ?? {};
/**
 * Splits a value such as 'android:value, android:resource' into a set of two names; a missing
 * value gives an empty set.
 */
const toolsList = (value) => new Set((value ?? '').split(',').map((a) => a.trim()).filter(Boolean));

/**
 * The manifest merger's rule for the application's <meta-data>: the same name declared twice with
 * another value of the same attribute fails the build, unless the app's own element says
 * `tools:replace` for that attribute (or replaces or removes the element). Libraries' placeholders
 * (`${...}`) count as the values they are, since Gradle fills them with the library's own.
 */
function metaDataConflicts(app, libs) {
  // Keeps the whole attribute record of each element, since tools:node and tools:replace are read
  // from it later.
  const own = new Map((application(app)['meta-data'] ?? []).map((m) => [attr(m, 'android:name'), m.$]));
  const declared = new Map();
  for (const { name: from, manifest } of libs) {
    for (const m of application(manifest)['meta-data'] ?? []) {
      const key = attr(m, 'android:name');
      // Appends instead of overwriting, because two libraries can clash with each other over a
      // name the app never declares.
      declared.set(key, [...(declared.get(key) ?? []), { from, attrs: m.$ }]);
    }
  }
  const conflicts = [];
  for (const [key, fromLibraries] of declared) {
    const mine = own.get(key);
    // The app's element settles this name by itself, so the libraries' versions need no
    // comparison.
    if (mine && ['replace', 'remove'].includes(mine['tools:node'])) continue;
    const replaced = toolsList(mine?.['tools:replace']);
    const all = mine ? [{ from: 'app', attrs: mine }, ...fromLibraries] : fromLibraries;
    // Takes each pair once, every entry against those after it. The app's entry, if there is one,
    // comes first.
    all.forEach((a, i) => {
      for (const b of all.slice(i + 1)) {
        for (const [name, value] of Object.entries(a.attrs)) {
          // Only an attribute that both sides carry with different values can clash. If one has
          // android:value and the other android:resource, nothing is reported; android:value 'a'
          // against 'b' is.
          if (name.startsWith('tools:') || !(name in b.attrs) || b.attrs[name] === value) continue;
          // A tools:replace on either side of the pair is enough, and the app's own also covers a
          // pair of two libraries.
          if (replaced.has(name) || toolsList(a.attrs['tools:replace']).has(name) || toolsList(b.attrs['tools:replace']).has(name)) continue;
          conflicts.push(`${key} ${name}: ${a.from} "${value}", ${b.from} "${b.attrs[name]}"`);
        }
      }
    });
  }
  return conflicts;
}

/** The permissions a release build asks for: the app's own and the libraries', less what the app removes. */
function mergedPermissions(app, libs) {
  const entries = (manifest) => [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
  // Removal marks count in the app's manifest alone. Those marked entries also end up in the
  // combined list below, so the filter has to run over that list and not over the libraries' part
  // only.
  const removed = new Set(entries(app).filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')));
  const asked = [app, ...libs.map((l) => l.manifest)].flatMap(entries).map((p) => attr(p, 'android:name'));
  // The set folds together a permission that several manifests ask for, and sorting gives the
  // alphabetical order that PERMISSIONS is written in; a new entry there has to keep that order.
  return [...new Set(asked)].filter((p) => !removed.has(p)).sort();
}

/**
 * A picture's look, cut to what is drawn (on white) and reduced to a 6×6 grid of colours, so that
 * pictures made from the logo at any size and margin compare equal, and the template's stand-ins do not.
 */
function look(path) {
  const { width, height, data } = PNG.sync.read(readFileSync(path));
  // Blends the pixel at byte offset k over white by its alpha: black with alpha 0 gives 255 in
  // each channel, with alpha 255 it stays 0. A transparent margin and a white one thus look the
  // same.
  const onWhite = (k) => [0, 1, 2].map((c) => data[k + c] * (data[k + 3] / 255) + 255 * (1 - data[k + 3] / 255));
  // The box starts inside out, so the first drawn pixel sets all four edges. If x1 is still -1
  // after the scan, nothing was drawn.
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // One channel below 235 makes a pixel count as drawn, so nearly white pixels don't widen the
      // box.
      if (onWhite((y * width + x) * 4).some((c) => c < 235)) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  // A drawn picture gives 6 × 6 × 3 = 108 numbers, so the empty list is told apart by its length.
  if (x1 < 0) return [];
  const N = 6;
  const grid = [];
  for (let j = 0; j < N; j++) {
    for (let i = 0; i < N; i++) {
      const sum = [0, 0, 0];
      let n = 0;
      // A cell runs from the floor of its start to its fractional end. For a box 10 pixels high,
      // cell 0 takes rows 0 and 1 (end 1.67) and cell 1 takes rows 1 to 3 (end 3.33). Neighbours
      // may share a row, but no cell is empty even in a box under 6 pixels, so n is never zero.
      for (let y = Math.floor(y0 + ((y1 - y0 + 1) * j) / N); y < y0 + ((y1 - y0 + 1) * (j + 1)) / N; y++) {
        for (let x = Math.floor(x0 + ((x1 - x0 + 1) * i) / N); x < x0 + ((x1 - x0 + 1) * (i + 1)) / N; x++) {
          onWhite((y * width + x) * 4).forEach((c, k) => (sum[k] += c));
          n++;
        }
      }
      grid.push(...sum.map((c) => c / n));
    }
  }
  return grid;
}

/**
 * Taken from the source logo at load time, so replacing that file also changes what the generated
 * pictures are held to.
 */
const logoLook = look(LOGO);
function assertIsLogo(path) {
  const seen = look(path);
  // Compared first, because an empty picture would make the average below 0 / 0.
  assert.equal(seen.length, logoLook.length, `${path}: nothing drawn`);
  // The mean gap per colour channel on the scale of 0 to 255. The limit of 20 leaves room for what
  // resizing does to the colours.
  const difference = seen.reduce((sum, c, i) => sum + Math.abs(c - logoLook[i]), 0) / seen.length;
  assert.ok(difference < 20, `${path} is not the app's logo (differs by ${difference.toFixed(1)})`);
}

describe('every build', () => {
  for (const name of Object.keys(SETUPS)) {
    describe(`Firebase files: ${name}`, () => {
      test("Android refuses cleartext except towards loopback (debug builds: and the emulator's host)", async () => {
        const { dir } = builds[name];
        const manifest = await readXml(dir, 'android/app/src/main/AndroidManifest.xml');
        const application = manifest.manifest.application[0];
        assert.equal(attr(application, 'android:networkSecurityConfig'), '@xml/network_security_config');
        assert.equal(attr(application, 'android:usesCleartextTraffic'), undefined);

        /** The hosts a source set's policy allows plain HTTP to; undefined where it has no policy of its own. */
        const cleartextAllowed = async (sourceSet) => {
          const path = `android/app/src/${sourceSet}/res/xml/network_security_config.xml`;
          if (!existsSync(join(dir, path))) return undefined;
          const policy = (await readXml(dir, path))['network-security-config'];
          assert.equal(policy['base-config'].length, 1);
          assert.equal(attr(policy['base-config'][0], 'cleartextTrafficPermitted'), 'false');
          return (policy['domain-config'] ?? [])
            .filter((config) => attr(config, 'cleartextTrafficPermitted') !== 'false')
            .flatMap((config) => config.domain)
            .map((domain) => [domain._ ?? domain, attr(domain, 'includeSubdomains')])
            .sort();
        };
        const loopback = [
          ['127.0.0.1', 'false'],
          ['localhost', 'false'],
        ];
        // The release build has the main policy; the debug builds' own add the emulator's way to the machine.
        assert.deepEqual(await cleartextAllowed('main'), loopback);
        assert.equal(await cleartextAllowed('release'), undefined);
        for (const type of ['debug', 'debugOptimized']) assert.deepEqual(await cleartextAllowed(type), [['10.0.2.2', 'false'], ...loopback]);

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

      test('Android asks for exactly the permissions the app uses', async () => {
        const app = await readXml(builds[name].dir, 'android/app/src/main/AndroidManifest.xml');
        assert.deepEqual(mergedPermissions(app, libraries), PERMISSIONS);
      });

      test("Gradle's manifest merge holds against every autolinked library", async () => {
        assert.ok(libraries.some((l) => l.name === '@react-native-firebase/messaging'));
        const app = await readXml(builds[name].dir, 'android/app/src/main/AndroidManifest.xml');
        assert.deepEqual(metaDataConflicts(app, libraries), []);
        assert.equal(attr(app.manifest, 'xmlns:tools'), 'http://schemas.android.com/tools');
      });

      test("the system follows the phone's light or dark look on both platforms", async () => {
        const { dir } = builds[name];
        const strings = (await readXml(dir, 'android/app/src/main/res/values/strings.xml')).resources.string;
        const style = strings.find((s) => attr(s, 'name') === 'expo_system_ui_user_interface_style');
        const theme = (await readXml(dir, 'android/app/src/main/res/values/styles.xml')).resources.style.find(
          (s) => attr(s, 'name') === 'AppTheme',
        );
        // A day-night theme that expo-system-ui leaves to the system.
        assert.match(attr(theme, 'parent'), /DayNight/);
        assert.ok(style === undefined || style._ === 'automatic', `expo-system-ui forces ${style?._}`);
        assert.equal(plist.parse(read(dir, 'ios/Pelmora/Info.plist')).UIUserInterfaceStyle, 'Automatic');
      });

      test('status-bar icons that suit the light or dark splash and header from the first frame, on both platforms', async () => {
        const { dir } = builds[name];
        const theme = (await readXml(dir, 'android/app/src/main/res/values/styles.xml')).resources.style.find(
          (s) => attr(s, 'name') === 'AppTheme',
        );
        const items = Object.fromEntries(theme.item.map((i) => [attr(i, 'name'), i._]));
        const flag = /^@bool\/(\w+)$/.exec(items['android:windowLightStatusBar'] ?? '')?.[1];
        assert.ok(flag, `the flag is ${items['android:windowLightStatusBar']}`);
        // Dark icons by day, light ones by night.
        for (const [values, expected] of [
          ['values', 'true'],
          ['values-night', 'false'],
        ]) {
          const found = (await readXml(dir, `android/app/src/main/res/${values}/${flag}.xml`)).resources.bool;
          assert.equal(found.find((b) => attr(b, 'name') === flag)?._, expected, values);
        }
        const info = plist.parse(read(dir, 'ios/Pelmora/Info.plist'));
        // iOS's default: dark content in the light look, light content in the dark one.
        assert.equal(info.UIStatusBarStyle, 'UIStatusBarStyleDefault');
        // The app's own status bar (React Native's) sets the style only where the view controllers do not.
        assert.equal(info.UIViewControllerBasedStatusBarAppearance, false);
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
        // The development client's text for finding bundlers on the local network, which its
        // build phase strips from every build but Debug (checked with the development client).
        const usage = Object.keys(info).filter((key) => /^NS\w*UsageDescription$/.test(key) && key !== 'NSLocalNetworkUsageDescription');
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
    ['iosOnly', { android: false, ios: true }],
  ];
  for (const [name, expected] of cases) {
    test(name, async () => {
      const { dir } = builds[name];
      const gradle = read(dir, 'android/app/build.gradle');
      assert.equal(existsSync(join(dir, 'android/app/google-services.json')), expected.android);
      assert.equal(/com\.google\.gms\.google-services/.test(gradle), expected.android);

      const iosFiles = readdirSync(join(dir, 'ios/Pelmora'));
      const delegate = iosFiles.find((f) => /^AppDelegate\.(swift|mm?)$/.test(f));
      assert.ok(delegate);
      assert.equal(/FirebaseApp\.configure|\[FIRApp configure\]/.test(read(dir, `ios/Pelmora/${delegate}`)), expected.ios);
      assert.equal(iosFiles.includes('GoogleService-Info.plist'), expected.ios);
      const entitlements = plist.parse(read(dir, 'ios/Pelmora/Pelmora.entitlements'));
      assert.equal('aps-environment' in entitlements, expected.ios);
      // iOS wakes the app for a data message only with this background mode.
      const modes = plist.parse(read(dir, 'ios/Pelmora/Info.plist')).UIBackgroundModes ?? [];
      assert.deepEqual(modes, expected.ios ? ['remote-notification'] : []);
    });
  }
});

describe("the app's splash and launcher icons", () => {
  test('Android: the logo on white from the first frame, in every density, then the app theme', async () => {
    const { dir } = builds.none;
    const res = join(dir, 'android/app/src/main/res');
    const activity = application(await readXml(dir, 'android/app/src/main/AndroidManifest.xml')).activity.find(
      (a) => attr(a, 'android:name') === '.MainActivity',
    );
    assert.equal(attr(activity, 'android:theme'), '@style/Theme.App.SplashScreen');
    const styles = (await readXml(dir, 'android/app/src/main/res/values/styles.xml')).resources.style;
    const splash = styles.find((s) => attr(s, 'name') === 'Theme.App.SplashScreen');
    const items = Object.fromEntries(splash.item.map((i) => [attr(i, 'name'), i._]));
    assert.equal(attr(splash, 'parent'), 'Theme.SplashScreen');
    assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    assert.equal(items.postSplashScreenTheme, '@style/AppTheme');
    const colors = (await readXml(dir, 'android/app/src/main/res/values/colors.xml')).resources.color;
    const background = items.windowSplashScreenBackground.replace('@color/', '');
    assert.equal(colors.find((c) => attr(c, 'name') === background)?._.toLowerCase(), '#ffffff');
    // In the dark look, on the dark palette's ground.
    const night = (await readXml(dir, 'android/app/src/main/res/values-night/colors.xml')).resources.color;
    assert.equal(night.find((c) => attr(c, 'name') === background)?._.toLowerCase(), '#121212');
    // The activity hands the splash to expo-splash-screen, which the root takes down.
    assert.match(read(dir, 'android/app/src/main/java/com/pelmora/hr/MainActivity.kt'), /SplashScreenManager\.registerOnActivity\(this\)/);
    const densities = readdirSync(res).filter((d) => /^drawable-\w+dpi$/.test(d));
    assert.equal(densities.length, 5);
    for (const d of densities) assertIsLogo(join(res, d, 'splashscreen_logo.png'));
  });

  test('iOS: the launch screen shows the logo from the asset catalogue on white', () => {
    const { dir } = builds.none;
    const info = plist.parse(read(dir, 'ios/Pelmora/Info.plist'));
    const storyboard = read(dir, `ios/Pelmora/${info.UILaunchStoryboardName}.storyboard`);
    // The image name found here leads to an imageset folder, whose Contents.json lists the picture
    // files. Without a match the name is undefined and reading that folder throws, which fails the
    // test.
    const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
    const catalogue = join(dir, 'ios/Pelmora/Images.xcassets');
    const set = JSON.parse(readFileSync(join(catalogue, `${image}.imageset/Contents.json`), 'utf8'));
    // An empty list would let the loop below pass without looking at a single picture.
    assert.ok(set.images.length > 0);
    for (const { filename } of set.images) assertIsLogo(join(catalogue, `${image}.imageset`, filename));
    const backgroundName = /<color key="backgroundColor" name="([^"]+)"/.exec(storyboard)?.[1];
    const { components } = JSON.parse(readFileSync(join(catalogue, `${backgroundName}.colorset/Contents.json`), 'utf8')).colors[0].color;
    // Number makes different spellings of a component equal, so '1.000' and 1 both count as full;
    // three ones are white.
    assert.deepEqual([components.red, components.green, components.blue].map(Number), [1, 1, 1]);
  });

  test('Android: an adaptive icon, the mark over the logo\'s blue inside the part no mask cuts; the logo on older launchers', async () => {
    const { dir } = builds.none;
    const res = join(dir, 'android/app/src/main/res');
    const app = application(await readXml(dir, 'android/app/src/main/AndroidManifest.xml'));
    assert.deepEqual([attr(app, 'android:icon'), attr(app, 'android:roundIcon')], ['@mipmap/ic_launcher', '@mipmap/ic_launcher_round']);
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const layers = (await readXml(dir, `android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`))['adaptive-icon'];
      assert.deepEqual(
        ['background', 'foreground', 'monochrome'].map((layer) => attr(layers[layer][0], 'android:drawable')),
        ['@color/iconBackground', '@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_monochrome'],
      );
    }
    const colors = (await readXml(dir, 'android/app/src/main/res/values/colors.xml')).resources.color;
    const background = colors.find((c) => attr(c, 'name') === 'iconBackground')._.toLowerCase();
    const { data: logo } = PNG.sync.read(readFileSync(LOGO));
    const plate = [...logo.subarray((256 * 512 + 40) * 4, (256 * 512 + 40) * 4 + 3)];
    assert.equal(background, `#${plate.map((c) => c.toString(16).padStart(2, '0')).join('')}`);

    const densities = readdirSync(res).filter((d) => /^mipmap-\w+dpi$/.test(d));
    assert.equal(densities.length, 5);
    for (const d of densities) {
      // The older launchers' icon (their round one is the logo cut to a circle).
      const [legacy] = readdirSync(join(res, d)).filter((f) => f.startsWith('ic_launcher.'));
      assertIsLogo(join(res, d, legacy));
      const [file] = readdirSync(join(res, d)).filter((f) => f.startsWith('ic_launcher_foreground.'));
      const { width, height, data } = PNG.sync.read(readFileSync(join(res, d, file)));
      // 108 dp square; the 66 dp circle in its middle is never cut, whatever the mask.
      const safe = (width * 33) / 108 + 1;
      const onPlate = new PNG({ width, height });
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const k = (y * width + x) * 4;
          const [r, g, b, a] = data.subarray(k, k + 4);
          if (a > 0) {
            assert.ok(r > 240 && g > 240 && b > 240, `${d}/${file}: a pixel that is not white`);
            assert.ok(Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= safe, `${d}/${file}: drawn beyond the safe zone`);
          }
          plate.forEach((c, i) => (onPlate.data[k + i] = Math.round((data[k + i] * a + c * (255 - a)) / 255)));
          onPlate.data[k + 3] = 255;
        }
      }
      // What the launcher shows, the middle 72 dp: the logo.
      const shown = join(work, `shown-${d}.png`);
      const side = Math.round((width * 72) / 108);
      const middle = new PNG({ width: side, height: side });
      PNG.bitblt(onPlate, middle, (width - side) / 2, (height - side) / 2, side, side, 0, 0);
      writeFileSync(shown, PNG.sync.write(middle));
      assertIsLogo(shown);
    }
  });

  test('iOS: the app icon drawn at 1024 px, opaque, the logo', () => {
    const { dir, config } = builds.none;
    // Drawn at the size the App Store takes, not scaled up from a smaller picture.
    const source = PNG.sync.read(readFileSync(join(ROOT, config.ios.icon)));
    assert.deepEqual([source.width, source.height], [1024, 1024]);
    const appIcon = join(dir, 'ios/Pelmora/Images.xcassets/AppIcon.appiconset');
    const { images } = JSON.parse(readFileSync(join(appIcon, 'Contents.json'), 'utf8'));
    assert.ok(images.some((image) => image.size === '1024x1024'));
    for (const { filename } of images) {
      const { width, data } = PNG.sync.read(readFileSync(join(appIcon, filename)));
      assert.equal(width, 1024);
      for (let k = 3; k < data.length; k += 4) assert.equal(data[k], 255, `${filename}: not opaque`);
      assertIsLogo(join(appIcon, filename));
    }
  });
});

describe('what the app is built with', () => {
  for (const name of Object.keys(SETUPS)) {
    test(`${name}: a native build started without the Firebase settings embeds the same config`, async () => {
      // Archived in Xcode, or `./gradlew assembleRelease` in a fresh shell: the projects keep their
      // Firebase files, and the app asks the native side whether it has Firebase, so nothing of
      // the config may depend on the settings beyond the files' names that made the projects.
      const { dir, env } = builds[name];
      const withFiles = await embeddedConfig(dir, env);
      const without = await embeddedConfig(dir, {});
      // The plugins' options shape the native projects alone, which are made by then.
      for (const config of [withFiles, without]) delete config.plugins;
      for (const platform of ['android', 'ios']) delete withFiles[platform].googleServicesFile;
      assert.deepEqual(without, withFiles);
    });
  }

  test("EAS's three builds, and one source for the version: package.json's", () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    assert.equal(eas.cli.appVersionSource, 'local');
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.deepEqual(
      Object.entries(eas.build).map(([profile, settings]) => [profile, settings.developmentClient === true]),
      [['development', true], ['preview', false], ['production', false]],
    );
    assert.equal(eas.build.production.distribution ?? 'store', 'store');

    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const [major, minor, patch] = version.split('.').map(Number);
    const build = String(major * 10000 + minor * 100 + patch);
    for (const { dir, config } of Object.values(builds)) {
      assert.equal(config.version, version);
      const gradle = read(dir, 'android/app/build.gradle');
      assert.equal(/versionCode (\d+)/.exec(gradle)?.[1], build);
      assert.equal(/versionName "([^"]+)"/.exec(gradle)?.[1], version);
      const info = plist.parse(read(dir, 'ios/Pelmora/Info.plist'));
      assert.deepEqual([info.CFBundleShortVersionString, info.CFBundleVersion], [version, build]);
    }
  });

  test('a version the build numbers cannot be made from stops the build', async () => {
    const dir = copyProject('badVersion');
    const pkg = JSON.parse(read(dir, 'package.json'));
    for (const version of ['1.100.0', '1.2', '1.2.3-beta.1']) {
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, version }));
      await assert.rejects(expo(dir, ['config', '--type', 'public', '--json'], {}), /is not MAJOR\.MINOR\.PATCH/, version);
    }
  });

  test('the development client goes into the debug builds alone', () => {
    const { dir } = builds.none;
    assert.ok(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies['expo-dev-client']);
    // Android: its launcher and menu build their release variants as stand-ins, unless told otherwise.
    const gradleProperties = read(dir, 'android/gradle.properties');
    assert.doesNotMatch(gradleProperties, /^expo\.dev(launcher|menu)\.configureInRelease\s*=\s*true/m);
    // iOS: their pods are linked into the Debug configuration only.
    const apple = JSON.parse(
      execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/autolinking'), 'resolve', '--json', '--platform', 'apple'], { cwd: dir }).toString(),
    );
    const debugOnly = Object.fromEntries(apple.modules.map((m) => [m.packageName, m.debugOnly]));
    assert.deepEqual([debugOnly['expo-dev-launcher'], debugOnly['expo-dev-menu']], [true, true]);
    // The launcher's text for finding bundlers on the local network is taken out of every other
    // configuration by a build phase of its own.
    const info = plist.parse(read(dir, 'ios/Pelmora/Info.plist'));
    assert.match(info.NSLocalNetworkUsageDescription, /Expo Dev Launcher/);
    const project = read(dir, 'ios/Pelmora.xcodeproj/project.pbxproj');
    assert.match(project, /CONFIGURATION\\" != \\"Debug[\s\S]*Delete :NSLocalNetworkUsageDescription/);
  });

  test("the public config names no file by the build machine's folders", () => {
    for (const [name, { dir, config }] of Object.entries(builds)) {
      const absolute = [];
      (function walk(value, at) {
        if (typeof value === 'string' && (isAbsolute(value) || value.includes(dir) || value.includes(ROOT))) absolute.push(`${at}: ${value}`);
        else if (value && typeof value === 'object') for (const [key, inner] of Object.entries(value)) walk(inner, `${at}.${key}`);
      })(config, name);
      assert.deepEqual(absolute, []);
    }
    assert.equal(builds.both.config.android.googleServicesFile, 'google-services.json');
    assert.equal(builds.both.config.ios.googleServicesFile, 'GoogleService-Info.plist');
  });
});
