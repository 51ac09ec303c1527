#!/bin/sh
# Renders every SVG here into ../<name>.png, @2x and @3x (needs rsvg-convert from librsvg2-bin).
set -e
cd "$(dirname "$0")"
while read -r name w h; do
  rsvg-convert -w "$w" -h "$h" -o "../$name.png" "$name.svg"
  rsvg-convert -w $((w * 2)) -h $((h * 2)) -o "../$name@2x.png" "$name.svg"
  rsvg-convert -w $((w * 3)) -h $((h * 3)) -o "../$name@3x.png" "$name.svg"
done <<LIST
logo 250 150
driving 64 64
stop 64 64
ship 64 64
computer 64 64
breakfast 64 64
hourglass 64 64
bed 64 64
em-entrega 40 40
status-entregue 40 40
time-check-symbol 15 15
fantasma-not-found 250 250
clipboard 160 160
LIST
