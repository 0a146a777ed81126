// Checks the start bundle: the entry chunk and what index.html loads must not contain pdf.js, the
// QR decoder or the map, and reports its gzip size.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const start = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const forbidden = [
  /pdfjs|GlobalWorkerOptions|PDFDocumentProxy/,
  /zxing/i,
  /leaflet/i,
  /FirebaseError|@firebase\/app/,
];
let failed = false;
let total = 0;
for (const file of start) {
  const text = readFileSync(join(dir, file), 'utf8');
  total += gzipSync(text).length;
  for (const f of forbidden) {
    if (f.test(text)) {
      console.error(`start bundle file ${file} contains ${f}`);
      failed = true;
    }
  }
}
const all = readdirSync(join(dir, 'assets')).length;
console.log(`start bundle: ${start.length} files, ${(total / 1024).toFixed(1)} KB gzip (of ${all} assets)`);
process.exit(failed ? 1 : 0);
