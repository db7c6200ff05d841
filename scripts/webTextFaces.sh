#!/usr/bin/env bash
# Writes the web build's text faces: the Vazirmatn weights the app draws, from
# @expo-google-fonts/vazirmatn, cut down to the characters of Arabic and Latin text (shaping and
# joining kept) and without hinting, which browsers do not use. Phones load the package's files.
# Needs fontTools (Debian: apt-get install python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/kit/theme/faces
mkdir -p "$out"
for weight in 400Regular 500Medium 700Bold; do
  python3 -m fontTools.subset "node_modules/@expo-google-fonts/vazirmatn/$weight/Vazirmatn_$weight.ttf" \
    --unicodes='U+0020-007E,U+00A0-00FF,U+0600-06FF,U+200C-200F,U+2010-2027,U+2030-205E,U+20AC,U+2212,U+FD3E-FD3F,U+FDF2,U+FDFC' \
    --layout-features='*' --no-hinting --desubroutinize \
    --output-file="$out/Vazirmatn_$weight.ttf"
done
cp node_modules/@expo-google-fonts/vazirmatn/LICENSE_FONT "$out/LICENSE"
