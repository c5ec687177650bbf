#!/usr/bin/env bash
# Runs the whole system: the stand-in back-end, seeded, serving the hub's web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
echo "==> building the hub's web export"
bash scripts/export_web.sh
echo "==> starting the stand-in back-end"
exec npm run start -w server
