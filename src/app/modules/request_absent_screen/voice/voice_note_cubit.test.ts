/*
 * Checks the voice note's time texts, its storage paths and the cubit that downloads, stores,
 * prepares and plays it. The cubit runs against a fake player that logs each call and sends events
 * on demand, while small inline fakes replace the download and the file store. Most cubit tests
 * load a note, then compare the emitted state with the player's log, since the order of release,
 * prepare and play matters as much as the result.
 */
import { describe, expect, it } from 'vitest';
import type {
  PreparedVoice,
  VoicePlayer,
  VoicePlayerEvent,
  VoiceSource,
} from '../../../../platform/voice_player';
import { deferred } from '../../../../test_support';
import { PermissionFile } from '../../../models/request_absent_model/permission_file';
import { ApiError } from '../../../service/http/api_client';
import { noVoiceNote, VoiceNoteCubit, voiceClock, voiceNotePath, voiceTimeText } from './voice_note_cubit';

/** A player that records what it was asked and prepares every recording as 65 s long. */
function recordingPlayer() {
  const listeners = new Set<(e: VoicePlayerEvent) => void>();
  // Kept in call order, so tests can check sequences and the last call, not just that a call
  // happened.
  const calls: string[] = [];
  const player: VoicePlayer = {
    async prepare(s: VoiceSource): Promise<PreparedVoice> {
      // The decoded bytes are logged as well as the address, which shows whose content reached the
      // player.
      calls.push(`prepare ${s.address} ${new TextDecoder().decode(s.bytes)}`);
      // Deliberately not a whole number of seconds, so the time tests also cover rounding down:
      // 65.4 s counts as 65.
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
      // Loops over a copy, so a listener that unsubscribes during an event does not disturb the
      // loop.
      for (const l of [...listeners]) l(e);
    },
  };
}

/**
 * The address ends with the file name, which lets a fake download tell the notes apart.
 */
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
    // Length and position are rounded down separately: 65 - 10 = 55. Subtracting first would give
    // 54.5 s and show 00:54.
    expect(voiceTimeText({ ...ready, positionMs: 10_900 })).toBe('00:55');
    // The duration is still set here; the status alone decides that no length is shown.
    expect(voiceTimeText({ ...ready, status: 'unavailable' })).toBe('0:00');
  });

  it('keeps each note in a file of its own, never the recorder’s', () => {
    // The id names the file and the extension is lowercased.
    expect(voiceNotePath(note(83, 'a.WAV'))).toBe('voice_notes/note_83.wav');
    // Without an id the index is used, giving n2. Only an extension is ever taken from the file
    // name, and this one has none, so .m4a is used and the "../" parts never reach the path.
    expect(voiceNotePath(new PermissionFile({ fileName: '../../x' }), 2)).toBe('voice_notes/note_n2.m4a');
    expect(voiceNotePath(note(5, 'recording.m4a'))).not.toBe('recording.m4a');
  });
});

