/*
 * Drives the voice note code with a player that records its calls and a file store the test can
 * inspect, then compares the state shown, the calls made and the paths left behind. Most downloads
 * answer with their own address as bytes, so a recorded prepare line tells which note's content
 * reached the player. Promises settled by hand keep a download, a preparation or a write open
 * while a later load or a close overtakes it. The counter numbering the players' folders lives as
 * long as the module, so paths are compared with that number taken out.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionFile } from '@/app/models/request_absent_model/permission_file';
import { ApiError } from '@/app/service/http/api_client';
import type { PreparedVoice, VoicePlayer, VoicePlayerEvent, VoiceSource } from '@/platform/voice_player';
import { deferred, memoryFiles } from '@/test_support';
import { noVoiceNote, VoiceNoteCubit, voiceClock, voiceNoteName, voiceTimeText } from './voice_note_cubit';

/** Paths and addresses with the player's own folder named "player" (each player has a number of its own). */
const unnumbered = (texts: string[]) => texts.map((t) => t.replace(/\/player_\d+\//, '/player/'));

/** A player that records what it was asked and prepares every recording as 65 s long. */
function recordingPlayer() {
  const listeners = new Set<(e: VoicePlayerEvent) => void>();
  const calls: string[] = [];
  const player: VoicePlayer = {
    async prepare(s: VoiceSource): Promise<PreparedVoice> {
      calls.push(`prepare ${s.address} ${new TextDecoder().decode(s.bytes)}`);
      // The length is deliberately not a whole number of seconds: 65 400 ms must be rounded down
      // to 65 s, shown as 01:05.
      return { durationMs: 65_400, samples: [0.1, 0.5] };
    },
    async play() {
      calls.push('play');
    },
    async pause() {
      calls.push('pause');
    },
    release() {
      calls.push('release');
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    player,
    calls,
    send: (e: VoicePlayerEvent) => {
      // Goes over a copy, so a listener that unsubscribes while being called does not change the
      // set under the loop.
      for (const l of [...listeners]) l(e);
    },
  };
}

const note = (id: number, name: string) =>
  new PermissionFile({ id, fileName: name, fileType: 'audio/wav', fileShow: `https://files.test/${name}` });

describe('voice note times', () => {
  it.each([
    [65, '01:05'],
    [55, '00:55'],
    [0, '00:00'],
    [600, '10:00'],
  ])('%i s shows %s', (s, text) => expect(voiceClock(s)).toBe(text));

  it('shows 0:00 until prepared, the length, the time left while playing and the length again at the end', () => {
    expect(voiceTimeText(noVoiceNote)).toBe('0:00');
    const ready = { ...noVoiceNote, status: 'ready' as const, durationMs: 65_400 };
    expect(voiceTimeText(ready)).toBe('01:05');
    // Length and position are each cut to whole seconds before subtracting: 65 - 10 = 55.
    // Subtracting first would leave 54 500 ms and show 00:54.
    expect(voiceTimeText({ ...ready, positionMs: 10_900 })).toBe('00:55');
    expect(voiceTimeText({ ...ready, status: 'unavailable' })).toBe('0:00');
  });

  it('names each note by its kind, its id and its extension, and nothing a server sends leaves the name', () => {
    expect(voiceNoteName(note(83, 'a.WAV'))).toBe('note_83.wav');
    // With no id the place given, 2, is used as n2. The file name ends in "/x", which is no
    // extension, so .m4a is taken.
    expect(voiceNoteName(new PermissionFile({ fileName: '../../x' }), 2)).toBe('note_n2.m4a');
    expect(voiceNoteName({ id: '7', fileName: 'guardian.wav' }, 0, 'letter')).toBe('letter_7.wav');
    // An id in text form counts when it is digits alone, so "../x" falls back to the place. Of the
    // file name just ".ogg" survives, never its folder part.
    expect(voiceNoteName({ id: '../x', fileName: 'a/b.ogg' }, 1, 'letter')).toBe('letter_n1.ogg');
    expect(voiceNoteName({ id: 5, fileName: null }, 0, 'letter')).toBe('letter_5.m4a');
  });
});

describe('VoiceNoteCubit', () => {
  it('downloads, stores and prepares a note, then follows the player', async () => {
    const { player, calls, send } = recordingPlayer();
    const fs = memoryFiles();
    const cubit = new VoiceNoteCubit({
      api: { download: async (a) => new TextEncoder().encode(a) },
      player,
      files: fs,
    });
    await cubit.load(note(1, 'a.wav'));
    expect(unnumbered(fs.paths())).toEqual(['documents/voice_notes/player/note_1.wav']);
    // The release comes first even though nothing was held yet: a load resets the player before it
    // starts the download.
    expect(unnumbered(calls)).toEqual([
      'release',
      'prepare file:///documents/voice_notes/player/note_1.wav https://files.test/a.wav',
    ]);
    expect(cubit.state).toMatchObject({ status: 'ready', durationMs: 65_400, samples: [0.1, 0.5] });

    await cubit.toggle();
    expect(cubit.state.playing).toBe(true);
    send({ type: 'position', positionMs: 10_000 });
    expect(voiceTimeText(cubit.state)).toBe('00:55');
    await cubit.toggle();
    expect(calls.slice(-2)).toEqual(['play', 'pause']);
    expect(cubit.state.playing).toBe(false);
    // Here the player itself reports the start, without a toggle. Completion must then clear both
    // the playing flag and the position, so that the row shows the full length again.
    send({ type: 'playing' });
    send({ type: 'completed' });
    expect(cubit.state).toMatchObject({ playing: false, positionMs: null });
    await cubit.close();
    expect(calls.at(-1)).toBe('release');
    // Closing the player removes the note it downloaded.
    expect(fs.paths()).toEqual([]);
  });

  it('drops a stale download when another note is loaded, and never plays it', async () => {
    const { player, calls } = recordingPlayer();
    const first = deferred<Uint8Array>();
    let aborted = false;
    const cubit = new VoiceNoteCubit({
      api: {
        download: (a, o) => {
          if (a.endsWith('a.wav')) {
            // The abort is noted but the promise stays open, as with a download that ignores its
            // signal. What keeps the late bytes out is therefore the run number, not the abort.
            o?.signal?.addEventListener('abort', () => {
              aborted = true;
            });
            return first.promise;
          }
          return Promise.resolve(new TextEncoder().encode('B'));
        },
      },
      player,
      files: memoryFiles(),
    });
    const loadingA = cubit.load(note(1, 'a.wav'));
    // Loading is already shown before the first await inside the load, so it can be checked
    // without waiting.
    expect(cubit.state.status).toBe('loading');
    await cubit.load(note(2, 'b.wav'));
    // The first note's bytes arrive once the second is ready. Run 1 no longer matches run 2, so
    // they are neither written nor prepared.
    first.resolve(new TextEncoder().encode('A'));
    await loadingA;
    expect(aborted).toBe(true);
    expect(cubit.state).toMatchObject({ status: 'ready', address: 'https://files.test/b.wav' });
    expect(unnumbered(calls.filter((c) => c.startsWith('prepare')))).toEqual([
      'prepare file:///documents/voice_notes/player/note_2.wav B',
    ]);
  });

  it.each([
    ['a status other than 200', () => Promise.reject(new ApiError('status', 404))],
    ['no connection', () => Promise.reject(new ApiError('network'))],
  ])('says the note is unavailable after %s, holding nothing of the note before', async (_n, download) => {
    const { player, calls } = recordingPlayer();
    // Switched between the two loads, so the failure meets a player that already holds a prepared
    // note.
    let fails = false;
    const cubit = new VoiceNoteCubit({
      api: { download: (a) => (fails ? download() : Promise.resolve(new TextEncoder().encode(a))) },
      player,
      files: memoryFiles(),
    });
    await cubit.load(note(1, 'a.wav'));
    fails = true;
    await cubit.load(note(2, 'b.wav'));
    expect(cubit.state).toMatchObject({ status: 'unavailable', playing: false, samples: [] });
    // The last call is the reset at the start of the second load; the failed download never gets
    // as far as a prepare.
    expect(calls.at(-1)).toBe('release');
    // A toggle does nothing unless the state is ready, so an unavailable note cannot start the
    // player.
    await cubit.toggle();
    expect(calls).not.toContain('play');
    await cubit.load(null);
    expect(cubit.state).toEqual(noVoiceNote);
  });
});

describe('VoiceNoteCubit.prepareLocal', () => {
  it('shows a recording ready or unavailable, and a slow preparation never replaces the note loaded after it', async () => {
    const { player } = recordingPlayer();
    const held = deferred<PreparedVoice>();
    // Kept before the method is replaced, because the replacement still hands every other address
    // to it. The cubit looks the method up at each call, so replacing it on the shared object
    // takes effect.
    const prepare = player.prepare;
    player.prepare = (s) => (s.address === 'file:///rec/slow.m4a' ? held.promise : prepare(s));
    const cubit = new VoiceNoteCubit({
      api: { download: async (a) => new TextEncoder().encode(a) },
      player,
      files: memoryFiles(),
    });
    const bytes = new TextEncoder().encode('R');
    const slow = cubit.prepareLocal({ bytes, address: 'file:///rec/slow.m4a' });
    expect(cubit.state).toMatchObject({ status: 'loading', address: 'file:///rec/slow.m4a' });
    await cubit.prepareLocal({ bytes, address: 'file:///rec/new.m4a' });
    // The slow preparation ends last, with a length of 1 000 ms. The 65 400 ms expected below
    // shows that its result was dropped.
    held.resolve({ durationMs: 1_000, samples: [1] });
    await slow;
    expect(cubit.state).toMatchObject({
      status: 'ready',
      address: 'file:///rec/new.m4a',
      durationMs: 65_400,
    });

    // A rejected preparation ends in the same unavailable state as a failed download, and the
    // address stays so that the screen knows which recording it concerns.
    player.prepare = () => Promise.reject(new Error('codec'));
    await cubit.prepareLocal({ bytes, address: 'file:///rec/broken.m4a' });
    expect(cubit.state).toMatchObject({
      status: 'unavailable',
      address: 'file:///rec/broken.m4a',
      samples: [],
    });
  });
});

describe('VoiceNoteCubit.loadFile', () => {
  it('keeps one note at a time in its own folder, prepared with the bars asked; closing removes it', async () => {
    const { player, calls } = recordingPlayer();
    const prepared: (number | undefined)[] = [];
    const wrapped: VoicePlayer = {
      ...player,
      prepare: (s) => {
        prepared.push(s.bars);
        return player.prepare(s);
      },
    };
    // A recording not yet sent lies in the documents area, under the recorder's name.
    const fs = memoryFiles({ 'documents/recording.m4a': new Uint8Array([7]) });
    const cubit = new VoiceNoteCubit({
      api: { download: async (a) => new TextEncoder().encode(a) },
      player: wrapped,
      files: fs,
    });
    await cubit.loadFile({ address: 'https://files.test/a.wav', name: 'letter_1.wav', bars: 100 });
    // The name equals that of the unsent recording on purpose: the player's own folder keeps the
    // two apart. The first note, stored under another path, is removed before this one is written.
    await cubit.loadFile({ address: 'https://files.test/b.wav', name: 'recording.m4a', bars: 100 });
    expect(unnumbered(fs.paths())).toEqual([
      'documents/recording.m4a',
      'documents/voice_notes/player/recording.m4a',
    ]);
    expect(fs.data.get('documents/recording.m4a')).toEqual(new Uint8Array([7]));
    expect(prepared).toEqual([100, 100]);
    expect(unnumbered(calls.filter((c) => c.startsWith('prepare'))).at(-1)).toBe(
      'prepare file:///documents/voice_notes/player/recording.m4a https://files.test/b.wav',
    );
    expect(cubit.state).toMatchObject({ status: 'ready', address: 'https://files.test/b.wav' });
    await cubit.close();
    expect(fs.paths()).toEqual(['documents/recording.m4a']);
  });

  it('two players never remove each other’s note, and a write under way at closing is removed after it', async () => {
    const { player } = recordingPlayer();
    const fs = memoryFiles();
    const gate = deferred<void>();
    let writing = false;
    // Writes to the same store as the other cubit, but waits at the gate first, so that the close
    // can fall in the middle of a write.
    const held = {
      ...fs,
      write: async (...a: Parameters<typeof fs.write>) => {
        writing = true;
        await gate.promise;
        return fs.write(...a);
      },
    };
    const api = { download: async (a: string) => new TextEncoder().encode(a) };
    const detail = new VoiceNoteCubit({ api, player, files: fs });
    const letter = new VoiceNoteCubit({ api, player, files: held });
    await detail.load(note(1, 'a.wav'));
    const loading = letter.loadFile({ address: 'https://files.test/b.wav', name: 'note_1.wav' });
    // Without this wait the close could come before the write had begun, and the load would stop
    // at its run check without writing.
    await vi.waitFor(() => expect(writing).toBe(true));
    // Closing queues the removal of the folder behind the write under way. Run at once, it would
    // find nothing, and the write would then leave the note behind.
    const closing = letter.close();
    gate.resolve();
    await Promise.all([loading, closing]);
    // Both notes have the same name, and the folder number is taken out, so a note left by the
    // closed player would show up as a second, equal path.
    expect(unnumbered(fs.paths())).toEqual(['documents/voice_notes/player/note_1.wav']);
    expect(detail.state.status).toBe('ready');
  });

  // The second case downloads well but its name holds a slash. The name is checked before any file
  // operation is queued, and the error ends as unavailable just like a failed download.
  it.each([
    ['the download fails', 'note_1.wav', () => Promise.reject(new ApiError('status', 404))],
    ['the name leaves the folder', '../recording.m4a', async () => new Uint8Array([1])],
  ])('writes nothing when %s', async (_n, name, download) => {
    const { player, calls } = recordingPlayer();
    const fs = memoryFiles();
    const cubit = new VoiceNoteCubit({ api: { download }, player, files: fs });
    await cubit.loadFile({ address: 'https://files.test/none.wav', name });
    expect(fs.ops.filter((o) => o.startsWith('write'))).toEqual([]);
    expect(calls.some((c) => c.startsWith('prepare'))).toBe(false);
    expect(cubit.state.status).toBe('unavailable');
  });
});
