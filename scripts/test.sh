#!/usr/bin/env bash
# Type-check, lint, formatting, unit and component tests, the end-to-end tests in headless Chromium,
# then the size, waves and heap budgets of the bench (its timed figures are npm run bench's alone).
# Every stage runs even when an earlier one failed, so one failure hides no other; the exit
# status is non-zero when any stage failed.
source "$(dirname "$0")/ensure.sh"
ensure_chromium
set +e

reports="$(mktemp -d)"
trap 'rm -rf "$reports"' EXIT
started=$SECONDS
timings=()
failures=()

stage() {
  local title="$1"
  shift
  echo "== $title"
  local begin=$SECONDS
  "$@"
  local status=$?
  local spent=$((SECONDS - begin))
  if [ "$status" -eq 0 ]; then
    timings+=("$(printf '%5d s  ok      %s' "$spent" "$title")")
  else
    timings+=("$(printf '%5d s  ÉCHEC   %s' "$spent" "$title")")
    failures+=("$title")
  fi
}

stage "Vérification des types" npx tsc -p tsconfig.json --noEmit
stage "Lint" npx eslint . --max-warnings 0
stage "Mise en forme" npx prettier --check .
stage "Projet Android (npm run android:sync)" npm run android:sync --silent
stage "Tests unitaires et de composants" \
  npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/unit.json"
stage "Tests de bout en bout (Chromium headless)" \
  npx vitest run --config e2e/vitest.config.ts --reporter=default --reporter=json --outputFile.json="$reports/e2e.json"
stage "Budgets de taille, de vagues et de tas (npm run bench -- --only size,waves,heap)" npx tsx scripts/bench/bench.ts --only size,waves,heap

echo
echo "== Durées"
printf '%s\n' "${timings[@]}"
printf '%5d s  total\n' "$((SECONDS - started))"
node scripts/summary.mjs "$reports/unit.json" "$reports/e2e.json"
if [ "${#failures[@]}" -gt 0 ]; then
  printf 'Étapes en échec : %s\n' "$(IFS=,; echo "${failures[*]}" | sed 's/,/, /g')"
  exit 1
fi
