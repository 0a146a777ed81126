/*
 * Draws a voice note purely from its props: the caller owns the playback state, formats the time
 * text and reacts to the toggle callback. The status picks what fills the space after the time:
 * dots while loading, a translated notice when unavailable, otherwise the waveform. The button and
 * the time stay in place in every status.
 */
import { pause, play } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';
import { Colors } from '@/widget/style/colors';
import { VoiceWaveform } from './voice_waveform';

export interface VoiceNoteRowProps {
  /**
   * 'idle' draws the waveform just as 'ready' does, but leaves the button disabled unless
   * `tappable` says otherwise.
   */
  status: 'idle' | 'loading' | 'ready' | 'unavailable';
  /**
   * Picks only the icon, the label and data-playing; it is not checked against `status`, so the
   * caller keeps the two in step.
   */
  playing: boolean;
  timeText: string;
  samples: number[];
  durationMs: number;
  /**
   * Moves the waveform's played part only; `timeText` has to be updated alongside it.
   */
  positionMs: number | null;
  onToggle: () => void;
  testId?: string;
  /** Whether the play button takes taps (by default only once the note is ready). */
  tappable?: boolean;
  background?: string;
  /** The waveform's colours: the part still to play, and the part played. */
  waveColor?: string;
  /**
   * When left out, both colours reach the waveform as undefined, which lets its own default
   * parameters apply.
   */
  progressColor?: string;
}

/** One voice-note row: play or pause, the time text and the waveform (or why it cannot play). */
export function VoiceNoteRow(p: VoiceNoteRowProps) {
  const { t } = useTranslation();
  // With ?? an explicit false wins: 'ready' with `tappable` false stays disabled, while 'idle'
  // with `tappable` true can be pressed.
  const tappable = p.tappable ?? p.status === 'ready';
  return (
    <div
      data-testid={p.testId ?? 'voice-row'}
      data-status={p.status}
      data-playing={p.playing ? 'true' : 'false'}
      style={{
        height: 50,
        width: '66.6667vw',
        maxWidth: '100%',
        borderRadius: 10,
        background: p.background ?? '#F2F3F5',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 8px 0 2px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        data-testid="voice-toggle"
        aria-label={p.playing ? 'pause' : 'play'}
        disabled={!tappable}
        onClick={p.onToggle}
        style={{
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          color: '#1855AB',
          opacity: tappable ? 1 : 0.45,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          flex: 'none',
        }}
      >
        <Icon icon={p.playing ? pause : play} style={{ fontSize: 30 }} />
      </button>
      <span data-testid="voice-time" style={{ fontSize: 13, minWidth: 38, color: '#1B1C1E', flex: 'none' }}>
        {p.timeText}
      </span>
      {p.status === 'loading' ? (
        <Spinner name="dots" style={{ height: 20 }} />
      ) : p.status === 'unavailable' ? (
        <span data-testid="voice-unavailable" style={{ fontSize: 12, color: Colors.grey, lineHeight: 1.2 }}>
          {t('VOICE_NOTE_UNAVAILABLE')}
        </span>
      ) : (
        <VoiceWaveform
          samples={p.samples}
          durationMs={p.durationMs}
          positionMs={p.positionMs}
          waveColor={p.waveColor}
          progressColor={p.progressColor}
        />
      )}
    </div>
  );
}
