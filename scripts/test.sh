#!/usr/bin/env bash
# Every check: lint, type check, unit tests, the pages' size budgets on the
# production build, then the browser tests against the e2e build served by the
# stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== lint"
npx eslint .
echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json
echo "== unit tests"
npx vitest run
echo "== production build, the pages' budgets"
npx vite build --logLevel warn
node scripts/check-budget.js
echo "== e2e build"
npx vite build --mode e2e --logLevel warn
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts
