import { NativeAudio } from '@capacitor-community/native-audio';
import Decoder from 'wavesurfer.js/dist/decoder.js';
import { isNative } from './native';

// Playback of voice notes: one interface, the native audio player on Android and an <audio>
// element in the browser. A player holds one prepared recording at a time; the screen that
// creates it releases it when it closes.

/** A recording to play: its bytes, and the address of the file they were written to. */
export interface VoiceSource {
  bytes: Uint8Array;
  /** The file's address as the files service returned it (a file:// address on a device). */
  address: string;
  /** The recording's media type ("audio/mp4", "audio/wav" …), when known. */
  mimeType?: string;
  /** How many waveform bars to draw it with (WAVEFORM_BARS when absent). */
  bars?: number;
}

/** What a prepared recording offers the screen: its length and its waveform (0 … 1 values). */
export interface PreparedVoice {
  durationMs: number;
  samples: number[];
}

export type VoicePlayerEvent =
  { type: 'playing' } | { type: 'paused' } | { type: 'position'; positionMs: number } | { type: 'completed' };

export interface VoicePlayer {
  /** Loads a recording in place of the one held; fails when it cannot be played. */
  prepare(source: VoiceSource): Promise<PreparedVoice>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and frees the recording; the player can be prepared again afterwards. */
  release(): void;
  subscribe(listener: (event: VoicePlayerEvent) => void): () => void;
}

/** How many waveform bars a recording is drawn with. */
export const WAVEFORM_BARS = 60;

/** The waveform of a recording: the loudest sample of each of `bars` equal stretches. */
export async function waveformSamples(bytes: Uint8Array, bars = WAVEFORM_BARS): Promise<number[]> {
  try {
    const buffer = await Decoder.decode(bytes.slice().buffer, 8000);
    const data = buffer.getChannelData(0);
    const step = Math.max(1, Math.floor(data.length / bars));
    const out: number[] = [];
    for (let i = 0; i < bars && i * step < data.length; i++) {
      let peak = 0;
      const end = Math.min(data.length, (i + 1) * step);
      for (let j = i * step; j < end; j++) peak = Math.max(peak, Math.abs(data[j]));
      out.push(Math.min(1, peak));
    }
    return out;
  } catch {
    // A recording the decoder cannot read still plays; it only has no waveform.
    return [];
  }
}

class Listeners {
  readonly set = new Set<(e: VoicePlayerEvent) => void>();
  emit(e: VoicePlayerEvent): void {
    for (const l of [...this.set]) l(e);
  }
  add(l: (e: VoicePlayerEvent) => void): () => void {
    this.set.add(l);
    return () => {
      this.set.delete(l);
    };
  }
}

/** What a player was handed to prepare (test builds keep it on `window.__voicePrepared`). */
export interface PreparedRecord {
  address: string;
  size: number;
  mimeType: string | null;
  bars: number;
  /** Set once the player let the recording go (released, or prepared again). */
  released: boolean;
}

declare global {
  interface Window {
    __voicePrepared?: PreparedRecord[];
  }
}

const preparedRecords: PreparedRecord[] = [];
// Test builds only: the end-to-end tests read which recordings the players were given.
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined')
  window.__voicePrepared = preparedRecords;

function noteRecord(source: VoiceSource): PreparedRecord | null {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return null;
  const record = {
    address: source.address,
    size: source.bytes.length,
    mimeType: source.mimeType ?? null,
    bars: source.bars ?? WAVEFORM_BARS,
    released: false,
  };
  preparedRecords.push(record);
  return record;
}

/** The browser's player: an <audio> element on an object URL of the bytes. */
export class BrowserVoicePlayer implements VoicePlayer {
  #audio: HTMLAudioElement | null = null;
  #url: string | null = null;
  #record: PreparedRecord | null = null;
  #listeners = new Listeners();

