#!/usr/bin/env bash
# The phone builds, as far as a machine without an emulator can take them: the Hermes bundles of
# both platforms, the native projects generated from the app config for each set of Firebase files
# and the config a native build embeds, the phones' bundler step (checked by test/native/), and the
# installed native packages against the SDK's versions. The entry loaded as a push message's
# background task is a Jest test under the phone presets (test/app/entry.test.tsx), which
# `npm test` runs with the others.
set -euo pipefail
cd "$(dirname "$0")/.."

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT

echo "-- Hermes bundles for Android and iOS"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out/export" >"$out/export.log" 2>&1 || {
  cat "$out/export.log"
  exit 1
}
node - "$out/export" <<'JS'
// Each platform's bundle must be Hermes bytecode (its magic number), not plain JavaScript.
const fs = require('node:fs');
const path = require('node:path');
const dir = process.argv[2];
const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
const MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
for (const platform of ['android', 'ios']) {
  const bundle = fileMetadata[platform]?.bundle;
  if (!bundle || !bundle.endsWith('.hbc')) throw new Error(`${platform}: no Hermes bundle in the export`);
  const head = Buffer.alloc(8);
  const fd = fs.openSync(path.join(dir, bundle), 'r');
  fs.readSync(fd, head, 0, 8, 0);
  fs.closeSync(fd);
  if (!head.equals(MAGIC)) throw new Error(`${platform}: ${bundle} is not Hermes bytecode`);
  const size = fs.statSync(path.join(dir, bundle)).size;
  console.log(`${platform}: ${bundle} (${(size / 1e6).toFixed(1)} MB)`);
}
JS
node scripts/check-bundle-settings.mjs "$out/export"

echo "-- generated Android and iOS projects, the embedded config, the bundler step"
node --test --test-reporter=spec test/native/

echo "-- native package versions"
EXPO_OFFLINE=1 npx expo install --check
