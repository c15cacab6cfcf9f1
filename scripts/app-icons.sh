#!/bin/sh
# Draws the installable web app's icons from the app's logo (needs ImageMagick: apt-get install imagemagick).
# The maskable one keeps the logo inside the middle 60 %, so a launcher's round or squircle mask never cuts it.
set -eu
cd "$(dirname "$0")/.."
logo=src/assets/img/icon.png
out=src/assets/icons
background='#1f2a44'
mkdir -p "$out"
convert "$logo" -filter Lanczos -resize 192x192 -depth 8 -strip "$out/icon-192.png"
convert "$logo" -filter Lanczos -resize 512x512 -depth 8 -strip "$out/icon-512.png"
convert -size 512x512 "xc:$background" \( "$logo" -filter Lanczos -resize 308x308 \) -gravity center -composite \
  -depth 8 -strip "$out/icon-maskable-512.png"
