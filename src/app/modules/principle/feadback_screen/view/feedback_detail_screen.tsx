/*
 * Shows one guardian letter that the inbox hands over whole, so nothing is fetched for its text or
 * date. The attachments are split by their type text into photos and voice notes, which go to
 * separate strips in one card. Playback state comes from useLetterVoice and is passed to the voice
 * rows together with their look. The card with files appears only if at least one photo or voice
 * note exists.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayText } from '@/app/models/json_reader';
import type { DataFeedback, FeedbackFile } from '@/app/models/principle_model/feedback_model';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { PhotoStrip, VoiceRows } from '@/widget/media/media_strip';
import { FeedbackHeader } from './feedback_header';
import { useLetterVoice } from './letter_voice';

const PRIMARY = '#1855AB';
const LINE = '#DEDEDE';

/**
 * A substring test on the type read as text: 'image/svg+xml' has 'image' and 'audio/wav' has
 * 'audio'. 'application/pdf' has neither, so a letter with only such a file shows no file card.
 */
const typeHas = (f: FeedbackFile, word: string) => displayText(f.fileType).includes(word);

const card = {
  background: '#fff',
  borderRadius: 18,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
  padding: 16,
  margin: '12px 16px 0',
} as const;

/** One guardian letter: its date, its text, its photos and its voice notes. */
export function FeedbackDetailScreen({ letter }: { letter: DataFeedback }) {
  const { t } = useTranslation();
  // Computed once when the page mounts and then kept. The renders caused by playback reuse the
  // same arrays, and a different letter passed to a mounted page would not change the text, photos
  // or notes.
  const [opened] = useState(() => ({
    comment: displayText(letter.comment),
    photos: letter.file.filter((f) => typeHas(f, 'image')),
    notes: letter.file.filter((f) => typeHas(f, 'audio')),
  }));
  const { comment, photos, notes } = opened;
  // The hook is given the first voice note only, or null when there is none. It is called in both
  // cases because React needs hooks to run in the same order on every render.
  const voice = useLetterVoice(notes[0] ?? null);
  // An unavailable recording is drawn like an idle one. Only the look is changed: VoiceRows still
  // receives the real state through its state property.
  const shown = voice.state.status === 'unavailable' ? 'idle' : voice.state.status;

  return (
    <IonContent>
      <div
        data-testid="feedback-detail"
        style={{ minHeight: '100%', background: '#F7F8FA', paddingBottom: 24 }}
      >
        <FeedbackHeader testId="feedback-detail-back" />
        <div data-testid="letter-card" style={card}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <SvgIcon src="assets/icons/svg/calendar.svg" width={20} />
            <span style={{ flex: 1, fontSize: 14, color: '#1B1C1E' }}>{t('DURATIONFINANCE')}</span>
            <span data-testid="letter-date" style={{ fontSize: 14, color: '#1B1C1E' }}>
              {displayText(letter.createdAt).slice(0, 10)}
            </span>
          </div>
          <div style={{ color: PRIMARY, fontWeight: 600, fontSize: 15, marginTop: 14 }}>ខ្លឹមសារសំបុត្រ៖</div>
          <div style={{ height: 1, background: LINE, margin: '10px 0' }} />
          <div
            data-testid="letter-comment"
            style={{ textAlign: 'left', fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {comment}
          </div>
        </div>
        {photos.length > 0 || notes.length > 0 ? (
          <div data-testid="letter-files" style={card}>
            <div style={{ textAlign: 'center', fontWeight: 600, fontSize: 15, marginBottom: 8 }}>
              {t('REFERRING_FILE')}
            </div>
            {photos.length > 0 ? <PhotoStrip photos={photos} size={60} radius={10} height={80} /> : null}
            {notes.length > 0 ? (
              <>
                <div
                  data-testid="letter-voice-divider"
                  style={{ height: 1, background: LINE, margin: '8px 0' }}
                />
                <VoiceRows
                  notes={notes}
                  state={voice.state}
                  onToggle={voice.toggle}
                  look={{
                    status: shown,
                    playing: voice.playing,
                    tappable: true,
                    background: 'rgba(222, 222, 222, 0.5)',
                    waveColor: '#494B5E',
                    progressColor: PRIMARY,
                  }}
                />
              </>
            ) : null}
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
FeedbackDetailScreen.displayName = 'FeedbackDetailScreen';
