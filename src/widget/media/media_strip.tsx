import { imageOutline } from 'ionicons/icons';
import { type VoiceNoteState, voiceTimeText } from '@/app/bloc/voice_note_cubit';
import { safeMediaUrl } from '@/app/help/safe_url';
import { displayText, type JsonObject } from '@/app/models/json_reader';
import { navigator } from '@/app/routes/navigator';
import { hideOverlaysUntil } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { VoiceNoteRow, type VoiceNoteRowProps } from './voice_note_row';

/** A photo of a record: its preview address and the media record the viewer reads. */
export interface StripPhoto {
  readonly fileThumbnail: unknown;
  toJson(): JsonObject;
}

/**
 * Opens the photo viewer at `index`, without a page transition. A sheet it is opened from (the
 * request detail) waits out of sight until the viewer is closed.
 */
export function openPhotos(photos: readonly StripPhoto[], index: number): void {
  const closed = navigator.open(
    'ImageViewDownloads',
    { medias: photos.map((p) => p.toJson()), activepage: index },
    { animated: false },
  );
  hideOverlaysUntil(closed);
}

/**
 * A photo preview filling its box: the picture at `src`, or, when there is no address to show (a
 * server address that is not http(s) reads as none), a grey placeholder with a picture icon.
 */
export function PhotoPreview({ src, fit = 'cover' }: { src: string | null; fit?: 'cover' | 'contain' }) {
  if (src === null)
    return (
      <div
        data-testid="photo-placeholder"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F2F2F7',
          color: '#9E9E9E',
        }}
      >
        <Icon icon={imageOutline} style={{ fontSize: 24 }} />
      </div>
    );
  return <img alt="" src={src} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} />;
}

/** The address a record's photo previews: its thumbnail, else the photo itself, only when http(s). */
export const recordPhotoAddress = (f: { fileThumbnail?: unknown; fileShow?: unknown }): string | null =>
  safeMediaUrl(f.fileThumbnail) ?? safeMediaUrl(f.fileShow);

/** A row of square photo previews; a tap opens the viewer. */
export function PhotoStrip({
  photos,
  size = 60,
  radius = 0,
  height,
}: {
  photos: readonly StripPhoto[];
  size?: number;
  radius?: number;
  /** The strip's own height; the previews sit centred in it. */
  height?: number;
}) {
  return (
    <div
      data-testid="photo-strip"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: height === undefined ? '6px 0' : 0,
        height,
        alignItems: 'center',
      }}
    >
      {photos.map((p, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one record keep their order
          key={i}
          type="button"
          data-testid={`photo-${i}`}
          onClick={() => openPhotos(photos, i)}
          style={{
            width: size,
            height: size,
            minWidth: 44,
            padding: 0,
            border: 'none',
            borderRadius: radius,
            overflow: 'hidden',
            flex: 'none',
            background: '#EEF1F5',
          }}
        >
          <PhotoPreview src={safeMediaUrl(p.fileThumbnail)} />
        </button>
      ))}
    </div>
  );
}

/** The voice rows of a record: every row shows and drives the one player, which holds the first note. */
export function VoiceRows({
  notes,
  state,
  onToggle,
  look,
}: {
  notes: readonly { readonly fileShow: unknown }[];
  state: VoiceNoteState;
  onToggle: () => void;
  /** The rows' look and state where a screen shows them otherwise (see VoiceNoteRow). */
  look?: Partial<
    Pick<VoiceNoteRowProps, 'status' | 'playing' | 'tappable' | 'background' | 'waveColor' | 'progressColor'>
  >;
}) {
  return (
    <div data-testid="voice-rows" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
      {notes.map((n, i) => (
        <VoiceNoteRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the notes of one record keep their order
          key={`${i}-${displayText(n.fileShow)}`}
          testId={`voice-row-${i}`}
          status={state.status}
          playing={state.playing}
          timeText={voiceTimeText(state)}
          samples={state.samples}
          durationMs={state.durationMs}
          positionMs={state.positionMs}
          onToggle={onToggle}
          {...look}
        />
      ))}
    </div>
  );
}
