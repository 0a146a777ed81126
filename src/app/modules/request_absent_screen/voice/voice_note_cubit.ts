import { Cubit } from '../../../../lib/bloc';
import type { FilesService } from '../../../../platform/files';
import type { VoicePlayer, VoicePlayerEvent, VoiceSource } from '../../../../platform/voice_player';
import { debugLog } from '../../../help/debug_log';
import type { PermissionFile } from '../../../models/request_absent_model/permission_file';
import type { VoiceNoteApi } from '../../../service/api/request_permission/voice_note_api';

/**
 * idle: no voice note to play; loading: being fetched and prepared; ready: prepared in the player;
 * unavailable: the fetch or the preparation failed.
 */
export type VoiceNoteStatus = 'idle' | 'loading' | 'ready' | 'unavailable';

export interface VoiceNoteState {
  status: VoiceNoteStatus;
  /** The "file_show" address of the note the state belongs to. */
  address: string | null;
  durationMs: number;
  samples: number[];
  /** The playback position; null before the first position report and after completion. */
  positionMs: number | null;
  playing: boolean;
}

export const noVoiceNote: VoiceNoteState = {
  status: 'idle',
  address: null,
  durationMs: 0,
  samples: [],
  positionMs: null,
  playing: false,
};

const two = (n: number) => String(n).padStart(2, '0');

/** A length in whole seconds as minutes and seconds, two digits each: 65 s → "01:05". */
export function voiceClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The time text of a voice row: "0:00" until prepared, the length, then the time left while playing. */
export function voiceTimeText(s: VoiceNoteState): string {
  if (s.status !== 'ready') return '0:00';
  const length = Math.floor(s.durationMs / 1000);
  if (s.positionMs === null) return voiceClock(length);
  return voiceClock(length - Math.floor(s.positionMs / 1000));
}

/** Where a downloaded note is kept: a file of its own per note, never the recorder's file. */
export function voiceNotePath(note: PermissionFile, index = 0): string {
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(note.fileName ?? '')?.[0] ?? '.m4a';
  const id = note.id !== null && Number.isInteger(note.id) ? String(note.id) : `n${index}`;
  return `voice_notes/note_${id}${ext.toLowerCase()}`;
}

/** A voice note to download: its public address, where to keep it, its type and waveform bars. */
export interface DownloadedVoice {
  address: string;
  /** The file's path under the documents area. */
  path: string;
  mimeType?: string;
  bars?: number;
}

export interface VoiceNoteDeps {
  api: Pick<VoiceNoteApi, 'download'>;
  player: VoicePlayer;
  files: Pick<FilesService, 'write'>;
}

/**
 * The voice note of the request or letter in view, played by the screen's one player. Loading
 * another note resets the player and drops a download still running for the previous one.
 */
export class VoiceNoteCubit extends Cubit<VoiceNoteState> {
  readonly #deps: VoiceNoteDeps;
  #run = 0;
  #abort: AbortController | null = null;
  readonly #off: () => void;

  constructor(deps: VoiceNoteDeps) {
    super(noVoiceNote);
    this.#deps = deps;
    this.#off = deps.player.subscribe((e) => this.#follow(e));
  }

  /** Fetches and prepares `note` (null: nothing to play), in place of whatever was held. */
  async load(note: PermissionFile | null, index = 0): Promise<void> {
    const address = note?.fileShow ?? null;
    if (!note || !address) {
      this.#reset();
      this.emit(note ? { ...noVoiceNote, status: 'unavailable' } : noVoiceNote);
      return;
    }
    await this.loadFile({ address, path: voiceNotePath(note, index), mimeType: note.fileType ?? undefined });
  }

  /**
   * Fetches the note at `address`, writes it to `path` of the documents area (replacing what is
   * there) and prepares it, in place of whatever was held.
   */
  async loadFile(file: DownloadedVoice): Promise<void> {
    const run = this.#reset();
    const { address } = file;
    const abort = new AbortController();
    this.#abort = abort;
    this.emit({ ...noVoiceNote, status: 'loading', address });
    try {
      const bytes = await this.#deps.api.download(address, { signal: abort.signal });
      if (run !== this.#run) return;
      const written = await this.#deps.files.write('documents', file.path, bytes);
      if (run !== this.#run) return;
      const prepared = await this.#deps.player.prepare({
        bytes,
        address: written,
        mimeType: file.mimeType,
        bars: file.bars,
      });
      if (run !== this.#run) return;
      this.emit({
        ...noVoiceNote,
        status: 'ready',
        address,
        durationMs: prepared.durationMs,
        samples: prepared.samples,
      });
    } catch (error) {
      if (run !== this.#run) return;
      debugLog('voice note unavailable: ', error instanceof Error ? error.name : 'error');
      this.emit({ ...noVoiceNote, status: 'unavailable', address });
    }
  }

  /** Drops what the player held and a download still running; returns the new run's number. */
  #reset(): number {
    const run = ++this.#run;
    this.#abort?.abort();
    this.#abort = null;
    this.#deps.player.release();
    return run;
  }

  /** Prepares a recording made on this device (nothing is downloaded), in place of whatever was held. */
  async prepareLocal(source: VoiceSource): Promise<void> {
    const run = this.#reset();
    const address = source.address;
    this.emit({ ...noVoiceNote, status: 'loading', address });
    try {
      const prepared = await this.#deps.player.prepare(source);
      if (run !== this.#run) return;
      this.emit({
        ...noVoiceNote,
        status: 'ready',
        address,
        durationMs: prepared.durationMs,
        samples: prepared.samples,
      });
    } catch (error) {
      if (run !== this.#run) return;
      debugLog('recording unavailable: ', error instanceof Error ? error.name : 'error');
      this.emit({ ...noVoiceNote, status: 'unavailable', address });
    }
  }

  /** The play button: pauses while playing, else starts. */
  async toggle(): Promise<void> {
    const s = this.state;
    if (s.status !== 'ready') return;
    if (s.playing) {
      this.emit({ ...s, playing: false });
      await this.#deps.player.pause();
      return;
    }
    this.emit({ ...s, playing: true });
    try {
      await this.#deps.player.play();
    } catch {
      if (this.state.status === 'ready') this.emit({ ...this.state, playing: false });
    }
  }

  /** Stops playback and frees the player (the screen closes). */
  override async close(): Promise<void> {
    this.#run++;
    this.#abort?.abort();
    this.#off();
    this.#deps.player.release();
    await super.close();
  }

  #follow(e: VoicePlayerEvent): void {
    const s = this.state;
    if (s.status !== 'ready') return;
    if (e.type === 'playing') this.emit({ ...s, playing: true });
    else if (e.type === 'paused') this.emit({ ...s, playing: false });
    else if (e.type === 'position') this.emit({ ...s, positionMs: e.positionMs });
    else this.emit({ ...s, playing: false, positionMs: null });
  }
}
