#!/bin/sh
# Makes the help videos the pharmacy stand-in serves: 4-second 320x180 VP8 clips with a title.
# Needs ffmpeg (Debian package "ffmpeg"); the stand-in itself only reads the files made here.
set -e
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
make() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$2:s=320x180:r=10:d=4" \
    -vf "drawtext=fontfile=$font:text='$3':fontcolor=white:fontsize=20:x=(w-text_w)/2:y=(h-text_h)/2-12,drawtext=fontfile=$font:text='%{eif\:t+1\:d} / 4':fontcolor=white@0.8:fontsize=14:x=(w-text_w)/2:y=(h/2)+20" \
    -c:v libvpx -b:v 60k -auto-alt-ref 0 -an -fflags +bitexact -flags +bitexact "$1"
}
make getting-started.webm 0x15BE6D 'Getting started'
make ordering-medicine.webm 0x509E85 'Ordering medicine'
make refund-request.webm 0x3F51B5 'Submitting a refund'
