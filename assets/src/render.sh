#!/bin/sh
# Renders the app's icons and splash from the SVGs here into ../ (needs rsvg-convert from
# librsvg2-bin, as src/assets/images/src/render.sh). Each line: source, PNG, size in pixels.
#   icon.png        iOS (Expo scales it to every size, on white where it had transparency)
#   favicon.png     the browser tab; web-icon-*.png the web manifest (installable: 192 and 512)
#   android-icon-*  the adaptive icon's layers at xxxhdpi (108 dp = 432 px); Expo scales down
#   splash-icon.png the splash image of both phones
set -e
cd "$(dirname "$0")"
while read -r source png size; do
  rsvg-convert -w "$size" -h "$size" -o "../$png" "$source.svg"
done <<LIST
icon icon.png 1024
icon favicon.png 48
icon web-icon-192.png 192
icon web-icon-512.png 512
android-icon-foreground android-icon-foreground.png 432
android-icon-monochrome android-icon-monochrome.png 432
splash-icon splash-icon.png 1024
LIST
