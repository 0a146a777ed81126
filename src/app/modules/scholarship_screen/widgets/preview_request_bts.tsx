/*
 * Shows one request in a sheet with its class, student, kind, document thumbnails and a banner for
 * the decision, and opens those documents full screen. A tap on a thumbnail hands its position and
 * the document list to a second overlay, which lies over the sheet and pages through the larger
 * images. Closing that overlay returns to the sheet, which closes separately through its own
 * callback. Both views take what they show from their props and request no data themselves.
 */
import i18next from 'i18next';
import {
  banOutline,
  checkmarkCircleOutline,
  chevronBack,
  ellipsisHorizontalCircleOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Media, ScholarshipRequest } from '@/app/models/schoolarship_model/all_schoolarship_model';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { PhotoPager } from '@/widget/media/photo_pager';
import { photoZoom } from '@/widget/media/preview_image_widget';
import { ZoomArea } from '@/widget/media/zoom_area';
import { rejectionReason } from '../scholarship_rules';
import { SheetCloseButton } from './sheet_buttons';

/** One request: its class, student, kind, documents and the school's decision. */
export function PreviewRequestBottomSheet({
  request,
  onClose,
}: {
  request: ScholarshipRequest;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // The tiles and the viewer get this same copy, so a tile's index points at the same document in
  // both.
  const medias = [...request.medias];
  const decision = request.decision;
  // Worked out whatever the decision is, but shown in the rejected banner alone.
  const reason = rejectionReason(request.adminComment);
  // A null class, student or kind gets a translated fallback, while an empty string is shown as it
  // is. The class pill closes the sheet just like the close button. The banner tests for waiting
  // and approved; any other decision value ends in the red banner with the reason, so a new value
  // needs its own branch here.
  return (
    <div className="sch-sheet" data-testid="preview-request-sheet" style={{ height: '65vh', paddingTop: 24 }}>
      <div className="sch-title-row">
        <span style={{ width: 50 }} />
        <span className="sch-title" style={{ fontWeight: 700 }}>
          {t('ATTACHMENT')}
        </span>
        <SheetCloseButton onClose={onClose} />
      </div>
      <div className="sch-sheet-body">
        <div className="sch-pill-row">
          <button type="button" className="sch-pill" style={{ borderRadius: 18 }} onClick={onClose}>
            {request.className ?? t('NO')}
          </button>
          <span data-testid="preview-student">{request.studentName ?? t('NONAME')}</span>
        </div>
        <div data-testid="preview-kind" style={{ color: '#696969', fontSize: 18 }}>
          {request.typeName ?? t('UNKNOWN')}
        </div>
        <div style={{ color: '#AAAAAA', margin: '6px 0 12px' }}>{t('ATTACHMENTTYPE')}</div>
        <div style={{ display: 'flex', gap: 12, overflowX: 'auto', height: 265 }}>
          {medias.map((m, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
              key={`${m.id}-${i}`}
              className="sch-doc-tile"
              data-testid={`doc-tile-${i}`}
              onClick={() => openPreviewResult(i, medias)}
            >
              <img src={m.fileThumbnail ?? ''} alt="" />
            </button>
          ))}
        </div>
        <div className="sch-divider" />
        {decision === 'waiting' ? (
          <div
            data-testid="banner-waiting"
            className="sch-banner"
            style={{ background: '#F0932B', minHeight: 70 }}
          >
            <Icon icon={ellipsisHorizontalCircleOutline} style={{ fontSize: 26 }} />
            <span>{t('Awaiting Approve')}</span>
          </div>
        ) : decision === 'approved' ? (
          <div
            data-testid="banner-approved"
            className="sch-banner"
            style={{ background: '#27AE60', minHeight: 70 }}
          >
            <Icon icon={checkmarkCircleOutline} style={{ fontSize: 26 }} />
            <span>{t('APPROVED_BANNER')}</span>
          </div>
        ) : (
          <div
            data-testid="banner-rejected"
            className="sch-banner"
            style={{
              background: '#CE0000',
              minHeight: 250,
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <Icon icon={banOutline} style={{ fontSize: 26 }} />
              <span style={{ fontWeight: 600 }}>{t('Rejected')}</span>
            </div>
            <span>{t('Reason ៖')}</span>
            <span data-testid="reject-reason">{reason}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The documents of a request, full screen, one per page. */
export function PreviewResultWidget({
  index,
  medias,
  onClose,
}: {
  /**
   * Zero-based position of the document to open first; it feeds both the pager's initial page and
   * the counter.
   */
  index: number;
  medias: Media[];
  onClose: () => void;
}) {
  // Follows the pager through onPage and serves the counter alone. With index 2 and five documents
  // the counter starts at 3 of 5 and changes to 4 of 5 after one page forward.
  const [current, setCurrent] = useState(index);
  // The pages show fileShow, where the tiles in the sheet use fileThumbnail. A page without a
  // document or without fileShow gets an empty src.
  return (
    <div data-testid="preview-result" className="preview-screen">
      <div className="preview-bar">
        <button
          type="button"
          aria-label={i18next.t('BACK')}
          data-testid="preview-back"
          className="preview-icon"
          onClick={onClose}
        >
          <Icon icon={chevronBack} />
        </button>
        <span data-testid="preview-counter">{`${current + 1} of ${medias.length}`}</span>
        <span style={{ width: 28 }} />
      </div>
      <div className="preview-body">
        <PhotoPager
          testId="preview-result-pager"
          count={medias.length}
          initial={index}
          onPage={setCurrent}
          page={(i) => (
            <ZoomArea {...photoZoom}>
              <img src={medias[i]?.fileShow ?? ''} alt="" className="photo-whole" draggable={false} />
            </ZoomArea>
          )}
        />
      </div>
    </div>
  );
}

/**
 * The barrier is fully opaque, so the request sheet beneath is hidden, and a backdrop tap does not
 * dismiss the viewer, which leaves the back button to call close.
 */
function openPreviewResult(index: number, medias: Media[]): void {
  openOverlay((close) => <PreviewResultWidget index={index} medias={medias} onClose={() => close()} />, {
    kind: 'sheet',
    dismissOnBackdrop: false,
    barrierOpacity: 1,
    testId: 'preview-result-overlay',
  });
}
