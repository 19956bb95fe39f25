#!/usr/bin/env bash
# Compiles the Hermes bundle. `--release` builds for users: the release channel, and the
# development values of the guarded settings refused (app.config.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
args=()
for arg in "$@"; do
  if [ "$arg" = "--release" ]; then
    case "${RELEASE_CHANNEL:-}" in "" | development | debug) export RELEASE_CHANNEL=release ;; esac
  else
    args+=("$arg")
  fi
done
exec npx expo export --platform android --output-dir dist-android ${args[@]+"${args[@]}"}
