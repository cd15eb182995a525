#!/usr/bin/env bash
# Render the hand-drawn SVG sources in assets/art/ to the PNGs the app bundles.
# Needs rsvg-convert (Debian package librsvg2-bin).
# Usage: bash scripts/render-art.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
art="$root/assets/art"
img="$root/assets/img"

command -v rsvg-convert >/dev/null || {
  echo "rsvg-convert not found: apt-get install librsvg2-bin" >&2
  exit 1
}

# name  width  height   (logical size; rendered at 1x, 2x and 3x)
sizes='
RedLogo 47 31
LeftMenu/RedLogo 58 76
LeftMenu/WalletIcon 30 28
LeftMenu/FreeRidesIcon 30 28
LeftMenu/RideHistoryIcon 30 28
LeftMenu/HowToIcon 30 28
LeftMenu/HelpIcon 30 28
LeftMenu/SettingsIcon 30 28
LeftMenu/IssuesMenu 30 30
HomeLogo 187 123
HomeBackground 346 143
step1 30 30
step2 30 30
Checkmark 30 26
MenuIcon 22 20
ScooterIcon 32 40
RiderPosition 24 24
CentreIcon 40 40
RoundBackground 38 84
HelpIcon 40 40
issues 40 40
Scan 70 70
GreenScooter 64 46
all-duration 13 10
pause-duration 13 10
distance 13 10
euro 13 10
BatteryIcon 16 16
PlayIcon 16 16
PauseIcon 16 16
KeyIcon 16 16
SlideArrow 50 50
rightArrow 13 13
checkbox 13 13
TrashCan 9 13
Gift 120 100
ScanWriteIcon 70 70
ScanSelectQRIcon 34 34
TorchIcon 34 34
StarFull 32 32
StarEmpty 32 32
ChevronDown 14 14
ChevronUp 14 14
OptionChecked 22 22
OptionUnchecked 22 22
Tutorial/FindScan 240 200
Tutorial/RideSafety 240 200
Tutorial/StartZuvo 240 200
Tutorial/FootPlacement 240 200
Tutorial/RideLegally 240 200
Tutorial/Brake 240 200
Tutorial/ParkLegally 240 200
Tutorial/EndRide 240 200
'

# app icons and splash: one size only, written next to assets/
single='
icon 1024 1024
adaptive-icon 1024 1024
favicon 48 48
splash 1242 2436
'

# the web app manifest's icons: a source at square sizes, into assets/web/
web_icons='
icon 192
icon 512
'

render() { # src out w h
  mkdir -p "$(dirname "$2")"
  rsvg-convert --format=png --width="$3" --height="$4" --output="$2.tmp" "$1"
  mv -f "$2.tmp" "$2"
}

count=0
while read -r name w h; do
  [ -n "$name" ] || continue
  src="$art/$name.svg"
  [ -f "$src" ] || { echo "missing source: $src" >&2; exit 1; }
  render "$src" "$img/$name.png" "$w" "$h"
  render "$src" "$img/$name@2x.png" $((w * 2)) $((h * 2))
  render "$src" "$img/$name@3x.png" $((w * 3)) $((h * 3))
  count=$((count + 3))
done <<<"$sizes"

while read -r name w h; do
  [ -n "$name" ] || continue
  src="$art/$name.svg"
  [ -f "$src" ] || { echo "missing source: $src" >&2; exit 1; }
  render "$src" "$root/assets/$name.png" "$w" "$h"
  count=$((count + 1))
done <<<"$single"

while read -r name size; do
  [ -n "$name" ] || continue
  src="$art/$name.svg"
  [ -f "$src" ] || { echo "missing source: $src" >&2; exit 1; }
  render "$src" "$root/assets/web/$name-$size.png" "$size" "$size"
  count=$((count + 1))
done <<<"$web_icons"

echo "rendered $count PNG files"
