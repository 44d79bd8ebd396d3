// The build settings of the app: the `EXPO_PUBLIC_*` variables that the bundler writes into the
// code it transforms. Metro keeps transformed files in a cache in the system's temporary folder,
// shared by every build on the machine, and its key knows nothing of these values: without the
// key below, a build would ship whatever an earlier build with other settings wrote into a file.
// Shared by the Metro configs (the app, the benchmark's floors) and the web build's bundle check.

/** The app's own settings, each checked in the bundle after a build of the app. */
const APP_SETTINGS = ['EXPO_PUBLIC_BASEURL', 'EXPO_PUBLIC_AVATARDEFAULT', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'EXPO_PUBLIC_DEV_PUSH_CHANNEL'];

/** Every `EXPO_PUBLIC_*` variable of `env` (the bundler inlines any of them), by name. */
function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => [key, env[key]]),
  );
}

/**
 * A Metro config whose transform cache is kept apart for each set of settings: the settings are
 * part of `cacheVersion`, which Metro puts into the key of every cached file. Builds with the same
 * settings still share their cache; `expo export --clear` would instead empty the cache of every
 * build running beside this one.
 */
function withSettingsCache(config, env = process.env) {
  const settings = JSON.stringify(publicSettings(env));
  return { ...config, cacheVersion: `${config.cacheVersion ?? ''} settings ${settings}` };
}

module.exports = { APP_SETTINGS, publicSettings, withSettingsCache };
