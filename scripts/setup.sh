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
  at-spi2-core        # the accessibility bus: what the browser's own windows tell a screen reader
  xvfb                # headful window tests
  xdotool             # real key presses in headful window tests
  openbox             # a window manager for them: minimizing and focusing need one
  x11-utils           # xprop: the borders a window manager draws, in headful window tests
  iproute2            # network namespaces for admission tests
  openssl             # certificates of the test update feed
  desktop-file-utils  # checks the Debian package's desktop entry
  lintian             # checks the Debian package as Debian does
  fonts-noto-core     # Arabic letters for the right-to-left pages (Onest has none)
  fonts-noto-color-emoji  # pictographs in names, categories and plots, drawn in colour
)

# How long to wait for another package manager (an update running in the background, another
# install) to let go of apt's locks before giving up with apt's own message.
APT_LOCK_WAIT_S=${VAXORA_APT_LOCK_WAIT_S:-600}
APT_RETRY_S=3

sudo_cmd=()
[ "$(id -u)" -ne 0 ] && sudo_cmd=(sudo)

# apt-get with the settings every call here takes. apt waits for the package database's lock by itself
# (DPkg::Lock::Timeout), but not for the lock of its lists and archives: a call that stops at one of
# those is tried again until the wait is over. Any other failure ends the set-up with apt's message.
apt_get() {
  local deadline=$((SECONDS + APT_LOCK_WAIT_S)) errors status told=0
  errors=$(mktemp)
  while :; do
    status=0
    "${sudo_cmd[@]}" env DEBIAN_FRONTEND=noninteractive LC_ALL=C.UTF-8 \
      apt-get -o DPkg::Lock::Timeout="$APT_LOCK_WAIT_S" "$@" 2>"$errors" || status=$?
    if [ "$status" -ne 0 ] && grep -q 'Could not get lock' "$errors" && [ "$SECONDS" -lt "$deadline" ]; then
      if [ "$told" -eq 0 ]; then
        echo "setup: another package manager holds apt's lock; waiting for it (up to ${APT_LOCK_WAIT_S} s)"
        told=1
      fi
      sleep "$APT_RETRY_S"
      continue
    fi
    cat "$errors" >&2
    rm -f "$errors"
    return "$status"
  done
}

missing=()
for p in "${DEBIAN_PACKAGES[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "setup: installing ${missing[*]}"
  apt_get update -qq
  apt_get install -y -qq --no-install-recommends "${missing[@]}"
fi

npm ci --no-audit --no-fund
npm run build
