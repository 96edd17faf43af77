#!/usr/bin/env bash
# Draws the app's pictures (assets/images/), its launcher icons, splash and
# favicon (assets/), and synthesises its music loops (audios/). Run by hand
# from anywhere; the outputs are committed.
# Needs Debian packages: imagemagick, sox, libsox-fmt-mp3, lame.
# Usage: scripts/make_assets.sh [images|icons|audio]   (no argument: all)
# KEEP_TMP=1 keeps the intermediate frames and audio tracks for a look.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
APP="$ROOT/assets"
IMG="$ROOT/assets/images"
AUD="$ROOT/audios"
WHAT="${1:-all}"

# /usr/local/bin may shadow ImageMagick with something else.
if [[ -x /usr/bin/magick ]]; then IM=/usr/bin/magick; else IM=/usr/bin/convert; fi

TMP="$(mktemp -d)"; [[ -n ${KEEP_TMP:-} ]] && echo "work files in $TMP" >&2
trap '[[ -n ${KEEP_TMP:-} ]] || rm -rf "$TMP"' EXIT

# ---------------------------------------------------------------- pictures --

# One palette across the set.
INK='#1F3A68'    # near limbs and head
FAR='#8AA3CC'    # limbs on the far side, lighter for depth
SHIRT='#FF7A59'  # torso
MAT='#8FC3EE'
ACCENT='#FFB547'
BG='#F4F9FF-#CCE1F6'

# MVG snippets. Points are "x,y x,y ..."; side views mostly face left.
pen() { echo "stroke-linecap round stroke-linejoin round"; }
far() { echo "stroke '$FAR' stroke-width 18 fill none polyline $*"; }
near() { echo "stroke '$INK' stroke-width 18 fill none polyline $*"; }
torso() { echo "stroke '$SHIRT' stroke-width 28 fill none polyline $*"; }
head() { echo "stroke none fill '$INK' circle $1,$2 $(($1 + ${3:-25})),$2"; }
# halo centre x, shadow centre x and half width
scene() {
  echo "stroke none fill '#FFFFFF8C' circle $1,225 $(($1 + 180)),225"
  echo "fill '$MAT' roundrectangle 60,388 540,404 8,8"
  echo "fill '${INK}21' ellipse $2,389 $3,6 0,360"
}
# Arrow head with its point at x,y, heading along dx,dy.
tipat() {
  awk -v x="$1" -v y="$2" -v dx="$3" -v dy="$4" -v c="$ACCENT" 'BEGIN {
    l = sqrt(dx * dx + dy * dy); ux = dx / l; uy = dy / l
    printf "stroke none fill \047%s\047 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", c,
      x, y, x - 18 * ux - 10 * uy, y - 18 * uy + 10 * ux, x - 18 * ux + 10 * uy, y - 18 * uy - 10 * ux }'
}
# Straight motion hint from x1,y1 to x2,y2; "both" adds a head at the start.
arrow() {
  echo "stroke '$ACCENT' stroke-width 7 fill none line $1,$2 $3,$4"
  tipat "$3" "$4" $(($3 - $1)) $(($4 - $2))
  [[ ${5:-} == both ]] && tipat "$1" "$2" $(($1 - $3)) $(($2 - $4))
  return 0
}
# Curved motion hint around cx,cy of radius r, from angle a0 to a1 (degrees, clockwise).
arcarrow() {
  local cx=$1 cy=$2 r=$3 a0=$4 a1=$5
  local lo=$a0 hi=$a1
  ((lo < hi)) || { lo=$a1; hi=$a0; }
  echo "stroke '$ACCENT' stroke-width 7 fill none arc $((cx - r)),$((cy - r)) $((cx + r)),$((cy + r)) $lo,$hi"
  awk -v cx="$cx" -v cy="$cy" -v r="$r" -v a0="$a0" -v a1="$a1" 'BEGIN {
    t = a1 * atan2(0, -1) / 180; s = (a1 > a0) ? 1 : -1
    printf "%.1f %.1f %.3f %.3f\n", cx + r * cos(t) - 4 * s * sin(t), cy + r * sin(t) + 4 * s * cos(t), -s * sin(t), s * cos(t) }' |
    { read -r x y dx dy; tipat "$x" "$y" "$dx" "$dy"; }
}
# Draws the figure 12% larger about the middle of the mat.
big() { echo "push graphic-context affine 1.12,0,0,1.12,-36,-46.6 $* pop graphic-context"; }

