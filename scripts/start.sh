#!/usr/bin/env bash
# Builds the web app and serves it with the local platform server on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export PORT="${PORT:-8080}"
# --clear: the build settings (ports among them) are inlined, and a cached transform keeps old ones.
npx expo export --platform web --output-dir dist-web --clear
exec npx tsx devserver/main.ts
