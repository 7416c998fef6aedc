#!/bin/sh
# Renders the group page's intro clip (public/static/viedo/groups.mp4): a red card that
# walks through the three steps of a group, a few seconds long. Needs ffmpeg (Debian's
# package) and the WenQuanYi Zen Hei font; neither is a dependency of the app.
set -eu
out="$(dirname "$0")/../public/static/viedo/groups.mp4"
font=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
W=360
H=640
# One line of text that fades in at second $3 and stays; $4 is its y position.
line() {
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=%s:x=(w-text_w)/2:y=%s:alpha='if(lt(t,%s),0,min(1,(t-%s)*2))'" \
    "$font" "$1" "$2" "$5" "$4" "$3" "$3"
}
filters="$(line 'Orvanta 拼团' 40 0 120 white),\
$(line '一人拼中商品' 26 0.6 190 '#ffe7a3'),\
$(line '其他人全额返还 + 补贴金' 26 1.0 232 '#ffe7a3'),\
drawbox=x=40:y=300:w=280:h=64:color=white@0.18:t=fill:enable='gte(t,1.6)',\
$(line '① 发起拼团' 28 1.6 318 white),\
drawbox=x=40:y=380:w=280:h=64:color=white@0.18:t=fill:enable='gte(t,2.4)',\
$(line '② 邀请好友参团' 28 2.4 398 white),\
drawbox=x=40:y=460:w=280:h=64:color=white@0.18:t=fill:enable='gte(t,3.2)',\
$(line '③ 满员开奖' 28 3.2 478 white),\
$(line '买到买不到都赚到' 30 4.2 565 '#ffffff')"
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=0xec1314:s=${W}x${H}:r=24:d=6" \
  -vf "$filters" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart -an \
  "$out"
ls -l "$out"