  async prepare(source: VoiceSource): Promise<PreparedVoice> {
    this.release();
    this.#record = noteRecord(source);
    const url = URL.createObjectURL(
      new Blob([source.bytes.slice()], { type: source.mimeType || 'audio/mp4' }),
    );
    const audio = new Audio();
    audio.preload = 'auto';
    this.#audio = audio;
    this.#url = url;
    audio.addEventListener('playing', () => this.#listeners.emit({ type: 'playing' }));
    audio.addEventListener('pause', () => {
      if (!audio.ended) this.#listeners.emit({ type: 'paused' });
    });
    audio.addEventListener('timeupdate', () =>
      this.#listeners.emit({ type: 'position', positionMs: Math.floor(audio.currentTime * 1000) }),
    );
    audio.addEventListener('ended', () => {
      this.#listeners.emit({ type: 'paused' });
      this.#listeners.emit({ type: 'completed' });
    });
    const ready = new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('voice note cannot be played')), {
        once: true,
      });
    });
    audio.src = url;
    audio.load();
    const [, samples] = await Promise.all([ready, waveformSamples(source.bytes, source.bars)]);
    if (this.#audio !== audio) throw new Error('replaced');
    const seconds = Number.isFinite(audio.duration) ? audio.duration : 0;
    return { durationMs: Math.floor(seconds * 1000), samples };
  }

  async play(): Promise<void> {
    if (!this.#audio) return;
    if (this.#audio.ended) this.#audio.currentTime = 0;
    await this.#audio.play();
  }

  async pause(): Promise<void> {
    this.#audio?.pause();
  }

  release(): void {
    if (this.#record) this.#record.released = true;
    this.#record = null;
    const audio = this.#audio;
    this.#audio = null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    if (this.#url) URL.revokeObjectURL(this.#url);
    this.#url = null;
  }

  subscribe(listener: (event: VoicePlayerEvent) => void): () => void {
    return this.#listeners.add(listener);
  }
}

let nativeIds = 0;

/** The device's player: the native audio engine on the written file; positions are polled. */
export class NativeVoicePlayer implements VoicePlayer {
  #assetId: string | null = null;
  #poll: ReturnType<typeof setInterval> | null = null;
  #completeHandle: { remove(): Promise<void> } | null = null;
  #listeners = new Listeners();

  async prepare(source: VoiceSource): Promise<PreparedVoice> {
    this.release();
    const assetId = `voice-note-${++nativeIds}`;
    this.#assetId = assetId;
    await NativeAudio.preload({ assetId, assetPath: source.address, isUrl: true, audioChannelNum: 1 });
    this.#completeHandle = await NativeAudio.addListener('complete', (e) => {
      if (e.assetId !== this.#assetId) return;
      this.#stopPolling();
      this.#listeners.emit({ type: 'paused' });
      this.#listeners.emit({ type: 'completed' });
    });
    const [{ duration }, samples] = await Promise.all([
      NativeAudio.getDuration({ assetId }),
      waveformSamples(source.bytes, source.bars),
    ]);
    if (this.#assetId !== assetId) throw new Error('replaced');
    return { durationMs: Math.floor(duration * 1000), samples };
  }

  async play(): Promise<void> {
    const assetId = this.#assetId;
    if (!assetId) return;
    const { currentTime } = await NativeAudio.getCurrentTime({ assetId });
    if (currentTime > 0) await NativeAudio.resume({ assetId });
    else await NativeAudio.play({ assetId });
    this.#listeners.emit({ type: 'playing' });
    this.#stopPolling();
    this.#poll = setInterval(() => {
      void NativeAudio.getCurrentTime({ assetId })
        .then(({ currentTime: t }) => {
          if (this.#assetId === assetId)
            this.#listeners.emit({ type: 'position', positionMs: Math.floor(t * 1000) });
        })
        .catch(() => undefined);
    }, 250);
  }

  async pause(): Promise<void> {
    const assetId = this.#assetId;
    this.#stopPolling();
    if (!assetId) return;
    await NativeAudio.pause({ assetId });
    this.#listeners.emit({ type: 'paused' });
  }

  release(): void {
    this.#stopPolling();
    const assetId = this.#assetId;
    this.#assetId = null;
    void this.#completeHandle?.remove().catch(() => undefined);
    this.#completeHandle = null;
    if (assetId) void NativeAudio.unload({ assetId }).catch(() => undefined);
  }

  subscribe(listener: (event: VoicePlayerEvent) => void): () => void {
    return this.#listeners.add(listener);
  }

  #stopPolling(): void {
    if (this.#poll) clearInterval(this.#poll);
    this.#poll = null;
  }
}

let factory: (() => VoicePlayer) | null = null;

/** A new player of the platform (each screen owns its own). */
export function createVoicePlayer(): VoicePlayer {
  if (factory) return factory();
  return isNative() ? new NativeVoicePlayer() : new BrowserVoicePlayer();
}

/** Replaces the players that `createVoicePlayer` makes (tests); null restores the platform's. */
export function setVoicePlayerFactory(f: (() => VoicePlayer) | null): void {
  factory = f;
}
