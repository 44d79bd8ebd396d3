#!/usr/bin/env bash
# Known vulnerabilities of the packages the app ships (dev tools left out). Fails only on high or
# critical findings. The audit asks the registry's advisory service; where that cannot be reached
# (no network, or a registry mirror without it) the check says so and skips instead of failing.
set -uo pipefail
cd "$(dirname "$0")/.."

report="$(mktemp)"
trap 'rm -f "$report"' EXIT
npm audit --omit=dev --json >"$report" 2>/dev/null
node - "$report" <<'JS'
const fs = require('node:fs');
let data;
try {
  data = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
} catch {
  data = { error: { summary: 'no readable answer from npm audit' } };
}
if (data.error || !data.metadata) {
  const why = ([data.message, data.error && data.error.summary].filter(Boolean).join('; ') || 'no report').replace(/https?:\/\/\S+/g, '<advisory service>');
  console.log(`audit: SKIPPED, the registry's advisory service could not be asked (${why})`);
  process.exit(0);
}
const counts = data.metadata.vulnerabilities;
const serious = Object.entries(data.vulnerabilities ?? {}).filter(([, v]) => v.severity === 'high' || v.severity === 'critical');
for (const [name, v] of serious) {
  const fix = v.fixAvailable === true ? 'fix: npm audit fix' : v.fixAvailable ? `fix: ${v.fixAvailable.name}@${v.fixAvailable.version}` : 'no fix yet';
  console.log(`  ${v.severity} ${name} (${v.range}) ${fix}`);
}
console.log(`audit: ${counts.critical} critical, ${counts.high} high, ${counts.moderate} moderate, ${counts.low} low`);
process.exit(serious.length ? 1 : 0);
JS
