/*
 * Opens a PDF through an engine module and shows its pages at the width of a container.
 * usePdfDocument loads the engine, opens the source and measures each page, then publishes all of
 * it in one state object. PdfPageList turns that state into one PdfPage per ratio once
 * usePageWidth has measured a width above 0. Each PdfPage first reserves its box and draws into it
 * only when scrolling brings it near.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PdfDocument, PdfSource } from './pdf_engine';

// The pages of a PDF document, shared by the document viewers. The engine (pdf.js) is loaded on
// first use only.

export type PdfEngine = typeof import('./pdf_engine');
export const loadPdfEngine = (): Promise<PdfEngine> => import('./pdf_engine');

export interface PdfPageSize {
  n: number;
  /**
   * Page height divided by width: a page 600 wide and 900 high has 1.5, so at width 360 its box is
   * 540 high.
   */
  ratio: number;
}

export interface OpenedPdf {
  engine: PdfEngine | null;
  doc: PdfDocument | null;
  /** Height-to-width ratio of each page. */
  ratios: PdfPageSize[];
  failed: boolean;
}

/** Opens the document of `source` (again whenever `key` changes) and releases it afterwards. */
export function usePdfDocument(source: PdfSource | null, key: unknown): OpenedPdf {
  const [opened, setOpened] = useState<OpenedPdf>({ engine: null, doc: null, ratios: [], failed: false });
  // Callers pass a new object literal on each render, so the effect reads the source through this
  // ref and depends on key alone; otherwise every render would reopen the document.
  const sourceRef = useRef(source);
  sourceRef.current = source;
  useEffect(() => {
    let live = true;
    let doc: PdfDocument | null = null;
    const src = sourceRef.current;
    setOpened({ engine: null, doc: null, ratios: [], failed: src === null });
    // A source with an undefined key waits: nothing is loaded and failed stays false.
    if (!src || key === undefined) return;
    void (async () => {
      try {
        const e = await loadPdfEngine();
        const d = await e.openPdf(src);
        // Kept before the sizes are read, so the cleanup can destroy the document even while they
        // are pending.
        doc = d;
        const sizes = await Promise.all(Array.from({ length: d.numPages }, (_, i) => e.pageSize(d, i + 1)));
        if (!live) return;
        setOpened({
          engine: e,
          doc: d,
          ratios: sizes.map((s, i) => ({ n: i + 1, ratio: s.height / s.width })),
          failed: false,
        });
      } catch {
        if (live) setOpened({ engine: null, doc: null, ratios: [], failed: true });
      }
    })();
    return () => {
      live = false;
      void doc?.loadingTask.destroy();
    };
  }, [key]);
  return opened;
}

/** One page: drawn when it comes near the visible area of `root`. */
export function PdfPage({
  engine,
  doc,
  n,
  width,
  ratio,
  root,
}: {
  engine: PdfEngine;
  doc: PdfDocument;
  n: number;
  width: number;
  ratio: number;
  root: HTMLElement | null;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(n <= 2);
  useEffect(() => {
    const el = host.current;
    // near never returns to false, so a page once reached is not observed again.
    if (!el || near) return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root,
      rootMargin: '600px 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [near, root]);
  useEffect(() => {
    const el = host.current;
    if (!el || !near || width <= 0) return;
    let cancel: (() => void) | undefined;
    let live = true;
    void engine
      .renderPage(doc, n, el, width)
      .then((c) => {
        // When the effect has ended before renderPage resolves, its cleanup had nothing to call,
        // so the function is called here.
        if (live) cancel = c;
        else c();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      cancel?.();
    };
  }, [engine, doc, n, width, near]);
  return (
    <div ref={host} className="pdf-page" data-page={n} style={{ width, height: Math.round(width * ratio) }} />
  );
}

/** The opened document's pages in order, or the panel saying it could not be opened. */
export function PdfPageList({
  opened: { engine, doc, ratios, failed },
  width,
  root,
}: {
  opened: OpenedPdf;
  width: number;
  root: HTMLElement | null;
}) {
  const { t } = useTranslation();
  return (
    <>
      {failed ? (
        <div data-testid="pdf-failed" style={{ padding: 32, textAlign: 'center', color: '#5C5C5C' }}>
          {t('DOCUMENT_OPEN_FAILED')}
        </div>
      ) : null}
      {doc && engine && width > 0
        ? ratios.map((p) => (
            <PdfPage key={p.n} engine={engine} doc={doc} n={p.n} width={width} ratio={p.ratio} root={root} />
          ))
        : null}
    </>
  );
}

/** The width available for pages inside `el`, kept up to date. */
export function usePageWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!el) return;
    // Keeps 16 pixels free and never goes below 0: 375 gives 359, 10 gives 0.
    const update = () => setWidth(Math.max(0, el.clientWidth - 16));
    update();
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return width;
}