# canvas out.png mvg...
exercise() {
  local out=$1 q=(); shift
  [[ $out == *.jpg ]] && q=(-quality 82)
  "$IM" -size 600x450 gradient:"$BG" -draw "$(pen) $*" -strip "${q[@]}" "$out"
}

make_pictures() {
  mkdir -p "$IMG"

  # Front view, arms and legs spread wide.
  exercise "$IMG/jumping jacks.png" "$(big \
    "$(scene 300 300 120)" \
    "$(arcarrow 300 162 150 172 218) $(arcarrow 300 162 150 368 322)" \
    "$(near 300,162 250,112 222,62) $(near 300,162 350,112 378,62)" \
    "$(near 296,268 262,326 226,384 206,386) $(near 304,268 338,326 374,384 394,386)" \
    "$(torso 300,162 300,262)" "$(head 300 118 27)")"

  # Top of the push-up: straight arms, body in one line.
  exercise "$IMG/pushup.png" "$(big \
    "$(scene 300 345 205)" \
    "$(far 218,268 224,328 220,384 200,386) $(far 360,316 436,350 506,378 516,388)" \
    "$(torso 200,266 366,314)" \
    "$(near 198,268 204,328 198,384 178,386) $(near 360,318 432,350 502,380 510,388)" \
    "$(head 158 246)" \
    "$(arrow 112 292 112 372 both)")"

  # Lying on the back, knees up, shoulders curled off the mat, arms reaching.
  exercise "$IMG/Abdominal Chrunches.png" "$(big \
    "$(scene 320 330 190)" \
    "$(far 336,376 412,302 466,380 486,384)" \
    "$(torso 336,372 292,358 250,330)" \
    "$(near 330,378 402,300 456,382 478,386)" \
    "$(far 254,324 340,312)" \
    "$(head 212 300)" \
    "$(near 246,330 334,320)" \
    "$(arcarrow 336 376 190 204 234)")"

  # Hips on the mat, chest lifted on straight arms, looking up.
  exercise "$IMG/Cobra Stretch.jpg" "$(big \
    "$(scene 320 370 180)" \
    "$(far 350,372 440,378 520,380) $(far 248,274 262,326 262,382 240,384)" \
    "$(torso 350,370 300,330 246,270)" \
    "$(near 350,376 436,382 522,384) $(near 242,272 238,328 238,382 214,384)" \
    "$(head 214 232)")"

  # On the back, shoulders lifted, hand sliding down to the heel.
  exercise "$IMG/heal touch.png" "$(big \
    "$(scene 310 320 190)" \
    "$(far 314,376 388,306 436,380 458,384)" \
    "$(torso 314,374 260,364 222,350)" \
    "$(near 308,378 380,304 426,382 448,386)" \
    "$(near 222,352 310,360 394,364)" \
    "$(head 184 334)" \
    "$(arrow 236 318 330 318)")"

  # Torso curled all the way up, reaching past the knees.
  exercise "$IMG/sit-up.png" "$(big \
    "$(scene 320 350 180)" \
    "$(arcarrow 334 376 196 196 236)" \
    "$(far 334,376 414,304 470,380 492,384)" \
    "$(torso 334,372 304,318 282,268)" \
    "$(far 286,276 346,276 394,268)" \
    "$(near 326,378 404,300 458,382 480,386)" \
    "$(near 280,272 342,286 392,278)" \
    "$(head 268 230)")"

  # Hands on a bench behind, feet on the floor, lowering on the arms.
  local bench="stroke none fill '#6C8DB8' roundrectangle 96,246 292,266 6,6 fill '#52739F' rectangle 110,266 126,388 rectangle 262,266 278,388"
  exercise "$IMG/Tricep-Dip.png" "$(big \
    "$(scene 300 330 190)" \
    "$bench" \
    "$(far 306,196 260,220 272,252) $(far 322,306 424,302 430,382 450,384)" \
    "$(torso 306,196 318,300)" \
    "$(near 300,196 248,222 262,252) $(near 316,308 414,306 420,384 442,386)" \
    "$(head 298 154)" \
    "$(arrow 376 180 376 252)")"

  # Thighs level, hips back, arms out for balance.
  exercise "$IMG/squats.png" "$(big \
    "$(scene 300 345 120)" \
    "$(far 268,296 370,296 334,380 362,386) $(far 318,206 412,214)" \
    "$(torso 266,292 304,206)" \
    "$(near 264,302 362,304 324,382 352,388) $(near 310,206 406,220)" \
    "$(head 322 168)" \
    "$(arrow 198 210 198 300 both)")"

  # Forearm plank, straight line from head to heels.
  exercise "$IMG/plank.png" "$(big \
    "$(scene 300 340 205)" \
    "$(far 224,304 224,380 156,380) $(far 368,334 444,352 512,370 520,386)" \
    "$(torso 214,302 368,334)" \
    "$(near 212,306 212,382 144,382) $(near 366,338 440,356 508,374 514,388)" \
    "$(head 172 288)")"

  # Plank on the hands, knees driving in turn.
  local f=0 legs
  for legs in \
    "$(far 352,300 426,342 500,378) $(near 348,304 262,338 306,376)" \
    "$(far 352,300 392,346 446,378) $(near 348,304 306,346 360,380)" \
    "$(far 352,300 266,334 310,372) $(near 348,304 422,346 496,382)" \
    "$(far 352,300 310,342 364,376) $(near 348,304 388,350 442,382)"; do
    exercise "$TMP/mc$f.png" "$(big \
      "$(scene 300 330 200)" \
      "$(far 222,272 222,330 222,382 200,384)" \
      "$legs" \
      "$(torso 206,270 352,300)" \
      "$(near 204,272 204,330 204,384 182,386)" \
      "$(head 164 250)")"
    f=$((f + 1))
  done
  # Ordered dither keeps the still background identical between frames.
  "$IM" -loop 0 -delay 30 "$TMP/mc0.png" -delay 12 "$TMP/mc1.png" -delay 30 "$TMP/mc2.png" -delay 12 "$TMP/mc3.png" -ordered-dither o8x8,24 -layers optimize "$IMG/mountainclimer.gif"
}

