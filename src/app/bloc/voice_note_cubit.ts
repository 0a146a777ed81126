import { debugLog } from '@/app/help/debug_log';
import type { PermissionFile } from '@/app/models/request_absent_model/permission_file';
import type { VoiceNoteApi } from '@/app/service/api/request_permission/voice_note_api';
import { VOICE_NOTES_FOLDER } from '@/app/storages/downloaded_voice_notes';
import { Cubit } from '@/lib/bloc';
import type { FilesService } from '@/platform/files';
import type { PreparedVoice, VoicePlayer, VoicePlayerEvent, VoiceSource } from '@/platform/voice_player';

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

/**
 * The name a downloaded note is kept under in its player's folder: `kind`, the note's id (its place
 * when it has no whole-number id) and the extension of its file name.
 */
export function voiceNoteName(note: { id: unknown; fileName: unknown }, index = 0, kind = 'note'): string {
  const name = typeof note.fileName === 'string' ? note.fileName : '';
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? '.m4a';
  const { id } = note;
  const shown =
    (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d{1,18}$/.test(id))
      ? String(id)
      : `n${index}`;
  return `${kind}_${shown}${ext.toLowerCase()}`;
}

/** A voice note to download: its public address, its file name (`voiceNoteName`), type and waveform bars. */
export interface DownloadedVoice {
  address: string;
  name: string;
  mimeType?: string;
  bars?: number;
}

export interface VoiceNoteDeps {
  api: Pick<VoiceNoteApi, 'download'>;
  player: VoicePlayer;
  files: Pick<FilesService, 'write' | 'remove'>;
}

let players = 0;

/**
 * The voice note of the request or letter in view, played by the screen's one player. Loading
 * another note resets the player and drops a download still running for the previous one.
 *
 * The player keeps one downloaded note at a time, in a folder of its own under the downloaded
 * notes' folder: a new note replaces the one before, and closing the player removes its folder.
 */
export class VoiceNoteCubit extends Cubit<VoiceNoteState> {
  readonly #deps: VoiceNoteDeps;
  #run = 0;
  #abort: AbortController | null = null;
  readonly #off: () => void;
  readonly #folder = `${VOICE_NOTES_FOLDER}/player_${++players}`;
  /** The path of the note this player last wrote (or is writing). */
  #kept: string | null = null;
  /** The player's file writes and removals, one after another in the order asked. */
  #fileOps: Promise<unknown> = Promise.resolve();

  constructor(deps: VoiceNoteDeps) {
    super(noVoiceNote);
    this.#deps = deps;
    this.#off = deps.player.subscribe((e) => this.#follow(e));
  }

  /** Runs `op` after the player's earlier file operations. */
  #queueFileOp<T>(op: () => Promise<T>): Promise<T> {
    const next = this.#fileOps.then(op, op);
    this.#fileOps = next.catch(() => undefined);
    return next;
  }

  /** Writes the note to this player's folder, removing the note it kept before. */
  #keep(name: string, bytes: Uint8Array): Promise<string> {
    if (name === '' || name.startsWith('.') || /[\\/]/.test(name)) throw new Error('bad voice note name');
    const path = `${this.#folder}/${name}`;
    return this.#queueFileOp(async () => {
      const before = this.#kept;
      this.#kept = path;
      if (before !== null && before !== path) await this.#deps.files.remove('documents', before);
      return this.#deps.files.write('documents', path, bytes);
    });
  }

  /** Fetches and prepares `note` (null: nothing to play), in place of whatever was held. */
  async load(note: PermissionFile | null, index = 0): Promise<void> {
    const address = note?.fileShow ?? null;
    if (!note || !address) {
      this.#reset();
      this.emit(note ? { ...noVoiceNote, status: 'unavailable' } : noVoiceNote);
      return;
    }
    await this.loadFile({ address, name: voiceNoteName(note, index), mimeType: note.fileType ?? undefined });
  }

  /**
   * Fetches the note at `address`, writes it to this player's folder (in place of the note kept
   * before) and prepares it, in place of whatever was held.
   */
  async loadFile(file: DownloadedVoice): Promise<void> {
    const run = this.#reset();
    const { address } = file;
    const abort = new AbortController();
    this.#abort = abort;
    await this.#prepare(run, address, 'voice note unavailable: ', async () => {
      const bytes = await this.#deps.api.download(address, { signal: abort.signal });
      if (run !== this.#run) return null;
      const written = await this.#keep(file.name, bytes);
      if (run !== this.#run) return null;
      return this.#deps.player.prepare({ bytes, address: written, mimeType: file.mimeType, bars: file.bars });
    });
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
    await this.#prepare(run, source.address, 'recording unavailable: ', () =>
      this.#deps.player.prepare(source),
    );
  }

  /**
   * Shows the note of run `run` loading, then ready with what `steps` prepared, or unavailable when
   * they failed; once a later run has started (or `steps` gave up, null) nothing more is shown.
   */
  async #prepare(
    run: number,
    address: string,
    failure: string,
    steps: () => Promise<PreparedVoice | null>,
  ): Promise<void> {
    this.emit({ ...noVoiceNote, status: 'loading', address });
    try {
      const prepared = await steps();
      if (run !== this.#run || prepared === null) return;
      this.emit({
        ...noVoiceNote,
        status: 'ready',
        address,
        durationMs: prepared.durationMs,
        samples: prepared.samples,
      });
    } catch (error) {
      if (run !== this.#run) return;
      debugLog(failure, error instanceof Error ? error.name : 'error');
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

  /** Stops playback, frees the player and removes its downloaded note (the screen closes). */
  override async close(): Promise<void> {
    this.#run++;
    this.#abort?.abort();
    this.#off();
    this.#deps.player.release();
    const removed = this.#queueFileOp(async () => {
      this.#kept = null;
      await this.#deps.files.remove('documents', this.#folder);
    });
    await super.close();
    await removed.catch(() => undefined);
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
