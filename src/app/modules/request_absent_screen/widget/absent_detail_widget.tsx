/*
 * Draws one absence request as a scrolling sheet with a close button. AbsentDetail splits the
 * record's single file field into photos and voice notes, turns the dates into display text, and
 * passes labelled values to Row. The photo list goes to PhotoStrip; the voice list goes to
 * VoiceRows, together with the playback state and toggle that useVoiceNote keeps. Nothing here
 * changes the record, and closing is left to the caller through onClose.
 */
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  close,
  timeOutline,
} from 'ionicons/icons';
import { type ReactNode, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { DataAllPermission } from '@/app/models/request_absent_model/list_all_permission_request_model';
import { photosOf, voiceNotesOf } from '@/app/models/request_absent_model/permission_file';
import { Icon } from '@/widget/icons/icon';
import { PhotoStrip, VoiceRows } from '@/widget/media/media_strip';
import { useVoiceNote } from '@/widget/media/use_voice_note';
import { byLanguage, shown } from '../request_absent_logic';

/**
 * Shared by the details box and the files box so that both look alike. Its 4px vertical padding
 * adds to the 14px each Row brings, so the first row's content starts 18px below the border.
 */
const card = {
  background: '#fff',
  borderRadius: 12,
  border: '1px solid #E6E8EC',
  padding: '4px 14px',
  margin: '10px 0',
} as const;

function Row({
  icon,
  label,
  children,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * May hold several blocks, which stack in the right-aligned value column, such as one line per
   * lesson.
   */
  children: ReactNode;
  /**
   * Set on the outer element, so a test that finds it sees the label and the value together.
   */
  testId: string;
}) {
  // Icon and label never shrink; the value column takes the remaining width. Its minWidth of 0
  // lets it become narrower than its text, without which a long reason on one line would widen the
  // row instead of ending in an ellipsis.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '14px 0',
        borderBottom: '1px solid #EEF0F3',
      }}
    >
      <Icon icon={icon} style={{ fontSize: 20, color: '#494B5E', flex: 'none' }} />
      <span style={{ color: '#494B5E', fontSize: 14, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#1855AB', fontSize: 14 }}>
        {children}
      </div>
    </div>
  );
}

/** One own request, read-only: its days, lessons, reason, photos and voice note. */
export function AbsentDetail({ record, onClose }: { record: DataAllPermission; onClose: () => void }) {
  const { t, i18n } = useTranslation();
  // Both lists are recomputed only when the record object itself changes, not on re-renders caused
  // by playback. A record whose file field is altered in place would keep showing the old files.
  const photos = useMemo(() => photosOf(record.file), [record]);
  const voices = useMemo(() => voiceNotesOf(record.file), [record]);
  // Called on every render, with null when there is no voice note, because React needs hooks to
  // run in the same order each time.
  const { state, toggle } = useVoiceNote(voices[0] ?? null);
  const start = shown(record.startDate);
  // The two dates are compared as displayed text. A request whose start and end read the same
  // shows one line; otherwise the row shows the start, the "TO" label and the end.
  const end = shown(record.endDate);
  // The time row is left out for a request by whole days, and otherwise has one line per schedule.
  // The files card appears when there is at least one photo or voice note, so a request with
  // neither ends after the reason.
  return (
    <div
      data-testid="absent-detail"
      style={{
        background: '#F6F7F9',
        borderRadius: '16px 16px 0 0',
        padding: '8px 16px 24px',
        maxHeight: 'calc(100vh - 65px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <button
          type="button"
          data-testid="absent-detail-close"
          aria-label={t('CLOSE')}
          onClick={onClose}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent', padding: 0 }}
        >
          <Icon icon={close} style={{ fontSize: 26, color: '#1B1C1E' }} />
        </button>
        <span style={{ flex: 1, fontWeight: 600, fontSize: 17 }}>{t('REQUESTPERMISSION')}</span>
        <span
          data-testid="seen-mark"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 10px',
            borderRadius: 20,
            background: '#E5F5E6',
            color: '#3D9A41',
            fontSize: 13,
          }}
        >
          <Icon icon={checkmarkCircle} />
          {t('SEEN')}
        </span>
      </div>
      <div style={card}>
        <Row icon={calendarOutline} label={t('PERMISSIONDATE')} testId="detail-date">
          <div>{start}</div>
          {end !== start ? (
            <>
              <div>{t('TO')}</div>
              <div>{end}</div>
            </>
          ) : null}
        </Row>
        {record.isByDays ? null : (
          <Row icon={timeOutline} label={t('PERMISSION_TIME')} testId="detail-time">
            {record.schedules.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lessons keep their order
              <div key={i}>{`${shown(s.startTime)}-${shown(s.endTime)}`}</div>
            ))}
          </Row>
        )}
        <Row icon={chatbubbleEllipsesOutline} label={t('REASON')} testId="detail-reason">
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {byLanguage(i18n.language, record.admissionTypeName, record.admissionTypeNameEn)}
          </div>
        </Row>
      </div>
      {photos.length > 0 || voices.length > 0 ? (
        <div style={card} data-testid="detail-files">
          <div style={{ fontWeight: 600, fontSize: 15, padding: '10px 0 4px' }}>{t('REFERRING_FILE')}</div>
          {photos.length > 0 ? <PhotoStrip photos={photos} /> : null}
          {voices.length > 0 ? (
            <>
              <div style={{ height: 1, background: '#EEF0F3', margin: '6px 0' }} />
              <VoiceRows notes={voices} state={state} onToggle={toggle} />
              <div style={{ height: 10 }} />
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