# Star outline: centre, outer and inner radius, number of points, first angle.
star() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" -v n="$5" -v a0="$6" 'BEGIN {
    pi = atan2(0, -1)
    for (i = 0; i < 2 * n; i++) {
      a = (a0 + i * 180 / n) * pi / 180; rr = (i % 2) ? r : R
      printf "%.1f,%.1f ", cx + rr * cos(a), cy + rr * sin(a)
    }
  }'
}

wide() { # out gradient-from gradient-to angle mvg...
  local out=$1 from=$2 to=$3 angle=$4; shift 4
  "$IM" -size 1000x500 -define gradient:angle="$angle" gradient:"$from-$to" \
    -draw "$(pen) $*" -strip -quality 82 "$out"
}

make_scenes() {
  # Calm: water bottle and a rolled towel on the mat.
  "$IM" -size 600x450 gradient:'#F1FAF6-#C6E8DC' -draw "$(pen)
    stroke none fill '#FFFFFF8C' circle 300,215 490,215
    fill '#8CCFB9' roundrectangle 60,388 540,404 8,8
    fill '#2E6B5E1F' ellipse 300,389 190,7 0,360
    fill '#7CC4F2' roundrectangle 196,150 290,386 26,26
    fill '#A6D8F7' roundrectangle 208,170 226,370 9,9
    fill '#3E8FC9' roundrectangle 196,240 290,300 4,4
    fill '#2F6E9E' roundrectangle 214,110 272,150 10,10
    fill '#2A5F88' rectangle 222,98 264,112
    fill '#FFFFFFD9' circle 243,270 243,258
    fill '#F6A58C' roundrectangle 318,300 500,386 40,40
    fill '#F9C4B2' rectangle 340,300 356,386 rectangle 440,300 456,386
    fill '#E9876C' circle 480,343 480,300
    fill '#F6A58C' circle 480,343 480,312
    fill '#E9876C' circle 480,343 480,324
    fill '#F6A58C' circle 480,343 480,334
    stroke none fill '#6DBF9E' ellipse 420,214 16,40 0,360 ellipse 392,238 14,34 0,360 ellipse 448,240 14,34 0,360
    stroke '#4E9C7E' stroke-width 5 fill none line 420,290 420,190 line 420,290 396,230 line 420,290 446,232
    stroke none fill '#FFFFFFCC' circle 150,150 150,142 circle 128,190 128,185 circle 478,130 478,124" \
    -strip -quality 82 "$IMG/rest.jpg"

  # Banner: a runner mid-stride over streaks, weights on the left.
  local INK='#FFFFFF' FAR='#FFD9C9' SHIRT='#2B2D6E'
  wide "$IMG/home.jpg" '#FF9A3C' '#E8336E' 120 \
    "stroke none fill '#FFFFFF1A' polygon 420,0 560,0 360,500 220,500 polygon 600,0 660,0 460,500 400,500 polygon 860,0 1000,0 1000,120 760,500 700,500" \
    "fill '#FFFFFF1F' circle 760,250 980,250" \
    "stroke '#FFFFFFB3' stroke-width 9 fill none line 470,170 580,170 line 440,220 590,220 line 500,270 600,270" \
    "$(far 716,170 668,222 636,206) $(far 700,286 650,336 580,330)" \
    "$(torso 732,166 704,280)" \
    "$(near 728,172 786,212 826,176) $(near 708,286 782,316 766,396 790,404)" \
    "$(head 752 124 30)" \
    "stroke none fill '#FFFFFF40' ellipse 700,440 150,10 0,360" \
    "fill '#2B2D6E' roundrectangle 90,370 310,386 8,8 roundrectangle 70,330 100,426 10,10 roundrectangle 300,330 330,426 10,10 roundrectangle 104,346 124,410 8,8 roundrectangle 276,346 296,410 8,8" \
    "fill '#2B2D6E' circle 400,394 400,352 fill none stroke '#2B2D6E' stroke-width 14 path 'M 374,376 L 374,344 A 26,26 0 0,1 426,344 L 426,376'"

  # Core card: a torso with abs and a tape round the waist.
  wide "$IMG/bellyfat.jpg" '#16C2B4' '#2257A8' 135 \
    "stroke none fill '#FFFFFF1A' circle 740,250 1000,250 circle 120,460 260,460" \
    "fill '#F3B98F' roundrectangle 702,0 778,40 10,10" \
    "fill '#FFD7B8' path 'M 590,70 C 590,36 630,26 690,22 L 790,22 C 850,26 890,36 890,70 C 886,160 846,240 830,320 C 826,380 834,440 840,500 L 640,500 C 646,440 654,380 650,320 C 634,240 594,160 590,70 Z'" \
    "stroke '#E9A57A' stroke-width 5 fill none path 'M 650,96 C 690,132 726,132 740,118 C 754,132 790,132 830,96' line 740,150 740,330 stroke none" \
    "fill '#F3B98F' roundrectangle 686,154 732,204 14,14 roundrectangle 748,154 794,204 14,14 roundrectangle 690,214 732,262 14,14 roundrectangle 748,214 790,262 14,14 roundrectangle 694,272 732,318 14,14 roundrectangle 748,272 786,318 14,14" \
    "fill '#E9A57A' ellipse 740,340 6,9 0,360" \
    "fill '#FFC93C' polygon 626,366 852,346 856,384 630,404" \
    "stroke '#B8860B' stroke-width 3 line 660,363 661,377 line 690,360 691,381 line 720,358 721,372 line 750,355 751,376 line 780,352 781,366 line 810,349 811,370 line 840,347 841,361 stroke none" \
    "fill '#E8A317' roundrectangle 836,356 890,406 10,10 fill '#FFC93C' circle 863,381 863,370" \
    "fill '#FF7A59' path 'M 950,150 C 905,185 905,240 938,262 C 930,232 948,215 956,204 C 963,232 984,238 978,262 C 1010,232 1000,182 950,150 Z'"

  # Day plan card: calendar with ticked days and a stopwatch.
  local grid="" tick="" r c x y
  for r in 0 1 2 3; do
    for c in 0 1 2 3 4; do
      x=$((584 + c * 44)); y=$((206 + r * 42))
      if ((r * 5 + c < 11)); then
        grid+="fill '#6D5BF5' roundrectangle $x,$y $((x + 34)),$((y + 32)) 7,7 "
        tick+="line $((x + 9)),$((y + 17)) $((x + 15)),$((y + 23)) line $((x + 15)),$((y + 23)) $((x + 26)),$((y + 10)) "
      else
        grid+="fill '#E4E0FF' roundrectangle $x,$y $((x + 34)),$((y + 32)) 7,7 "
      fi
    done
  done
  wide "$IMG/daywise.jpg" '#8A6CFF' '#2E2A8C' 135 \
    "stroke none fill '#FFFFFF1A' circle 760,260 1000,260 circle 80,40 200,40" \
    "fill '#1B176040' roundrectangle 574,124 836,404 22,22" \
    "fill white roundrectangle 564,112 826,392 22,22" \
    "fill '#FF7A59' path 'M 564,186 L 564,134 Q 564,112 586,112 L 804,112 Q 826,112 826,134 L 826,186 Z'" \
    "fill '#2E2A8C' roundrectangle 612,92 628,136 8,8 roundrectangle 762,92 778,136 8,8" \
    "$grid" "stroke white stroke-width 5 fill none $tick stroke none" \
    "fill '#1B176040' circle 872,350 872,240" \
    "fill '#FFC93C' roundrectangle 846,196 882,222 6,6 polygon 924,232 944,212 958,226 938,246" \
    "fill white circle 864,340 864,230 fill '#FFF6DD' circle 864,340 864,250" \
    "stroke '#2E2A8C' stroke-width 6 line 864,262 864,276 line 942,340 928,340 line 864,418 864,404 line 786,340 800,340" \
    "stroke none fill '#FF7A59' path 'M 864,340 L 864,262 A 78,78 0 0,1 931,301 Z'" \
    "stroke '#2E2A8C' stroke-width 8 line 864,340 914,298 stroke none fill '#2E2A8C' circle 864,340 864,328"

  # Logo: gold trophy on a navy medal with a burst of rays.
  "$IM" -size 512x512 xc:none -draw "$(pen)
    stroke none fill '#FFC83D8C' polygon $(star 256 256 250 150 16 -90)
    fill '#FF7A59' polygon 190,380 154,492 196,472 220,502 250,410 polygon 322,380 358,492 316,472 292,502 262,410
    fill '#1F3A68' stroke '#FFC83D' stroke-width 14 circle 256,256 256,70
    stroke '#FFE38A' stroke-width 3 fill none circle 256,256 256,92
    stroke '#FFC83D' stroke-width 16 fill none ellipse 190,196 34,38 90,270 ellipse 322,196 34,38 270,90
    stroke none fill '#FFC83D' path 'M 186,150 L 326,150 C 326,250 300,292 256,300 C 212,292 186,250 186,150 Z'
    fill '#FFE38A' path 'M 204,164 L 222,164 C 222,230 232,262 250,282 C 222,274 204,236 204,164 Z'
    fill '#E8A317' rectangle 242,298 270,338 roundrectangle 206,334 306,356 6,6
    fill '#FFC83D' roundrectangle 190,354 322,386 8,8
    fill '#E8A317' polygon $(star 256 214 36 15 5 -90)
    fill '#FFE38A' polygon $(star 130 150 16 6 4 -90) polygon $(star 392 138 20 7 4 -90) polygon $(star 404 318 12 5 4 -90)" \
    -strip "$IMG/logo2.png"

  # Nepal's double pennant, from its geometric construction: base AB of
  # length S, crimson inside a blue border, moon above and sun below.
  "$IM" -size 420x520 xc:none -draw "$(pen) $(awk 'BEGIN {
    S = 300; m = 60; top = 4 / 3; k = 1 - sqrt(0.5); e = sqrt(0.5)
    # unit coordinates, v up, to pixels
    split("0 " top " 1 " e " " k " " e " 1 0 0 0", p, " ")
    pts = ""
    for (i = 1; i <= 10; i += 2) pts = pts sprintf("%.1f,%.1f ", m + p[i] * S, m + (top - p[i + 1]) * S)
    printf "stroke-linejoin miter stroke-miterlimit 10 stroke \047#003893\047 stroke-width 36 fill \047#DC143C\047 polygon %s ", pts
    printf "stroke none fill \047#DC143C\047 polygon %s ", pts
    pi = atan2(0, -1)
    # moon: crescent with horns up and a rayed half disc in its hollow
    mx = m + 0.25 * S; my = m + (top - 0.93) * S
    printf "fill white circle %.1f,%.1f %.1f,%.1f ", mx, my, mx + 0.135 * S, my
    printf "fill \047#DC143C\047 circle %.1f,%.1f %.1f,%.1f ", mx, my - 0.05 * S, mx + 0.12 * S, my - 0.052 * S
    printf "fill white polygon "
    for (i = 0; i <= 16; i++) {
      a = pi + i * pi / 16; r = (i % 2) ? 0.095 * S : 0.064 * S
      printf "%.1f,%.1f ", mx + r * cos(a), my - 0.03 * S + r * sin(a)
    }
    # sun: white disc with twelve rays
    sx = m + 0.25 * S; sy = m + (top - 0.3) * S
    printf " polygon "
    for (i = 0; i < 24; i++) {
      a = -pi / 2 + i * pi / 12; r = (i % 2) ? 0.105 * S : 0.155 * S
      printf "%.1f,%.1f ", sx + r * cos(a), sy + r * sin(a)
    }
  }')" -trim +repage -bordercolor none -border 6 -strip "$IMG/nepal.png"
}

