#!/usr/bin/env bash
# Builds the app and serves it with the local stand-in of the API on one address.
source "$(dirname "$0")/ensure.sh"
PORT="${PORT:-8787}"
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-http://127.0.0.1:$PORT}"
npm run build --silent
exec npx tsx tools/platform-stub/src/main.ts --port "$PORT" --static packages/business/dist
