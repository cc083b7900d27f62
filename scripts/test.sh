#!/usr/bin/env bash
# Type-check, lint, formatting, unit and component tests, the end-to-end tests in headless Chromium,
# then the size and heap budgets of the bench (its timed figures are npm run bench's alone).
source "$(dirname "$0")/ensure.sh"
ensure_chromium

echo "== Vérification des types"
npx tsc -p tsconfig.json --noEmit
echo "== Lint"
npx eslint . --max-warnings 0
echo "== Mise en forme"
npx prettier --check .
reports="$(mktemp -d)"
trap 'node scripts/summary.mjs "$reports/unit.json" "$reports/e2e.json"; rm -rf "$reports"' EXIT
echo "== Projet Android (npm run android:sync)"
npm run android:sync --silent
echo "== Tests unitaires et de composants"
npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/unit.json"
echo "== Tests de bout en bout (Chromium headless)"
npx vitest run --config e2e/vitest.config.ts --reporter=default --reporter=json --outputFile.json="$reports/e2e.json"
echo "== Budgets de taille et de tas (npm run bench -- --only size,heap)"
npx tsx scripts/bench/bench.ts --only size,heap