# ------------------------------------------------------ icons and splash --

# The jumping-jacks figure of the catalogue, in white on the app's purple.
# Its 600x450 drawing is centred at 300,224; $1 scales it about that point
# onto a 1024 square.
figure() {
  local INK='#FFFFFF' SHIRT='#FF7A59' s=$1
  awk -v s="$s" 'BEGIN { printf "push graphic-context affine %s,0,0,%s,%.1f,%.1f\n", s, s, 512 - s * 300, 512 - s * 224 }'
  echo "$(near 300,162 250,112 222,62) $(near 300,162 350,112 378,62)"
  echo "$(near 296,268 262,326 226,384 206,386) $(near 304,268 338,326 374,384 394,386)"
  echo "$(torso 300,162 300,262) $(head 300 118 27)"
  echo "pop graphic-context"
}

PURPLE='#9C27B0'

make_icons() {
  mkdir -p "$APP"
  # iOS masks the corners itself and wants no transparency.
  "$IM" -size 1024x1024 gradient:"#AB47BC-#7B1FA2" \
    -draw "$(pen) stroke none fill '#FFFFFF26' circle 512,512 512,132 $(figure 1.6)" \
    -alpha off -depth 8 -strip "$APP/icon.png"
  # Android crops the foreground to a shape inside its middle two thirds.
  "$IM" -size 1024x1024 xc:none -draw "$(pen) $(figure 1.4)" -depth 8 -strip "$APP/adaptive-icon.png"
  "$IM" -size 1024x1024 xc:none -draw "$(pen) $(figure 2)" -depth 8 -strip "$APP/splash-icon.png"
  "$IM" "$APP/icon.png" -resize 48x48 -depth 8 -strip "$APP/favicon.png"
}

