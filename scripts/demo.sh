#!/usr/bin/env bash
# Try the app: builds the web app into dist/ and starts the development HR server with its demo
# company, serving the app and its API on one address (printed with the demo accounts).
# Extra arguments go to the dev server (for example --reset, --port 9090, --host 0.0.0.0; with
# --host beyond loopback the /dev/... surfaces answer this machine only, unless --dev-from-network).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  echo "== installing the dependencies (npm ci)"
  npm ci --no-audit --no-fund
fi

echo "== building the web app into dist/"
# The dev server's push channel: the browser gets its notices from it (a build for the company's
# server names none).
EXPO_PUBLIC_DEV_PUSH_CHANNEL=/dev/push/ node scripts/export-web.mjs dist >/dev/null

echo "== starting the dev HR server (Ctrl+C stops it)"
exec node --import tsx devserver/src/main.ts --port 8080 --static dist "$@"
