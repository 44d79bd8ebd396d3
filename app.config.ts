import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase files are the company's and never in the repository: the native projects are made
// from them through these settings (`npm run prebuild`), and carry copies of them from then on.
// Without them that platform's project has no Firebase, and the app runs with push turned off.
const GOOGLE_SERVICES_JSON = 'GOOGLE_SERVICES_JSON';
const GOOGLE_SERVICE_INFO_PLIST = 'GOOGLE_SERVICE_INFO_PLIST';

/** The Android channel that carries the server's notices, also those arriving in the background. */
const NOTICE_CHANNEL_ID = 'default';
const CAMERA_TEXT = 'Ứng dụng dùng camera để quét mã QR điểm danh khóa học.';
const LOGO = './src/asset/logoquorvane.png';
const WHITE = '#ffffff';
/** The logo's blue, behind the mark of the launcher icons (scripts/draw-icons.mjs draws them). */
const BLUE = '#0A8AD4';
/** The dark look's ground (the dark palette's background), behind the splash's logo. */
const DARK_GROUND = '#121212';
const ADAPTIVE_ICON = './assets/adaptive-icon.png';

/**
 * A setting's file path, relative to the project (the config's public part is built into the app,
 * and the build machine's folders have no business there); a path that names no file stops the build.
 */
function firebaseFile(projectRoot: string, setting: string): string | undefined {
  const value = process.env[setting]?.trim();
  if (!value) return undefined;
  const path = resolve(projectRoot, value);
  if (!existsSync(path)) throw new Error(`${setting} names ${path}, which does not exist`);
  return relative(projectRoot, path).split(sep).join('/');
}

/**
 * The app's version has one source, package.json's `version` (MAJOR.MINOR.PATCH); the stores'
 * build numbers are made from it: 1.2.3 is build 10203 on Android (`versionCode`) and iOS
 * (`buildNumber`). Each build sent to a store therefore needs a new version.
 */
function versions(projectRoot: string) {
  const { version } = JSON.parse(readFileSync(resolve(projectRoot, 'package.json'), 'utf8')) as { version?: unknown };
  const parts = typeof version === 'string' ? /^(\d+)\.(\d+)\.(\d+)$/.exec(version) : null;
  const [major, minor, patch] = parts ? [parts[1], parts[2], parts[3]].map(Number) : [];
  if (major === undefined || minor === undefined || patch === undefined || minor > 99 || patch > 99) {
    throw new Error(`package.json's version ${String(version)} is not MAJOR.MINOR.PATCH with MINOR and PATCH below 100`);
  }
  const build = major * 10_000 + minor * 100 + patch;
  return { version: version as string, versionCode: build, buildNumber: String(build) };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServicesJson = firebaseFile(projectRoot, GOOGLE_SERVICES_JSON);
  const googleServiceInfoPlist = firebaseFile(projectRoot, GOOGLE_SERVICE_INFO_PLIST);
  const { version, versionCode, buildNumber } = versions(projectRoot);

  return {
    ...config,
    name: 'Pelmora',
    slug: 'pelmora',
    version,
    orientation: 'portrait',
    icon: LOGO,
    // The app follows the phone's light or dark look (its palette does), and so do the system's
    // own dialogs and pickers (expo-system-ui carries this to Android).
    userInterfaceStyle: 'automatic',
    // The root view's colour until the app starts, which sets its palette's in its place
    // (src/ui/rootBackground.ts): a config has one colour here, not one per look.
    backgroundColor: WHITE,
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.pelmora.hr',
      icon: './assets/icon-ios.png',
      buildNumber,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        NSCameraUsageDescription: CAMERA_TEXT,
      },
    },
    android: {
      package: 'com.pelmora.hr',
      versionCode,
      // Android 8 and later; the older launchers show the logo itself.
      adaptiveIcon: { foregroundImage: ADAPTIVE_ICON, monochromeImage: ADAPTIVE_ICON, backgroundColor: BLUE },
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      permissions: ['android.permission.CAMERA'],
      // Asked for by the template or by libraries, never used by the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        // expo-notifications reschedules timed notices after a restart; the app schedules none.
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Pelmora',
      lang: 'vi',
      favicon: LOGO,
    },
    plugins: [
      // Expo runs the plugins' native changes last to first: this one sees what the notification
      // plugins below wrote.
      ['./plugins/withFirebase', { android: googleServicesJson !== undefined, ios: googleServiceInfoPlist !== undefined }],
      ['expo-secure-store', { faceIDPermission: false }],
      // The phone's own splash until the root has drawn its first screen, which is the same logo.
      [
        'expo-splash-screen',
        { image: LOGO, backgroundColor: WHITE, dark: { image: LOGO, backgroundColor: DARK_GROUND }, imageWidth: 170, resizeMode: 'contain' },
      ],
      // Status-bar icons that suit the splash and header from the first frame, light or dark (the
      // theme's item on Android, Info.plist on iOS); the root's status bar follows the palette from then on.
      './plugins/withStatusBarScheme',
      '@react-native-community/datetimepicker',
      'expo-asset',
      'expo-font',
      [
        'expo-camera',
        { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: BLUE, defaultChannel: NOTICE_CHANNEL_ID },
      ],
      // React Native Firebase is linked into every iOS build, and its Firebase SDK comes through
      // Swift packages that link only into dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // The Android emulator reaches the machine's bundler at 10.0.2.2 (debug builds only).
      ['./plugins/withNetworkPolicy', { cleartextHosts: ['localhost', '127.0.0.1'], debugCleartextHosts: ['10.0.2.2'] }],
    ],
  };
};