# ------------------------------------------------------------------ music --

RATE=44100
SOX=(sox -R -q) # -R: same noise and dither on every run

# Semitones from A4 of a chord's root in the bass register E2..D#3, e.g. "C#m".
bass_root() {
  local name=${1%m} semi
  case ${name:0:1} in C) semi=-9 ;; D) semi=-7 ;; E) semi=-5 ;; F) semi=-4 ;; G) semi=-2 ;; A) semi=0 ;; B) semi=2 ;; esac
  case ${name:1:1} in '#') semi=$((semi + 1)) ;; b) semi=$((semi - 1)) ;; esac
  echo $((-24 + (semi + 5 + 12) % 12 - 5))
}

# One eighth-note step of silence or sound, exactly $STEP samples long.
step_file() { # dir kind token -> path
  local dir=$1 kind=$2 tok=$3 f="$1/$2_$3.wav"
  [[ -f $f ]] && { echo "$f"; return; }
  local n=$STEP tail=$((STEP / 3)) parts=() c
  case $kind in
    drum)
      [[ $tok == - ]] && { "${SOX[@]}" -r $RATE -c 1 -n "$f" trim 0 ${n}s; echo "$f"; return; }
      for ((c = 0; c < ${#tok}; c++)); do
        local part="$dir/part$c.wav"
        case ${tok:c:1} in
          K) "${SOX[@]}" -r $RATE -c 1 -n "$part" synth 5200s sine 150/48 fade h 0 5200s 4600s pad 0 $((n - 5200))s ;;
          S) "${SOX[@]}" -r $RATE -c 1 -n "$part" synth 4400s whitenoise gain -6 highpass 900 lowpass 6000 fade h 0 4400s 4300s gain 2 pad 0 $((n - 4400))s ;;
          H) "${SOX[@]}" -r $RATE -c 1 -n "$part" synth 1400s whitenoise gain -6 highpass 7000 fade h 0 1400s 1380s gain -6 pad 0 $((n - 1400))s ;;
        esac
        parts+=("$part")
      done
      if ((${#parts[@]} > 1)); then "${SOX[@]}" -m "${parts[@]}" "$f"; else mv "${parts[0]}" "$f"; fi
      rm -f "$dir"/part*.wav
      ;;
    bass) "${SOX[@]}" -r $RATE -c 1 -n "$f" synth ${n}s square "%$tok" gain -6 lowpass 600 fade q 60s ${n}s ${tail}s ;;
    pluck) "${SOX[@]}" -r $RATE -c 1 -n "$f" synth ${n}s pluck "%$tok" fade q 0 ${n}s ${tail}s ;;
    bell) "${SOX[@]}" -r $RATE -c 1 -n "$f" synth ${n}s sine "%$tok" synth ${n}s sine mix "%$((tok + 19))" fade q 40s ${n}s $((n * 4 / 5))s ;;
    reed) "${SOX[@]}" -r $RATE -c 1 -n "$f" synth ${n}s square "%$tok" gain -6 lowpass 1800 fade q 120s ${n}s $((n / 2))s ;;
    soft) "${SOX[@]}" -r $RATE -c 1 -n "$f" synth ${n}s triangle "%$tok" fade q 80s ${n}s $((n * 2 / 3))s ;;
  esac
  echo "$f"
}

