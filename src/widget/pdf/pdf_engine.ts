// The document engine (pdf.js). This module is only ever loaded with a dynamic import, when a
// document is opened, so pdf.js never reaches the start bundle.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, TextLayer } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import './pdf_view.css';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Where a document comes from: bytes in memory, a picked file, or a network address. */
export type PdfSource = { bytes: Uint8Array } | { file: Blob } | { url: string };

export interface OutlineItem {
  title: string;
  /** 1-based page number, or null when the entry points nowhere in the document. */
  page: number | null;
  items: OutlineItem[];
}

export type PdfDocument = PDFDocumentProxy;

export async function openPdf(source: PdfSource): Promise<PDFDocumentProxy> {
  if ('url' in source) {
    const u = new URL(source.url, location.href);
    if (!['https:', 'http:', 'blob:', 'data:'].includes(u.protocol)) throw new Error('unsupported address');
    return getDocument({ url: u.href, withCredentials: false }).promise;
  }
  const data = 'bytes' in source ? source.bytes.slice() : new Uint8Array(await source.file.arrayBuffer());
  return getDocument({ data }).promise;
}

/** Size of page `n` (1-based) at scale 1. */
export async function pageSize(doc: PDFDocumentProxy, n: number): Promise<{ width: number; height: number }> {
  const page = await doc.getPage(n);
  const v = page.getViewport({ scale: 1 });
  return { width: v.width, height: v.height };
}

/** Draws page `n` into `host` at `cssWidth` pixels wide, with its selectable text over it. */
export async function renderPage(
  doc: PDFDocumentProxy,
  n: number,
  host: HTMLElement,
  cssWidth: number,
): Promise<() => void> {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const scale = cssWidth / base.width;
  const viewport = page.getViewport({ scale });
  const ratio = window.devicePixelRatio || 1;
  host.style.setProperty('--scale-factor', String(scale));
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  const text = document.createElement('div');
  text.className = 'textLayer';
  host.replaceChildren(canvas, text);
  const task = page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  });
  const layer = new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport });
  await Promise.all([task.promise, layer.render()]);
  const end = document.createElement('div');
  end.className = 'endOfContent';
  text.appendChild(end);
  return () => {
    task.cancel();
    layer.cancel();
  };
}

async function pageOf(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const target = explicit[0];
    if (typeof target === 'number') return target + 1;
    return (await doc.getPageIndex(target)) + 1;
  } catch {
    return null;
  }
}

/** The document's outline (bookmarks) with page numbers. */
export async function outlineOf(doc: PDFDocumentProxy): Promise<OutlineItem[]> {
  const raw = (await doc.getOutline()) ?? [];
  const walk = async (items: typeof raw): Promise<OutlineItem[]> =>
    Promise.all(
      items.map(async (i) => ({
        title: i.title,
        page: await pageOf(doc, i.dest),
        items: await walk(i.items ?? []),
      })),
    );
  return walk(raw);
}
