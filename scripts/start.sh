#!/usr/bin/env bash
# Builds the app and serves it with the local stand-in of the API on one address.
source "$(dirname "$0")/ensure.sh"
PORT="${PORT:-8787}"
# The stand-in's address is the default only where neither the environment nor .env names a server.
if [ -z "${VITE_API_BASE_URL:-}" ] && ! grep -Eq '^[[:space:]]*(export[[:space:]]+)?VITE_API_BASE_URL=' .env 2>/dev/null; then
  export VITE_API_BASE_URL="http://127.0.0.1:$PORT"
fi
npm run build --silent
exec npx tsx tools/platform-stub/src/main.ts --port "$PORT" --static packages/business/dist