# Writes an MP3 loop of whole bars: each bar is 8 eighth-note steps. Chords
# share the steps evenly. Bass shape: r root, o octave, f fifth, - rest.
# Lead shape: chord degrees 0-4 (root, third, fifth, octave, tenth) or -.
loop() { # out bpm bars "chords" "drum bar" "bass bar" lead-sound "lead bar"
  local out=$1 bpm=$2 bars=$3 drums=($5) bass=($6) lead=$7 shape=($8)
  local chords=($4)
  ((RATE * 30 % bpm == 0)) || { echo "tempo $bpm does not give whole-sample steps" >&2; exit 1; }
  STEP=$((RATE * 30 / bpm))
  local dir="$TMP/loop_$bpm" steps=$((bars * 8)) i chord root third tok
  mkdir -p "$dir"
  local dl=() bl=() ll=() per=$((steps / ${#chords[@]}))
  for ((i = 0; i < steps; i++)); do
    chord=${chords[i / per]}
    root=$(bass_root "$chord")
    if [[ $chord == *m ]]; then third=3; else third=4; fi
    dl+=("$(step_file "$dir" drum "${drums[i % 8]}")")
    case ${bass[i % 8]} in
      r) tok=$root ;; o) tok=$((root + 12)) ;; f) tok=$((root + 7)) ;; *) tok=- ;;
    esac
    if [[ $tok == - ]]; then bl+=("$(step_file "$dir" drum -)"); else bl+=("$(step_file "$dir" bass "$tok")"); fi
    case ${shape[i % 8]} in
      0) tok=$((root + 12)) ;; 1) tok=$((root + 12 + third)) ;; 2) tok=$((root + 19)) ;;
      3) tok=$((root + 24)) ;; 4) tok=$((root + 24 + third)) ;; *) tok=- ;;
    esac
    if [[ $tok == - ]]; then ll+=("$(step_file "$dir" drum -)"); else ll+=("$(step_file "$dir" "$lead" "$tok")"); fi
  done
  "${SOX[@]}" "${dl[@]}" "$dir/drums.wav"
  "${SOX[@]}" "${bl[@]}" "$dir/bass.wav"
  "${SOX[@]}" "${ll[@]}" "$dir/lead.wav"
  # Short fades at both ends so the seam stays silent-to-silent when repeated.
  "${SOX[@]}" -m -v 0.45 "$dir/drums.wav" -v 0.28 "$dir/bass.wav" -v 0.25 "$dir/lead.wav" "$dir/mix.wav" \
    gain -n -3 fade q 64s $((steps * STEP))s 441s
  lame --silent -m m --cbr -b 80 --resample 44.1 -q 2 "$dir/mix.wav" "$out"
}

