/*
 * Opens a PDF from bytes, a blob or an address and shows its pages in one scrolling column. The
 * page number is shared state with two writers: scrolling derives it from the scroll position, and
 * the buttons and the outline set it while moving the scroller. The scroll element is therefore
 * central, as it gives the page width, is the root for the page list and bounds the text selection
 * that can be copied. Until a document is open, the label shows zeros and page moves do nothing.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward, bookmarkOutline, chevronBack } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigator } from '@/app/routes/navigator';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import type { OutlineItem, PdfSource } from '@/widget/pdf/pdf_engine';
import { PdfPageList, usePageWidth, usePdfDocument } from '@/widget/pdf/pdf_pages';
import { SelectionCopyButton } from '@/widget/pdf/selection_copy';
import { Colors } from '@/widget/style/colors';
import '@/widget/style/widget.css';
import { Icon } from '@/widget/icons/icon';

export interface ViewDocumentsProps {
  /** The document's address (network, blob or data address). */
  documentUrl?: string;
  /** The document itself, when the caller already holds it. */
  bytes?: Uint8Array;
  /** A picked file. */
  file?: Blob;
  /** Shown in the app bar (callers pass the file name). */
  title: string;
}

/**
 * When several sources are given, bytes win over the file and the file over the address. The
 * sourceKey in ViewDocuments follows the same order and has to change together with this one.
 */
function sourceOf(p: ViewDocumentsProps): PdfSource | null {
  if (p.bytes) return { bytes: p.bytes };
  if (p.file) return { file: p.file };
  if (p.documentUrl) return { url: p.documentUrl };
  return null;
}

/**
 * Calls itself for nested entries, each level indented 12 further by its own list. An entry whose
 * page is null stays visible but disabled, since its children may still lead somewhere.
 */
function OutlineList({ items, onPick }: { items: OutlineItem[]; onPick: (page: number) => void }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, paddingLeft: 12 }}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: outline entries have no identity of their own and never move
        <li key={`${i}-${item.title}`}>
          <button
            type="button"
            className="kit-btn"
            disabled={item.page === null}
            onClick={() => item.page !== null && onPick(item.page)}
            style={{
              width: '100%',
              justifyContent: 'space-between',
              padding: '10px 8px',
              background: 'transparent',
              fontSize: 15,
            }}
          >
            <span style={{ textAlign: 'start' }}>{item.title}</span>
            <span style={{ color: Colors.grey }}>{item.page ?? ''}</span>
          </button>
          {item.items.length > 0 ? <OutlineList items={item.items} onPick={onPick} /> : null}
        </li>
      ))}
    </ul>
  );
}

/**
 * Full-screen PDF viewer: the pages, previous/next buttons with the label "N of/ M", the
 * document's outline, and a "Copy" button over selected text.
 */
