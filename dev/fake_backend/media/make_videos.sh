#!/bin/sh
# Makes the fake backend's sample videos and their posters with ffmpeg (Debian: apt-get install -y ffmpeg):
# 4-second, 320 by 180, 15 fps VP9 WebM loops of ffmpeg's own test sources, which Chromium plays without
# proprietary codecs, each well under 100 KB. Run from anywhere: sh dev/fake_backend/media/make_videos.sh
set -eu
cd "$(dirname "$0")"

make() { # name, lavfi source
  ffmpeg -loglevel error -y -f lavfi -i "$2=size=320x180:rate=15:duration=4" \
    -c:v libvpx-vp9 -b:v 80k -pix_fmt yuv420p -an "$1.webm"
  ffmpeg -loglevel error -y -i "$1.webm" -frames:v 1 -q:v 5 "$1_thumbnail.jpg"
}

make sample_video testsrc
make short_41 smptebars
make short_42 testsrc2