make_music() {
  command -v sox >/dev/null && command -v lame >/dev/null || { echo "needs sox and lame" >&2; exit 1; }
  mkdir -p "$AUD"
  loop "$AUD/joined audio.mp3" 120 4 "Am F C G" "K H S H K K S H" "r r o r r r o r" pluck "0 1 2 3 2 1 2 1"
  loop "$AUD/from the ashes.mp3" 90 2 "Dm Bb" "K - S H K K S H" "r - r f r - o f" reed "0 - 2 1 3 - 2 -"
  loop "$AUD/song14.mp3" 126 4 "Em C G D" "K H KS H K H KS H" "r o r o r o r o" bell "3 - 2 - 1 2 - 0"
  loop "$AUD/song15.mp3" 105 2 "G D Em C" "K H S H K H S S" "r - f - r - f o" soft "0 2 3 2 1 2 4 2"
  loop "$AUD/song16.mp3" 140 4 "Cm Ab Eb Bb" "KH H SH H KH KH SH H" "r r r r o r r f" pluck "0 2 3 4 3 2 1 2"
}

case "$WHAT" in
  all) make_pictures; make_scenes; make_icons; make_music ;;
  images) make_pictures; make_scenes ;;
  icons) make_icons ;;
  audio) make_music ;;
  *) echo "usage: $0 [images|icons|audio]" >&2; exit 2 ;;
esac
