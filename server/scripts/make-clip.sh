#!/bin/sh
# Regenerates assets/clip.mp4, the short demo clip every seeded video points at.
# Needs ffmpeg; the resulting file is committed, so starting the server never does.
# H.264 (constrained baseline) + AAC in MP4 with the index up front: phones play it natively
# and Debian's Chromium plays it as a progressive file.
set -e
cd "$(dirname "$0")/.."
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=426x240:rate=24:duration=6" \
  -f lavfi -i "sine=frequency=523:sample_rate=44100:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -preset slow \
  -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart -shortest assets/clip.mp4
ls -l assets/clip.mp4
