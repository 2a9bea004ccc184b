#!/usr/bin/env bash
# `npm test`: everything CI checks, cheapest first, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"
npx tsc --noEmit

echo "== lint"
npx eslint .

echo "== unit tests"
npm run --silent unit -- --ci

echo "== browser journeys"
npx playwright test