describe('VoiceNoteCubit', () => {
  it('downloads, stores and prepares a note, then follows the player', async () => {
    const { player, calls, send } = recordingPlayer();
    const written: string[] = [];
    const cubit = new VoiceNoteCubit({
      api: { download: async (a) => new TextEncoder().encode(a) },
      player,
      files: {
        write: async (area, path) => {
          written.push(`${area}/${path}`);
          // Differs from the path passed in, which proves that the player gets the address
          // returned by write.
          return `file:///${path}`;
        },
      },
    });
    await cubit.load(note(1, 'a.wav'));
    expect(written).toEqual(['documents/voice_notes/note_1.wav']);
    // The release comes first even though nothing was loaded, because every load resets the player
    // before fetching.
    expect(calls).toEqual(['release', 'prepare file:///voice_notes/note_1.wav https://files.test/a.wav']);
    expect(cubit.state).toMatchObject({ status: 'ready', durationMs: 65_400, samples: [0.1, 0.5] });

    await cubit.toggle();
    // The fake sends no event by itself, so this value comes from toggle, not from the player.
    expect(cubit.state.playing).toBe(true);
    send({ type: 'position', positionMs: 10_000 });
    expect(voiceTimeText(cubit.state)).toBe('00:55');
    await cubit.toggle();
    expect(calls.slice(-2)).toEqual(['play', 'pause']);
    expect(cubit.state.playing).toBe(false);
    // Puts the state back to playing, so that completion has something to end; the position from
    // before is cleared as well.
    send({ type: 'playing' });
    send({ type: 'completed' });
    expect(cubit.state).toMatchObject({ playing: false, positionMs: null });
    await cubit.close();
    expect(calls.at(-1)).toBe('release');
  });

  it('drops a stale download when another note is loaded, and never plays it', async () => {
    const { player, calls } = recordingPlayer();
    // Keeps the first download pending until the second note is ready.
    const first = deferred<Uint8Array>();
    let aborted = false;
    const cubit = new VoiceNoteCubit({
      api: {
        download: (a, o) => {
          if (a.endsWith('a.wav')) {
            o?.signal?.addEventListener('abort', () => {
              aborted = true;
            });
            // Does not reject on abort, so the bytes of A still arrive later. Only the cubit's run
            // number can then stop them from being used.
            return first.promise;
          }
          return Promise.resolve(new TextEncoder().encode('B'));
        },
      },
      player,
      files: { write: async (_a, p) => p },
    });
    // Not awaited, as it cannot finish yet. The loading state is emitted before the first await
    // inside loadFile, so it can be checked at once.
    const loadingA = cubit.load(note(1, 'a.wav'));
    expect(cubit.state.status).toBe('loading');
    await cubit.load(note(2, 'b.wav'));
    first.resolve(new TextEncoder().encode('A'));
    // Lets the outdated load run to its end before the checks; otherwise they could pass simply by
    // being too early.
    await loadingA;
    expect(aborted).toBe(true);
    expect(cubit.state).toMatchObject({ status: 'ready', address: 'https://files.test/b.wav' });
    expect(calls.filter((c) => c.startsWith('prepare'))).toEqual(['prepare voice_notes/note_2.wav B']);
  });

  it.each([
    ['a status other than 200', () => Promise.reject(new ApiError('status', 404))],
    ['no connection', () => Promise.reject(new ApiError('network'))],
  ])('says the note is unavailable after %s, holding nothing of the note before', async (_n, download) => {
    const { player, calls } = recordingPlayer();
    // Lets the first load succeed and the second fail, so there is an earlier note whose data
    // could linger.
    let fails = false;
    const cubit = new VoiceNoteCubit({
      api: { download: (a) => (fails ? download() : Promise.resolve(new TextEncoder().encode(a))) },
      player,
      files: { write: async (_a, p) => p },
    });
    await cubit.load(note(1, 'a.wav'));
    fails = true;
    await cubit.load(note(2, 'b.wav'));
    expect(cubit.state).toMatchObject({ status: 'unavailable', playing: false, samples: [] });
    // The release made by the second load is the last call, so the earlier note is gone from the
    // player and nothing was prepared after it.
    expect(calls.at(-1)).toBe('release');
    // toggle returns at once unless the status is ready, so play is never reached.
    await cubit.toggle();
    expect(calls).not.toContain('play');
    // No note at all gives the idle state, not unavailable.
    await cubit.load(null);
    expect(cubit.state).toEqual(noVoiceNote);
  });
});

describe('VoiceNoteCubit.loadFile', () => {
  it('writes the note where it is told, replacing what is there, and prepares it with the bars asked', async () => {
    const { player, calls } = recordingPlayer();
    const prepared: (number | undefined)[] = [];
    // Notes the requested bars, then hands over to the fake player, so calls is still filled.
    const wrapped: VoicePlayer = {
      ...player,
      prepare: (s) => {
        prepared.push(s.bars);
        return player.prepare(s);
      },
    };
    const written: string[] = [];
    const cubit = new VoiceNoteCubit({
      api: { download: async (a) => new TextEncoder().encode(a) },
      player: wrapped,
      files: {
        write: async (area, path, bytes) => {
          written.push(`${area}/${path} ${new TextDecoder().decode(bytes)}`);
          return `file:///${path}`;
        },
      },
    });
    await cubit.loadFile({ address: 'https://files.test/a.wav', path: 'recording.m4a', bars: 100 });
    // Same path, other address: the second write goes to the same place, and the last prepare must
    // carry the second note's bytes.
    await cubit.loadFile({ address: 'https://files.test/b.wav', path: 'recording.m4a', bars: 100 });
    expect(written).toEqual([
      'documents/recording.m4a https://files.test/a.wav',
      'documents/recording.m4a https://files.test/b.wav',
    ]);
    expect(prepared).toEqual([100, 100]);
    expect(calls.filter((c) => c.startsWith('prepare')).at(-1)).toBe(
      'prepare file:///recording.m4a https://files.test/b.wav',
    );
    expect(cubit.state).toMatchObject({ status: 'ready', address: 'https://files.test/b.wav' });
  });

  it('writes nothing when the download fails', async () => {
    const { player, calls } = recordingPlayer();
    const written: string[] = [];
    const cubit = new VoiceNoteCubit({
      api: { download: () => Promise.reject(new ApiError('status', 404)) },
      player,
      files: {
        write: async (_a, p) => {
          written.push(p);
          return p;
        },
      },
    });
    await cubit.loadFile({ address: 'https://files.test/none.wav', path: 'recording.m4a' });
    // The download is awaited before write, so a rejection skips both storing and preparing, and a
    // file already at that path is left as it was.
    expect(written).toEqual([]);
    expect(calls.some((c) => c.startsWith('prepare'))).toBe(false);
    expect(cubit.state.status).toBe('unavailable');
  });
});
