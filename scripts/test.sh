#!/usr/bin/env bash
# Type-check, lint, formatting, the Android project and the unit and component tests side by side,
# then the end-to-end tests in headless Chromium (in two halves) beside the size, waves and heap
# budgets of the bench (its timed figures are npm run bench's alone). Every stage runs even when another failed,
# so one failure hides no other; the exit status is non-zero when any stage failed.
source "$(dirname "$0")/ensure.sh"
ensure_chromium
set +e

reports="$(mktemp -d)"
trap 'rm -rf "$reports"' EXIT
started=$SECONDS
count=0
order=()

# Gives the next stage its number (in stage_id) and keeps its title, in the order stages start.
new_stage() {
  count=$((count + 1))
  stage_id=$count
  order+=("$stage_id")
  printf '%s' "$1" >"$reports/$stage_id.title"
}

# Runs a stage in the background; its output is kept and printed whole once its round ends.
stage_aside() {
  new_stage "$1"
  shift
  local id=$stage_id
  (
    begin=$SECONDS
    "$@" >"$reports/$id.log" 2>&1
    echo "$? $((SECONDS - begin))" >"$reports/$id.status"
  ) &
}

# Runs a stage in the foreground, its output shown as it comes.
stage_here() {
  new_stage "$1"
  echo "== $1"
  shift
  local id=$stage_id
  local begin=$SECONDS
  "$@"
  echo "$? $((SECONDS - begin))" >"$reports/$id.status"
}

# Waits for the stages run aside, then prints their output in the order they were started.
end_round() {
  wait
  for id in "${order[@]}"; do
    [ -f "$reports/$id.log" ] || continue
    echo "== $(cat "$reports/$id.title")"
    cat "$reports/$id.log"
    rm "$reports/$id.log"
  done
}

stage_aside "Vérification des types" npx tsc -p tsconfig.json --noEmit
stage_aside "Lint" npx eslint . --max-warnings 0
stage_aside "Mise en forme" npx prettier --check .
stage_aside "Projet Android (npm run android:sync)" npm run android:sync --silent
stage_here "Tests unitaires et de composants" \
  npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/unit.json"
end_round
# the end-to-end files in two halves side by side, each with its own build, stand-in and browser;
# the fault cases, much the longest file, go with a quarter of the others
half1=(e2e/faults.test.ts)
half2=()
i=0
for file in e2e/*.test.ts; do
  [ "$file" = e2e/faults.test.ts ] && continue
  if [ $((i % 4)) -eq 0 ]; then half1+=("$file"); else half2+=("$file"); fi
  i=$((i + 1))
done
e2e() {
  local half="$1"
  shift
  ZORVO_E2E_RUN="$half" npx vitest run --config e2e/vitest.config.ts "$@" \
    --reporter=default --reporter=json --outputFile.json="$reports/e2e-$half.json"
}
stage_aside "Budgets de taille, de vagues et de tas (npm run bench -- --only size,waves,heap)" \
  npx tsx scripts/bench/bench.ts --only size,waves,heap
stage_aside "Tests de bout en bout (Chromium headless), seconde moitié" e2e 2 "${half2[@]}"
stage_here "Tests de bout en bout (Chromium headless), première moitié" e2e 1 "${half1[@]}"
end_round

echo
echo "== Durées (les étapes d'un même tour tournent côte à côte)"
failures=()
for id in "${order[@]}"; do
  title="$(cat "$reports/$id.title")"
  read -r status spent <"$reports/$id.status"
  if [ "$status" -eq 0 ]; then
    printf '%5d s  ok      %s\n' "$spent" "$title"
  else
    printf '%5d s  ÉCHEC   %s\n' "$spent" "$title"
    failures+=("$title")
  fi
done
printf '%5d s  total\n' "$((SECONDS - started))"
node scripts/summary.mjs "$reports/unit.json" "$reports/e2e-1.json" "$reports/e2e-2.json"
if [ "${#failures[@]}" -gt 0 ]; then
  printf 'Étapes en échec : %s\n' "$(IFS=,; echo "${failures[*]}" | sed 's/,/, /g')"
  exit 1
fi
