import { useEffect, useState } from 'react';
import { noVoiceNote, VoiceNoteCubit, type VoiceNoteState, voiceNoteName } from '@/app/bloc/voice_note_cubit';
import { displayText } from '@/app/models/json_reader';
import type { FeedbackFile } from '@/app/models/principle_model/feedback_model';
import { VoiceNoteApi } from '@/app/service/api/request_permission/voice_note_api';
import { files } from '@/platform/files';
import { createVoicePlayer } from '@/platform/voice_player';

/** How many waveform bars a letter's voice note is drawn with. */
export const LETTER_VOICE_BARS = 100;
/** How long after the letter opens its voice note is fetched. */
export const LETTER_VOICE_DELAY_MS = 100;

export interface LetterVoice {
  state: VoiceNoteState;
  /** The play button's icon: the player's, or before the note is ready the last tap's. */
  playing: boolean;
  toggle: () => void;
}

/**
 * The letter's one player, holding its first voice note (null: none). Before the note is ready a
 * tap only switches the button; closing the letter stops and frees the player.
 */
export function useLetterVoice(note: FeedbackFile | null): LetterVoice {
  const [cubit, setCubit] = useState<VoiceNoteCubit | null>(null);
  const [state, setState] = useState<VoiceNoteState>(noVoiceNote);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    const c = new VoiceNoteCubit({ api: new VoiceNoteApi(), player: createVoicePlayer(), files: files() });
    const off = c.subscribe((s) => {
      setState(s);
      if (s.status === 'ready') setWaiting(false);
    });
    setCubit(c);
    return () => {
      off();
      void c.close();
    };
  }, []);

  useEffect(() => {
    if (!cubit || !note) return;
    const timer = setTimeout(() => {
      const type = displayText(note.fileType);
      void cubit.loadFile({
        address: displayText(note.fileShow),
        name: voiceNoteName(note, 0, 'letter'),
        mimeType: type === '' ? undefined : type,
        bars: LETTER_VOICE_BARS,
      });
    }, LETTER_VOICE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cubit, note]);

  const ready = state.status === 'ready';
  return {
    state,
    playing: ready ? state.playing : waiting,
    toggle: () => {
      if (cubit?.state.status === 'ready') void cubit.toggle();
      else setWaiting((w) => !w);
    },
  };
}
