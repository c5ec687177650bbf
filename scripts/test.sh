#!/usr/bin/env bash
# Runs every check and test, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
log="$(mktemp)"
pg_dir=""
cleanup() {
  rm -f "$log"
  if [[ -n "$pg_dir" ]]; then
    bash scripts/postgres.sh stop "$pg_dir/pg" || true
    rm -rf "$pg_dir"
  fi
}
trap cleanup EXIT
step() {
  local name="$1"
  shift
  local start=$SECONDS
  echo "==> $name"
  "$@" 2>&1 | tee -a "$log"
  echo "<== $name ($((SECONDS - start)) s)"
}
bash scripts/check_chromium.sh
bash scripts/ensure_deps.sh
step "typecheck" npm run typecheck --workspaces --if-present
step "lint" npm run lint --workspaces --if-present
step "app unit and component tests" npm test -w app
bash scripts/postgres.sh ensure
pg_dir="$(mktemp -d)"
ARVELO_TEST_POSTGRES_URL="$(bash scripts/postgres.sh start "$pg_dir/pg")"
export ARVELO_TEST_POSTGRES_URL
step "server tests" npm test -w server
step "server tests on postgresql" npm run test:postgres -w server
step "android bundle" bash -c 'cd app && npx expo export --platform android --output-dir ../.scratch/android-export --clear'
step "web bundle" bash scripts/export_web.sh
step "android prebuild" bash scripts/check_prebuild.sh
step "e2e in chromium" npm test -w e2e
# The money, contest and sign-in flows again, with the stand-in on PostgreSQL.
psql "$ARVELO_TEST_POSTGRES_URL" -qc 'CREATE DATABASE arvelo_e2e'
step "e2e on postgresql" env E2E_DATABASE_URL="${ARVELO_TEST_POSTGRES_URL%/*}/arvelo_e2e" npm run test:postgres -w e2e

# One closing line over the three runners: jest, node's test runner and Playwright.
awk '
  /^Tests: +[0-9]+ passed/ { sum += $2 }
  /^# pass [0-9]+$/ { sum += $3 }
  /^ +[0-9]+ passed \(/ { sum += $1 }
  END { printf "checks: %d passed, 0 failed\n", sum }
' "$log"
