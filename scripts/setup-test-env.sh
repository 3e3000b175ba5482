#!/usr/bin/env bash
# Makes a fresh machine ready for the tests: installs the npm packages when
# they are missing, and Debian's chromium when no Chromium is found and this
# user may install packages (root, or sudo without a password). Otherwise it
# stops with one line naming the command to run. Run by `npm test` (pretest)
# and by .ci/run; on a ready machine it does nothing.
set -euo pipefail
cd "$(dirname "$0")/.."

fail() {
  echo "$1" >&2
  exit 1
}

if [ ! -x node_modules/.bin/vite ]; then
  echo "Installing the npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || fail "CHROMIUM_PATH is $CHROMIUM_PATH, which is not an executable file: point it at Chromium or unset it"
  exit 0
fi

if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo)
else
  fail "Chromium not found: run 'sudo apt-get install chromium', or set CHROMIUM_PATH to a Chromium executable"
fi

echo "Chromium not found: installing Debian's chromium (apt-get install chromium)"
log=$(mktemp)
if ! { "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -q &&
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium; } >"$log" 2>&1; then
  tail -20 "$log" >&2
  fail "Installing chromium failed (output above): run 'apt-get install chromium' as root, or set CHROMIUM_PATH"
fi
rm -f "$log"
command -v chromium >/dev/null 2>&1 || fail "chromium was installed but is not on PATH: set CHROMIUM_PATH to its executable"
