// Checks that an export of the app carries the build settings it was started with, read from the
// bundle itself: the bundler writes them into the code, and a stale transform cache, a setting
// lost on its way to the bundler or a renamed variable would otherwise ship unseen (a release
// talking to the wrong server, a test build without its short request limit).
//
//   node scripts/check-bundle-settings.mjs EXPORT_DIR
//
// The expected values are those of the environment, with the project's `.env` files read as the
// export reads them. A web bundle is read exactly (the frozen settings object of
// src/app/session/settings.ts, an unset value included); a Hermes bundle is bytecode, in which
// each given value must stand among its strings.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from 'acorn';

const require = createRequire(import.meta.url);
const { APP_SETTINGS } = require('./build-settings.cjs');

/**
 * The environment that `expo export` of `projectRoot` builds with: `env` and, under it, the
 * project's `.env` files for a production build (through Expo's own loader, so that the rules
 * of which file wins are the export's).
 */
export function exportEnvironment(projectRoot, env = process.env) {
  const fromExpo = createRequire(require.resolve('expo/package.json'));
  const expoEnv = createRequire(fromExpo.resolve('@expo/cli/package.json'))('@expo/env');
  const loaded = { ...env };
  expoEnv.loadProjectEnv(projectRoot, { mode: 'production', systemEnv: loaded, silent: true, force: true });
  return loaded;
}

/** Every object literal of a program that names all the app's settings. */
function settingsObjects(node, found = []) {
  if (!node || typeof node.type !== 'string') return found;
  if (node.type === 'ObjectExpression') {
    const keyOf = (p) => (p.type === 'Property' && !p.computed ? (p.key.name ?? p.key.value) : undefined);
    const names = node.properties.map(keyOf);
    if (APP_SETTINGS.every((name) => names.includes(name))) found.push(node);
  }
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) value.forEach((child) => settingsObjects(child, found));
    else if (value && typeof value === 'object') settingsObjects(value, found);
  }
  return found;
}

/** A value as the minifier writes it: a string, or `void 0` / `undefined` for an unset one. */
function literalValue(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return { value: node.value };
  if (node.type === 'UnaryExpression' && node.operator === 'void' && node.argument.type === 'Literal') return { value: undefined };
  if (node.type === 'Identifier' && node.name === 'undefined') return { value: undefined };
  return undefined;
}

const shown = (value) => (value === undefined ? 'unset' : JSON.stringify(value));

/** What is wrong with the settings of a web bundle's JavaScript files, given as `{ name: code }`. */
export function webSettingsProblems(files, env) {
  const objects = Object.entries(files)
    .filter(([, code]) => code.includes(APP_SETTINGS[0]))
    .flatMap(([name, code]) => settingsObjects(parse(code, { ecmaVersion: 'latest', sourceType: 'script' })).map((node) => ({ name, node })));
  if (objects.length !== 1) {
    return [`expected the settings object of src/app/session/settings.ts once in the web bundle, found it ${objects.length} times`];
  }
  const { name, node } = objects[0];
  return APP_SETTINGS.flatMap((key) => {
    const property = node.properties.find((p) => (p.key.name ?? p.key.value) === key);
    const carried = literalValue(property.value);
    if (!carried) return [`${name}: ${key} is not a literal value in the bundle`];
    return carried.value === env[key] ? [] : [`${key}: the build was given ${shown(env[key])}, its bundle carries ${shown(carried.value)}`];
  });
}

/** What is wrong with the settings of a Hermes bundle: each given value must be one of its strings. */
export function hermesSettingsProblems(name, bytes, env) {
  const has = (text) => bytes.includes(Buffer.from(text, 'latin1')) || bytes.includes(Buffer.from(text, 'utf16le'));
  if (!APP_SETTINGS.every(has)) return [`${name}: the settings of src/app/session/settings.ts are not in the bundle`];
  return APP_SETTINGS.filter((key) => env[key] && !has(env[key])).map(
    (key) => `${name}: ${key}: the build was given ${shown(env[key])}, which is not in the bundle`,
  );
}

/** What is wrong with the settings of an export in `dir` (web, phones, or both). */
export function exportSettingsProblems(dir, env) {
  const problems = [];
  const web = path.join(dir, '_expo/static/js/web');
  if (existsSync(web)) {
    const files = Object.fromEntries(
      readdirSync(web)
        .filter((n) => n.endsWith('.js'))
        .map((n) => [n, readFileSync(path.join(web, n), 'utf8')]),
    );
    problems.push(...webSettingsProblems(files, env).map((p) => `web: ${p}`));
  }
  const metadata = path.join(dir, 'metadata.json');
  const phones = existsSync(metadata) ? JSON.parse(readFileSync(metadata, 'utf8')).fileMetadata ?? {} : {};
  for (const [platform, { bundle }] of Object.entries(phones)) {
    if (platform === 'web' || !bundle) continue;
    const bytes = readFileSync(path.join(dir, bundle));
    problems.push(...hermesSettingsProblems(`${platform}: ${path.basename(bundle)}`, bytes, env));
  }
  if (!existsSync(web) && !Object.keys(phones).length) problems.push(`${dir}: no bundle of the app found`);
  return problems;
}

/** Fails with a message that says what the bundle carries against what the build was given. */
export function assertExportSettings(dir, env) {
  const problems = exportSettingsProblems(dir, env);
  if (problems.length) {
    throw new Error(
      `The build does not carry the settings it was started with:\n  ${problems.join('\n  ')}\n` +
        'It must not be shipped or tested. A transform cache written with other settings is the usual cause.',
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/check-bundle-settings.mjs EXPORT_DIR');
    process.exit(2);
  }
  try {
    assertExportSettings(dir, exportEnvironment(process.cwd()));
    console.log('the bundles carry the settings the build was given');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
