#!/usr/bin/env bash
# Builds the hub's web export with the dev settings, into app/dist or the folder given.
set -euo pipefail
out="$(realpath -m "${1:-$(dirname "$0")/../app/dist}")"
cd "$(dirname "$0")/../app"
EXPO_OFFLINE=1 EXPO_PUBLIC_ARVELO_ENV="${EXPO_PUBLIC_ARVELO_ENV:-dev}" npx expo export --platform web --output-dir "$out" --clear
# The shared chunk loads beside the shell, not before the splash; the splash picture is preloaded.
node scripts/tune_web_export.mjs "$out"
