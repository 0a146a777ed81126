import { useEffect, useState } from 'react';
import { noVoiceNote, VoiceNoteCubit, type VoiceNoteState } from '@/app/bloc/voice_note_cubit';
import type { PermissionFile } from '@/app/models/request_absent_model/permission_file';
import { VoiceNoteApi } from '@/app/service/api/request_permission/voice_note_api';
import { files } from '@/platform/files';
import { createVoicePlayer } from '@/platform/voice_player';

/**
 * The screen's one voice player, holding `note` (null: none). A new note, or the screen closing,
 * stops and frees what the player held.
 */
export function useVoiceNote(note: PermissionFile | null): { state: VoiceNoteState; toggle: () => void } {
  const [cubit, setCubit] = useState<VoiceNoteCubit | null>(null);
  const [state, setState] = useState<VoiceNoteState>(noVoiceNote);
  useEffect(() => {
    const c = new VoiceNoteCubit({ api: new VoiceNoteApi(), player: createVoicePlayer(), files: files() });
    const off = c.subscribe(setState);
    setCubit(c);
    return () => {
      off();
      void c.close();
      setCubit(null);
      setState(noVoiceNote);
    };
  }, []);
  useEffect(() => {
    if (cubit) void cubit.load(note);
  }, [cubit, note]);
  return { state, toggle: () => void cubit?.toggle() };
}
