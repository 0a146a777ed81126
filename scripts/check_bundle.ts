// Checks the start bundle and reports its gzip size. Two parts: the splash part is what index.html
// loads (the splash is drawn from it alone); the rest of the start is the app's frame
// (src/app/app_frame.ts: the UI toolkit, the root view, the first screens' loaders), which the
// splash part loads at once and which arrives during the splash's pause. Neither may contain
// pdf.js, the QR decoder, the map or the cloud platform's code, the splash part holds no UI toolkit
// component, and the two together stay under the ceiling below (`npm run bench` compares them with
// the start before the split, too).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start bundle's ceiling, gzip. */
export const startBundleLimitKb = 400;

const forbidden = [
  /pdfjs|GlobalWorkerOptions|PDFDocumentProxy/,
  /zxing/i,
  /leaflet/i,
  /FirebaseError|@firebase\/app/,
];

/** The files `roots` load before they run: themselves and their static imports, transitively. */
function withStaticImports(dir: string, roots: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(join(dir, file))) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const text = readFileSync(join(dir, file), 'utf8');
    // Static imports only (`from"./x.js"`, `import"./x.js"`); `import("./x.js")` loads on demand.
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) visit(`assets/${m[1]}`);
  };
  for (const r of roots) visit(r);
  return [...seen];
}

export interface StartBundle {
  /** What index.html loads: the splash is drawn from these alone. */
  splash: string[];
  /** The splash part and the frame with its static imports. */
  start: string[];
}

export function startBundleOf(dir: string): StartBundle {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The page's script (run once the static splash has painted: its preload link is marked as the
  // page's own) and style sheet; the frame's preload links fetch ahead what runs later.
  const own = [
    ...html.matchAll(
      /<(?:script[^>]* src|link rel="modulepreload" data-entry[^>]* href|link rel="stylesheet"[^>]* href)="\/?(assets\/[^"]+\.(?:js|css))"/g,
    ),
  ].map((m) => m[1]);
  const splash = withStaticImports(dir, own);
  const frame = readdirSync(join(dir, 'assets'))
    .filter((f) => /^app_frame-[\w-]+\.(js|css)$/.test(f))
    .map((f) => `assets/${f}`);
  return { splash, start: [...new Set([...splash, ...withStaticImports(dir, frame)])] };
}

export const gzipKb = (dir: string, files: string[]): number =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024;

if (process.argv[1]?.endsWith('check_bundle.ts')) {
  const dir = process.argv[2] ?? 'dist';
  const bundle = startBundleOf(dir);
  let failed = false;
  if (!bundle.start.some((f) => f.includes('app_frame-'))) {
    console.error('no app_frame chunk found: the start no longer loads the frame on its own');
    failed = true;
  }
  for (const file of bundle.start) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const f of forbidden) {
      if (f.test(text)) {
        console.error(`start bundle file ${file} contains ${f}`);
        failed = true;
      }
    }
  }
  // The splash part holds no UI toolkit component: the splash is drawn with React alone.
  for (const file of bundle.splash) {
    if (/customElements\.define\(|ion-app|ion-nav/.test(readFileSync(join(dir, file), 'utf8'))) {
      console.error(`splash file ${file} contains the UI toolkit`);
      failed = true;
    }
  }
  const splashKb = gzipKb(dir, bundle.splash);
  const startKb = gzipKb(dir, bundle.start);
  const all = readdirSync(join(dir, 'assets')).length;
  console.log(
    `start bundle: ${bundle.start.length} files, ${startKb.toFixed(1)} KB gzip (limit ${startBundleLimitKb} KB), ` +
      `of which the splash part (what index.html loads) ${bundle.splash.length} files, ` +
      `${splashKb.toFixed(1)} KB gzip (of ${all} assets)`,
  );
  if (startKb > startBundleLimitKb) {
    console.error(`the start bundle grew past ${startBundleLimitKb} KB gzip`);
    failed = true;
  }
  process.exit(failed ? 1 : 0);
}
