#!/usr/bin/env bash
# Cuts the two icon fonts of src/components/Icon down to the glyphs its glyphs.json names, from
# the FontAwesome 5 Free fonts that @expo/vector-icons installs, into src/assets/fonts/. Run it
# after changing glyphs.json and commit the fonts; the icon tests check that map and fonts agree.
# Needs fontTools (Debian: apt-get install python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."
python=/usr/bin/python3
[ -x "$python" ] || python=python3
"$python" -c 'import fontTools' 2>/dev/null || {
  echo "fontTools is missing: apt-get install -y python3-fonttools" >&2
  exit 1
}
fonts=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts
for style in solid regular; do
  codes=$(node -p "Object.values(require('./src/components/Icon/glyphs.json').$style)
    .map((code) => 'U+' + code.toString(16)).join(',')")
  # No layout features (a symbol is one code point); every name record, the copyright among them.
  "$python" -m fontTools.subset "$fonts/FontAwesome5_${style^}.ttf" --unicodes="$codes" \
    --layout-features='' --name-IDs='*' --name-languages='*' \
    --output-file="src/assets/fonts/icons-$style.ttf" 2> >(grep -v 'FFTM NOT subset' >&2)
done
ls -l src/assets/fonts/icons-*.ttf
