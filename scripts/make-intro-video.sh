#!/bin/sh
# Renders the group page's intro clip (public/static/viedo/groups.mp4) and its poster, the
# clip's last frame (groups.jpg): a red card that walks through the three steps of a group,
# a few seconds long. The card is as tall as its lines and drawn at twice the size it is
# shown at, so it stays sharp on a phone's screen. Needs ffmpeg and the WenQuanYi Zen Hei
# font (Debian's packages ffmpeg and fonts-wqy-zenhei); neither is a dependency of the app.
set -eu
dir="$(dirname "$0")/../public/static/viedo"
out="$dir/groups.mp4"
poster="$dir/groups.jpg"
font=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
W=720
H=1040
SECONDS_LONG=6
# One line of text that fades in at second $3 and stays; $4 is its y position.
line() {
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=%s:x=(w-text_w)/2:y=%s:alpha='if(lt(t,%s),0,min(1,(t-%s)*2))'" \
    "$font" "$1" "$2" "$5" "$4" "$3" "$3"
}
# A step's box, shown from second $2 at y $1.
box() {
  printf "drawbox=x=80:y=%s:w=560:h=128:color=white@0.18:t=fill:enable='gte(t,%s)'" "$1" "$2"
}
# The title is there from the first frame, so the card is never empty.
filters="$(line 'Orvanta 拼团' 80 -1 90 white),\
$(line '一人拼中商品' 52 0.6 240 '#ffe7a3'),\
$(line '其他人全额返还 + 补贴金' 52 1.0 324 '#ffe7a3'),\
$(box 440 1.6),$(line '① 发起拼团' 56 1.6 476 white),\
$(box 600 2.4),$(line '② 邀请好友参团' 56 2.4 636 white),\
$(box 760 3.2),$(line '③ 满员开奖' 56 3.2 796 white),\
$(line '买到买不到都赚到' 60 4.2 930 '#ffffff')"
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=0xec1314:s=${W}x${H}:r=24:d=${SECONDS_LONG}" \
  -vf "$filters" \
  -c:v libx264 -profile:v baseline -level 3.1 -pix_fmt yuv420p -crf 28 -movflags +faststart -an \
  "$out"
ffmpeg -y -hide_banner -loglevel error -sseof -0.1 -i "$out" -frames:v 1 -q:v 4 "$poster"
ls -l "$out" "$poster"
