/*
 * Shows a Blob as a scrolling column of pages: the file goes to usePdfDocument, the scroll element
 * feeds usePageWidth, and pages are drawn once both have delivered. The same element limits where
 * the copy button reacts to a selection.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PdfPage, usePageWidth, usePdfDocument } from './pdf_pages';
import { SelectionCopyButton } from './selection_copy';

/** A local PDF file, pages in one continuous scroll with selectable text and a "Copy" for it. */
export function PdfViewWidget({ file }: { file: Blob }) {
  const { t } = useTranslation();
  // State rather than a ref, since setting it must re-render to start the width measurement.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const { engine, doc, ratios, failed } = usePdfDocument({ file }, file);
  const width = usePageWidth(el);
  return (
    <>
      <div
        ref={setEl}
        className="pdf-scroll"
        data-testid="pdf-view-widget"
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {failed ? (
          <div style={{ padding: 32, textAlign: 'center', color: '#fff' }}>{t('DOCUMENT_OPEN_FAILED')}</div>
        ) : null}
        {doc && engine && width > 0
          ? ratios.map((p) => (
              <PdfPage key={p.n} engine={engine} doc={doc} n={p.n} width={width} ratio={p.ratio} root={el} />
            ))
          : null}
      </div>
      <SelectionCopyButton within={el} />
    </>
  );
}
