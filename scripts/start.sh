#!/usr/bin/env bash
# Builds the app and starts it with the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx vite build --logLevel warn
PORT="${PORT:-8686}" HOST="${HOST:-127.0.0.1}" exec node server/index.js
