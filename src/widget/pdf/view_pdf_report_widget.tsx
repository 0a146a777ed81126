/*
 * Shows PDF bytes in a bottom sheet and lets the user share them. viewPDFReportWidget opens the
 * overlay; the widget inside hands the bytes to usePdfDocument and the measured width of its
 * scroll element to PdfPageList. Sharing sends the same bytes under a name built by reportFileName
 * at the moment of the press. While mounted, the widget also holds the screenshot block and
 * listens for screenshots.
 */
import { IonButton } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sharePDF } from '@/app/help/share_pdf';
import { useToast } from '@/app/mixins/toast';
import { holdScreenshotBlocked, screenshot } from '@/platform/screenshot';
import { TypeAnnouncementCreate } from '@/widget/buttons/type_announcement_create';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { PdfPageList, usePageWidth, usePdfDocument } from './pdf_pages';

/** The shared file's name: the title (a fixed name when empty), a blank and the millisecond. */
export function reportFileName(title: string, now = new Date()): string {
  // getMilliseconds gives 0 to 999 without padding, so the number varies the name but does not
  // make it unique.
  return `${title === '' ? 'របាយការណ៍' : title} ${now.getMilliseconds()}`;
}

export interface ViewPdfReportProps {
  /**
   * Also the key of usePdfDocument, compared by identity: another array with equal bytes opens the
   * document again.
   */
  pdf: Uint8Array;
  /** Only names the shared file. */
  title: string;
  onClose: () => void;
}

/**
 * A printed report in a full-height sheet: a close button, the document and SHARE. Screenshots
 * are blocked while it is open; one taken anyway shows an error dialog.
 */
export function ViewPdfReportWidget({ pdf, title, onClose }: ViewPdfReportProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // Held as state so that attaching the element re-renders, which starts the width measurement and
  // gives the pages their observer root.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const opened = usePdfDocument({ bytes: pdf }, pdf);
  const width = usePageWidth(scrollEl);

  useEffect(() => {
    const release = holdScreenshotBlocked();
    const stop = screenshot().onScreenshot(() => {
      void toast.showErrorDialog((c) => c(), t('FAIL'), t('FAIL_SAVE_ATTENDANCE'));
    });
    // Both must be undone on unmount, or the block and the listener would outlast the sheet; a
    // change of toast or t also passes through here before the effect runs again.
    return () => {
      stop();
      release();
    };
  }, [toast, t]);

  return (
    <div
      data-testid="pdf-report"
      style={{
        height: '94dvh',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 4px 0' }}>
        <IonButton fill="clear" aria-label={t('CLOSE')} data-testid="pdf-report-close" onClick={onClose}>
          <Icon slot="icon-only" icon={closeIcon} style={{ color: '#1B1C1E' }} />
        </IonButton>
      </div>
      <div
        ref={setScrollEl}
        className="pdf-scroll"
        data-testid="pdf-report-pages"
        style={{ position: 'relative', flex: 1, background: '#fff', paddingBottom: 8 }}
      >
        <PdfPageList opened={opened} width={width} root={scrollEl} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: '10px 16px calc(10px + var(--ion-safe-area-bottom, 0px))',
          borderTop: '1px solid #EEE',
        }}
      >
        <TypeAnnouncementCreate
          title={t('SHARE')}
          icon="assets/icons/svg/ic_outline-share.svg"
          testId="pdf-report-share"
          onPressed={() =>
            void sharePDF(reportFileName(title), pdf).then((shared) => {
              if (!shared) toast.showErrorDialog((c) => c(), t('FAIL'), t('SHARE_FAIL_DES'));
            })
          }
        />
      </div>
    </div>
  );
}

/** Opens a printed report over the current screen; resolves when it is closed. */
export function viewPDFReportWidget(pdf: Uint8Array, title: string): Promise<unknown> {
  // The wrapper around close keeps the button's click event from being passed to it as an
  // argument.
  return openOverlay((close) => <ViewPdfReportWidget pdf={pdf} title={title} onClose={() => close()} />, {
    kind: 'sheet',
    dismissOnBackdrop: true,
    barrierOpacity: 0.38,
    testId: 'pdf-report-sheet',
  });
}
