// The status bar's icons from the first frame, before the app's own status bar takes over: dark
// over the light splash and header, light over the dark ones when the phone is set to dark (the
// app follows the system's look). Android reads the theme's light-status-bar flag from a boolean
// resource that the night qualifier turns off; iOS's default style is dark content in the light
// look and light content in the dark one.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidStyles, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const FLAG = 'status_bar_dark_icons';

function bools(value) {
  return ['<?xml version="1.0" encoding="utf-8"?>', '<resources>', `  <bool name="${FLAG}">${value}</bool>`, '</resources>', ''].join('\n');
}

function withStatusBarScheme(config) {
  config = withAndroidStyles(config, (styles) => {
    styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowLightStatusBar',
      value: `@bool/${FLAG}`,
    });
    return styles;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [dir, value] of [
        ['values', true],
        ['values-night', false],
      ]) {
        fs.mkdirSync(path.join(res, dir), { recursive: true });
        fs.writeFileSync(path.join(res, dir, `${FLAG}.xml`), bools(value));
      }
      return mod;
    },
  ]);
  return withInfoPlist(config, (plist) => {
    plist.modResults.UIStatusBarStyle = 'UIStatusBarStyleDefault';
    return plist;
  });
}

module.exports = withStatusBarScheme;
