#!/usr/bin/env bash
# Type-check, lint, unit and component tests, then the end-to-end tests in headless Chromium.
source "$(dirname "$0")/ensure.sh"
ensure_chromium

echo "== Vérification des types"
npx tsc -p tsconfig.json --noEmit
echo "== Lint"
npx eslint . --max-warnings 0
echo "== Tests unitaires et de composants"
npx vitest run
echo "== Tests de bout en bout (Chromium headless)"
npx vitest run --config e2e/vitest.config.ts
