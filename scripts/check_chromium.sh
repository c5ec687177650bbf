#!/usr/bin/env bash
# The e2e step drives Debian's chromium (never a downloaded browser). Without it the run would
# only fail minutes later, at that step: say at once what to run instead.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
{
  echo "npm test needs Debian's chromium on the PATH for its e2e step, and none is installed."
  echo "Install it with:"
  echo
  echo "    apt-get install -y chromium"
  echo
  echo "(as root; or point CHROMIUM_PATH at a chromium binary), then run npm test again."
} >&2
exit 1
