#!/usr/bin/env bash
# Sets up a working copy on Debian: the system packages the build, the app and its tests use, the npm
# packages, and the build (the page export, the shell bundle and the engine helper).
set -euo pipefail
cd "$(dirname "$0")/.."

DEBIAN_PACKAGES=(
  chromium            # the window runtime
  ffmpeg              # the fixture provider makes its test streams with it
  libvlc-dev          # the engine helper builds on libVLC 3
  vlc-plugin-base
  libcjson-dev
  pkg-config
  build-essential
  libsecret-tools     # the key store's Secret Service client
  gnome-keyring
  dbus
  dbus-x11
  xvfb                # headful window tests
  xdotool             # real key presses in headful window tests
  iproute2            # network namespaces for admission tests
  openssl             # certificates of the test update feed
)

missing=()
for p in "${DEBIAN_PACKAGES[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "setup: installing ${missing[*]}"
  sudo_cmd=()
  [ "$(id -u)" -ne 0 ] && sudo_cmd=(sudo)
  "${sudo_cmd[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq --no-install-recommends "${missing[@]}"
fi

npm ci --no-audit --no-fund
npm run build
