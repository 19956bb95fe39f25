#!/usr/bin/env bash
# Browser journeys: a fresh web build against the local platform server, driven in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export PORT="${E2E_PORT:-8091}"
# Metro keeps its cache under the temporary folder; builds for other ports must not share it.
export TMPDIR="${TMPDIR:-/tmp}/e2e-build-$PORT"
mkdir -p "$TMPDIR"
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  # --clear: the build settings (ports among them) are inlined, and a cached transform keeps old ones.
  npx expo export --platform web --output-dir dist-web --clear
fi
exec npx playwright test --config e2e/playwright.config.ts "$@"
