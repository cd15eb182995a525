#!/usr/bin/env bash
# The browser journeys need programs from the system: Debian's Chromium. Install
# what is missing when we may (as root, through apt-get); otherwise say what to
# install and stop, before any test has run.
set -euo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
  && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi

[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -ne 0 ]; then
  echo "The browser journeys need: ${missing[*]}." >&2
  echo "Install them with: sudo apt-get install -y ${missing[*]}" >&2
  echo "(or point CHROMIUM_PATH at a Chromium of your own)." >&2
  exit 1
fi

echo "Installing ${missing[*]} from Debian's packages for the browser journeys"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq "${missing[@]}" >/dev/null
