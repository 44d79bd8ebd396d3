// React Native Firebase for the platforms whose Firebase file the build was given, so that a build
// with only google-services.json still makes an iOS project without Firebase (and the reverse).
// The library's own plugins are applied part by part for that; if a release moves those parts,
// this fails loudly instead of building without push.
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withEntitlementsPlist, withInfoPlist, withPlugins } = require('expo/config-plugins');

function part(pkg, sub) {
  const dir = path.dirname(require.resolve(`${pkg}/package.json`));
  return require(path.join(dir, 'plugin', 'build', sub));
}

function required(module, names, where) {
  return names.map((name) => {
    if (typeof module[name] !== 'function') throw new Error(`${where} no longer provides ${name}`);
    return module[name];
  });
}

// FCM meta-data that @react-native-firebase/messaging's own manifest also declares (filled from
// firebase.json): the app's value must win the manifest merge. The library is linked into every
// Android build, with or without a Firebase file, so this holds for every build.
const FCM_DEFAULTS = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

function withFcmDefaultsWinning(config) {
  return withAndroidManifest(config, (config) => {
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const item of application['meta-data'] ?? []) {
      const attribute = FCM_DEFAULTS[item.$['android:name']];
      if (attribute) item.$['tools:replace'] = attribute;
    }
    return config;
  });
}

// The push entitlement that expo-notifications writes: without the iOS Firebase file the build has
// no push, and leaving it out lets a free Apple team sign a build for a phone (the capability
// needs a paid team).
function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
}

// iOS wakes the app for a message without a notification part (and hands Firebase the message's
// data) only when the app declares remote notifications among its background modes.
function withRemoteNotificationWakes(config) {
  return withInfoPlist(config, (config) => {
    const modes = config.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('remote-notification')) config.modResults.UIBackgroundModes = [...modes, 'remote-notification'];
    return config;
  });
}

module.exports = function withFirebase(config, { android = false, ios = false } = {}) {
  const pkg = '@react-native-firebase/app';
  // Expo applies the plugins' native changes last to first, so this one, listed first, sees the
  // meta-data that the messaging and notification plugins wrote.
  const plugins = [withFcmDefaultsWinning];
  if (!ios) plugins.push(withoutPushEntitlement);
  if (ios) {
    plugins.push(
      withRemoteNotificationWakes,
      ...required(part(pkg, 'ios'), ['withFirebaseAppDelegate', 'withIosGoogleServicesFile', 'withIosDisableSPM'], pkg),
    );
  }
  if (android) {
    plugins.push(
      ...required(
        part(pkg, 'android'),
        ['withBuildscriptDependency', 'withApplyGoogleServicesPlugin', 'withCopyAndroidGoogleServices'],
        pkg,
      ),
    );
  }
  if (android || ios) plugins.push('@react-native-firebase/messaging');
  return withPlugins(config, plugins);
};
