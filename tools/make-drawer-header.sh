#!/bin/sh
# Draws the drawer header image: a soft parchment-to-sky gradient with light falling on
# an open book. The left part stays calm and light, since the drawer writes the app's
# title over it in black. Needs ImageMagick 6 or 7.
#   sh tools/make-drawer-header.sh [OUT.jpg]
set -eu
ROOT=$(cd "$(dirname "$0")/.." && pwd)
OUT=${1:-"$ROOT/public/downloaded_assets/file_1675696498796.jpg"}
if [ -z "${IM:-}" ]; then
  if command -v magick >/dev/null 2>&1; then IM=magick; else IM=convert; fi
fi
if ! $IM -version 2>/dev/null | grep -q '^Version: ImageMagick'; then
  echo "ImageMagick is needed (set IM to its convert or magick command)" >&2
  exit 1
fi
mkdir -p "$(dirname "$OUT")"
W=912; H=480
CX=660; CY=150            # centre of the light
R=420                     # reach of the glow
BX=660; BY=400            # spine foot of the open book
TMP=$(mktemp -d); trap 'rm -rf "$TMP"' EXIT

$IM -size ${W}x${H} -define gradient:direction=NorthEast gradient:'#f2e3c4'-'#b9d9d3' "$TMP/base.png"

$IM -size $((2*R))x$((2*R)) radial-gradient:'rgba(255,252,236,0.9)'-'rgba(255,252,236,0)' "$TMP/glow-disc.png"
$IM -size ${W}x${H} xc:none "$TMP/glow-disc.png" -geometry +$((CX-R))+$((CY-R)) -composite "$TMP/glow.png"

# Faint rays falling from the light towards the lower left.
$IM -size ${W}x${H} xc:none -fill 'rgba(255,255,250,0.30)' \
  -draw "polygon $CX,$CY 150,480 250,480" \
  -draw "polygon $CX,$CY 380,480 440,480" \
  -draw "polygon $CX,$CY 0,330 0,420" \
  -draw "polygon $CX,$CY 0,150 0,200" \
  -blur 0x10 "$TMP/rays.png"

# A soft shadow for the book to rest on.
$IM -size ${W}x${H} xc:none -fill 'rgba(21,71,58,0.22)' \
  -draw "ellipse $BX,$((BY+6)) 190,16 0,360" -blur 0x9 "$TMP/shadow.png"

# An open book under the light.
L=170; T=96
$IM -size ${W}x${H} xc:none -stroke 'rgba(21,71,58,0.55)' -strokewidth 3 -fill 'rgba(255,253,245,0.80)' \
  -draw "path 'M $BX,$BY Q $((BX-80)),$((BY-26)) $((BX-L)),$((BY-10)) L $((BX-L)),$((BY-T-10)) Q $((BX-80)),$((BY-T-26)) $BX,$((BY-T)) Z'" \
  -draw "path 'M $BX,$BY Q $((BX+80)),$((BY-26)) $((BX+L)),$((BY-10)) L $((BX+L)),$((BY-T-10)) Q $((BX+80)),$((BY-T-26)) $BX,$((BY-T)) Z'" \
  -fill none -stroke 'rgba(21,71,58,0.22)' -strokewidth 2 \
  -draw "path 'M $((BX-150)),$((BY-88)) Q $((BX-80)),$((BY-102)) $((BX-20)),$((BY-84))'" \
  -draw "path 'M $((BX-150)),$((BY-68)) Q $((BX-80)),$((BY-82)) $((BX-20)),$((BY-64))'" \
  -draw "path 'M $((BX-150)),$((BY-48)) Q $((BX-80)),$((BY-62)) $((BX-20)),$((BY-44))'" \
  -draw "path 'M $((BX-150)),$((BY-28)) Q $((BX-80)),$((BY-42)) $((BX-20)),$((BY-24))'" \
  -draw "path 'M $((BX+20)),$((BY-84)) Q $((BX+80)),$((BY-102)) $((BX+150)),$((BY-88))'" \
  -draw "path 'M $((BX+20)),$((BY-64)) Q $((BX+80)),$((BY-82)) $((BX+150)),$((BY-68))'" \
  -draw "path 'M $((BX+20)),$((BY-44)) Q $((BX+80)),$((BY-62)) $((BX+150)),$((BY-48))'" \
  -draw "path 'M $((BX+20)),$((BY-24)) Q $((BX+80)),$((BY-42)) $((BX+150)),$((BY-28))'" \
  "$TMP/book.png"

$IM "$TMP/base.png" "$TMP/glow.png" -compose screen -composite \
  "$TMP/rays.png" -compose screen -composite \
  "$TMP/shadow.png" -compose over -composite \
  "$TMP/book.png" -compose over -composite \
  -strip -sampling-factor 4:2:0 -interlace JPEG -quality 80 "$OUT"
