#!/usr/bin/env bash
# `npm run check`: what CI checks, on the dependencies already installed — type check, lint,
# a Hermes bundle, all tests. .ci/run installs the browser and the dependencies, then runs this.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each step's header, after the time the one before it took.
paso() {
  [[ -n ${desde:-} ]] && printf '    (%d s)\n' $((SECONDS - desde))
  desde=$SECONDS
  printf '\n\033[1m==> %s\033[0m\n' "$*"
}
comienzo=$SECONDS

paso "Type check"
npx tsc --noEmit

paso "Lint and format"
npm run lint

# Hermes rejects some syntax and APIs that Node and browsers accept; bundling catches it.
# A production bundle must name an https server; this one is only checked, never shipped.
paso "Android bundle (Hermes)"
EXPO_PUBLIC_URL_BASE="${EXPO_PUBLIC_URL_BASE:-https://nominas.example}" npm run build:android

paso "Unit and browser tests"
npm test

paso "Checks passed in $((SECONDS - comienzo)) s"
