#!/usr/bin/env bash
# Every test of the project: types, lint, model/component tests, the dev server's tests, and the
# browser tests against the web build served by the dev server.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== model and component tests"
npx jest --ci
echo "== dev server tests"
node --import tsx --test devserver/test/*.test.ts
echo "== browser tests"
npx playwright test -c e2e/playwright.config.ts
