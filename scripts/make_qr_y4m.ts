// Writes a one-frame Y4M video of a QR code, to feed Chromium's fake camera
// (--use-file-for-fake-video-capture). Usage: node scripts/make_qr_y4m.ts "<text>" <out.y4m>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import QRCode from 'qrcode';

const width = 640;
const height = 480;

/** The Y4M bytes of a 640×480 frame showing `text` as a QR code, dark modules on white. */
export function qrY4m(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Four modules of quiet zone on each side, as large as fits in the frame's height.
  const scale = Math.floor((height - 40) / (size + 8));
  const side = size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * width + left + col * scale;
        y.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), y, chroma]);
}

export function writeQrY4m(text: string, out: string): string {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, qrY4m(text));
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [text, out] = process.argv.slice(2);
  if (text === undefined || !out) {
    console.error('usage: node scripts/make_qr_y4m.ts "<text>" <out.y4m>');
    process.exit(2);
  }
  writeQrY4m(text, out);
  console.log(`wrote ${out}`);
}