export function ViewDocuments(props: ViewDocumentsProps) {
  const { title } = props;
  const { t } = useTranslation();
  // One-based; 0 stands for no page, before a document is open or when it has none.
  const [page, setPage] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The same element as in the ref, kept as state too: filling a ref does not render again, and
  // the width hook, the page list and the copy button need a render once the element exists. The
  // callbacks read the ref.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // sourceOf builds a new object on each render, so the raw value goes along as the key; it stays
  // identical for as long as the caller passes the same bytes, file or address.
  const sourceKey = props.bytes ?? props.file ?? props.documentUrl ?? null;
  const opened = usePdfDocument(sourceOf(props), sourceKey);
  const { engine, doc } = opened;
  const width = usePageWidth(scrollEl);

  // A newly opened document starts at its first page.
  useEffect(() => {
    setPage(doc && doc.numPages > 0 ? 1 : 0);
  }, [doc]);

  // The current page is the one that holds the middle of the visible area.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || !doc) return;
    // The deciding line lies a third of the way down the view. With scrollTop 900 and a height of
    // 600 it is at 1100, so of pages starting at 8, 808 and 1608 the second is current.
    const mid = el.scrollTop + el.clientHeight / 3;
    const pages = el.querySelectorAll<HTMLElement>('.pdf-page');
    // The last page starting at or above the line wins, which relies on the pages standing in the
    // DOM in reading order. Page 1 is the fallback when none does.
    let current = 1;
    for (const p of pages) {
      if (p.offsetTop <= mid) current = Number(p.dataset.page);
    }
    setPage(current);
  }, [doc]);

  const goTo = useCallback(
    (n: number) => {
      const el = scroller.current;
      // The arrow buttons are not disabled at the ends; this range check is what makes "previous"
      // on page 1 (n = 0) and "next" on the last page do nothing.
      if (!el || !doc || n < 1 || n > doc.numPages) return;
      const target = el.querySelector<HTMLElement>(`.pdf-page[data-page="${n}"]`);
      // Leaves a gap of 8 above the page. The scroll event that follows runs onScroll, which works
      // the number out again: in a view 600 high the line lands 192 below the page's top, so a
      // taller page n is picked again if the scroll could reach its target.
      if (target) el.scrollTop = target.offsetTop - 8;
      setPage(n);
    },
    [doc],
  );

  const openOutline = async () => {
    if (!doc || !engine) return;
    // A failed outline read counts as an empty one, so the sheet still opens and says there is no
    // outline.
    const items = await engine.outlineOf(doc).catch(() => [] as OutlineItem[]);
    openOverlay<number>(
      (close) => (
        <div
          style={{
            background: '#fff',
            borderRadius: '12px 12px 0 0',
            maxHeight: '70vh',
            overflowY: 'auto',
            padding: '12px 8px calc(12px + var(--ion-safe-area-bottom, 0px))',
          }}
        >
          <div style={{ fontWeight: 600, fontSize: 16, padding: '4px 12px 8px' }}>
            {t('DOCUMENT_OUTLINE')}
          </div>
          {items.length === 0 ? (
            <div style={{ padding: '8px 12px', color: Colors.grey }}>{t('DOCUMENT_NO_OUTLINE')}</div>
          ) : (
            <OutlineList items={items} onPick={(n) => close(n)} />
          )}
        </div>
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'pdf-outline' },
    ).then((n) => {
      // Picking an entry closes the sheet with its page number; closing it without a pick gives no
      // number, and the page stays where it is.
      if (typeof n === 'number') goTo(n);
    });
  };

  const count = doc?.numPages ?? 0;
  // The effect that resets the page runs only after a render, so without this check the old page
  // number could show for a moment after the document is gone.
  const shownPage = doc ? page : 0;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary" style={{ '--min-height': '60px' } as CSSProperties}>
          <IonButtons slot="start" style={{ width: 60 }}>
            <IonButton
              aria-label={t('BACK')}
              data-testid="pdf-back"
              onClick={() => void navigator.maybePop()}
            >
              <Icon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', color: '#fff', fontSize: 16, fontWeight: 400 }}>
            {title}
          </IonTitle>
          <IonButtons slot="end" style={{ marginRight: 7 }}>
            <IonButton
              aria-label={t('BOOKMARKS')}
              data-testid="pdf-bookmarks"
              onClick={() => void openOutline()}
            >
              <Icon slot="icon-only" icon={bookmarkOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          ref={(el) => {
            scroller.current = el;
            setScrollEl(el);
          }}
          className="pdf-scroll"
          data-testid="pdf-pages"
          onScroll={onScroll}
        >
          <PdfPageList opened={opened} width={width} root={scrollEl} />
        </div>
        <div
          slot="fixed"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 25,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              background: 'rgba(255,255,255,0.92)',
              borderRadius: 24,
              boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
              pointerEvents: 'auto',
            }}
          >
            <IonButton
              fill="clear"
              aria-label={t('PREVIOUS_PAGE')}
              data-testid="pdf-prev"
              onClick={() => goTo(page - 1)}
            >
              <Icon slot="icon-only" icon={arrowBack} style={{ color: '#000' }} />
            </IonButton>
            <span data-testid="pdf-page-label" style={{ color: '#000', fontSize: 15 }}>
              {`${shownPage} of/ ${count}`}
            </span>
            <IonButton
              fill="clear"
              aria-label={t('NEXT_PAGE')}
              data-testid="pdf-next"
              onClick={() => goTo(page + 1)}
            >
              <Icon slot="icon-only" icon={arrowForward} style={{ color: '#000' }} />
            </IonButton>
          </div>
        </div>
      </IonContent>
      <SelectionCopyButton within={scrollEl} />
    </>
  );
}
