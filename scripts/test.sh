#!/usr/bin/env bash
# `npm test`: everything CI checks, cheapest first, stopping at the first failure.
#
# The journeys' web build starts first, in the background: its tree shaking holds one core for
# minutes, which it spends beside the typecheck, lint and unit tests instead of after them. The
# journeys then serve that build (E2E_REUSE_BUILD) rather than make their own.
set -euo pipefail
cd "$(dirname "$0")/.."

dist="$(npx tsx -e 'import { DIST_DIR } from "./e2e/ports"; console.log(DIST_DIR)')"
build_log="$(mktemp)"
echo "== web build for the journeys, into $dist (in the background)"
# a process group of its own, so that stopping the build stops the bundler it started
set -m
node scripts/build-web.mjs --out "$dist" --demo-school </dev/null >"$build_log" 2>&1 &
build=$!
set +m
stop_build() {
  # KILL: the bundler sees a TERM only once its tree shaking lets go of the event loop. Every build
  # clears its cache, so nothing half-written outlives it.
  kill -KILL -- "-$build" 2>/dev/null || true
  rm -f "$build_log"
}
trap stop_build EXIT

echo "== typecheck"
npx tsc --noEmit

echo "== lint"
npx eslint .

echo "== Android project (generated offline)"
node scripts/check-android.mjs

echo "== unit tests"
npm run --silent unit -- --ci

echo "== browser journeys"
if ! wait "$build"; then
  cat "$build_log"
  echo "The journeys' web build failed."
  exit 1
fi
head -n 1 "$build_log"
E2E_REUSE_BUILD=1 npx playwright test
