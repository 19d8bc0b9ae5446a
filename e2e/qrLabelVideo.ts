// Writes a QR label as a raw video (YUV4MPEG2, 4:2:0) for Chromium's fake camera
// (--use-file-for-fake-video-capture): the label's code, dark on white, in the middle of each
// frame. Chromium plays the file in a loop.
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const WHITE = 235;
const BLACK = 16;
const NEUTRAL = 128;
// The white margin a reader needs around the code, in modules.
const QUIET_ZONE = 4;

export function writeQrLabelVideo(
  file: string,
  text: string,
  { width = 640, height = 480, frames = 3 } = {},
): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(width, height) * 0.8) / span);
  const left = Math.floor((width - span * scale) / 2) + QUIET_ZONE * scale;
  const top = Math.floor((height - span * scale) / 2) + QUIET_ZONE * scale;

  const luma = Buffer.alloc(width * height, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        luma.fill(
          BLACK,
          (top + row * scale + y) * width + left + col * scale,
          (top + row * scale + y) * width + left + (col + 1) * scale,
        );
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
