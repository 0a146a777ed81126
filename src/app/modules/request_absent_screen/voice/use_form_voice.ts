import { useEffect, useRef, useState } from 'react';
import { noVoiceNote, VoiceNoteCubit, type VoiceNoteState } from '@/app/bloc/voice_note_cubit';
import { debugLog } from '@/app/help/debug_log';
import type { PermissionFile } from '@/app/models/request_absent_model/permission_file';
import { VoiceNoteApi } from '@/app/service/api/request_permission/voice_note_api';
import { files } from '@/platform/files';
import { createVoicePlayer } from '@/platform/voice_player';
import { createVoiceRecorder, type VoiceRecording } from '@/platform/voice_recorder';

/** How many live levels the recording row draws. */
const LIVE_BARS = 40;

export interface FormVoice {
  player: VoiceNoteState;
  recording: boolean;
  elapsedMs: number;
  levels: number[];
  recorded: VoiceRecording | null;
  toggle: () => void;
  /** Starts a recording; resolves with why it did not start ('denied', 'failed'), or 'recording'. */
  start: () => Promise<'recording' | 'denied' | 'failed'>;
  stop: () => Promise<void>;
  discard: () => void;
  /** Frees the player before the existing note is deleted (or after it is gone). */
  dropPlayer: () => void;
}

/**
 * The voice note of an open request form: the existing note of an edited request (played from
 * its own downloaded file) or one recorded here. One player serves both; closing frees them.
 */
export function useFormVoice(existing: PermissionFile | null): FormVoice {
  const [cubit, setCubit] = useState<VoiceNoteCubit | null>(null);
  const [player, setPlayer] = useState<VoiceNoteState>(noVoiceNote);
  const [recording, setRecording] = useState(false);
  const [elapsedMs, setElapsed] = useState(0);
  const [levels, setLevels] = useState<number[]>([]);
  const [recorded, setRecorded] = useState<VoiceRecording | null>(null);
  const recorder = useRef(createVoiceRecorder());

  useEffect(() => {
    const c = new VoiceNoteCubit({ api: new VoiceNoteApi(), player: createVoicePlayer(), files: files() });
    const off = c.subscribe(setPlayer);
    const offRec = recorder.current.subscribe((ms, level) => {
      setElapsed(ms);
      setLevels((l) => [...l, level].slice(-LIVE_BARS));
    });
    setCubit(c);
    const r = recorder.current;
    return () => {
      off();
      offRec();
      r.release();
      void c.close();
    };
  }, []);

  useEffect(() => {
    if (cubit && existing) void cubit.load(existing);
  }, [cubit, existing]);

  return {
    player,
    recording,
    elapsedMs,
    levels,
    recorded,
    toggle: () => void cubit?.toggle(),
    async start() {
      const result = await recorder.current.start();
      if (result === 'recording') {
        setElapsed(0);
        setLevels([]);
        setRecording(true);
      } else debugLog('recording not started: ', result);
      return result;
    },
    async stop() {
      const rec = await recorder.current.stop();
      setRecording(false);
      setLevels([]);
      if (!rec) return;
      setRecorded(rec);
      const bytes = new Uint8Array(await rec.blob.arrayBuffer());
      await cubit?.prepareLocal({ bytes, address: rec.address, mimeType: rec.mimeType });
    },
    discard() {
      setRecorded(null);
      void cubit?.load(null);
    },
    dropPlayer() {
      void cubit?.load(null);
    },
  };
}
