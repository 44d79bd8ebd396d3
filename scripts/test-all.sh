#!/usr/bin/env bash
# Every test of the project: types, lint, unused code, model/component tests (under the web, iOS and Android
# presets), the phone builds, the build scripts' tests, the dev server's tests, and the browser
# tests against the web build served by the dev server.
set -euo pipefail
cd "$(dirname "$0")/.."

# The web app is built once per set of settings in this run, for the build scripts' tests, the
# benchmark and the browser tests alike (scripts/export-web.mjs).
WEB_BUILD_CACHE="$(mktemp -d)"
export WEB_BUILD_CACHE
trap 'rm -rf "$WEB_BUILD_CACHE"' EXIT

if [ ! -d node_modules ]; then
  echo "== installing the dependencies (npm ci)"
  npm ci --no-audit --no-fund
fi

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== exports, files and packages that nothing uses"
npx knip --no-progress
echo "== audit of the shipped packages"
bash scripts/audit.sh
echo "== model and component tests (web, iOS and Android presets)"
# Reply fuzzing runs a few hundred cases per model here; the long run: FUZZ_RUNS=5000 npx jest test/reliability
npx jest --ci
# (The entry's test under the phone presets ran with the others above.)
echo "== phone builds: Hermes bundles, generated native projects, native package versions"
bash scripts/native-check.sh
echo "== build scripts: the fold of the shared chunk, the settings in the bundles (two web builds)"
node --test --test-reporter=spec test/scripts/
echo "== the docs: every path they name is in the tree"
node --test --test-reporter=spec test/docs/
echo "== dev server tests"
node --import tsx --test devserver/test/*.test.ts
echo "== benchmark, short run (targets are not gated)"
npm run --silent bench -- --quick
echo "== browser tests"
npx playwright test -c e2e/playwright.config.ts
