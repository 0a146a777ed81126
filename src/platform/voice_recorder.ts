import { Directory } from '@capacitor/filesystem';
import { VoiceRecorder as NativeRecorder } from '@independo/capacitor-voice-recorder';
import { files } from './files';
import { isNative } from './native';

// Recording a voice note: one interface, the voice-recorder plugin on a device (AAC, 44100 Hz)
// and MediaRecorder in the browser. The recording is written to the recorder's own file in the
// documents directory ("recording" plus its kind's extension), never to a downloaded note's file.

/** A finished recording: its bytes, its file name and the address it was written to. */
export interface VoiceRecording {
  blob: Blob;
  /** The file's base name: "recording.m4a" (or the extension of what the platform recorded). */
  name: string;
  address: string;
  mimeType: string;
}

export type RecordStart = 'recording' | 'denied' | 'failed';

export interface VoiceRecorder {
  /** Starts recording, asking for the microphone first when needed. */
  start(): Promise<RecordStart>;
  /** Stops and writes the file; null when nothing was being recorded or it failed. */
  stop(): Promise<VoiceRecording | null>;
  /** Elapsed time in milliseconds and the input level (0 … 1), a few times a second while recording. */
  subscribe(listener: (elapsedMs: number, level: number) => void): () => void;
  /** Stops whatever runs and frees the microphone. */
  release(): void;
}

/** Where recordings go, relative to the documents directory. */
export const RECORDING_BASE = 'recording';

function extensionOf(mimeType: string): string {
  if (mimeType.includes('mp4') || mimeType.includes('m4a')) return 'm4a';
  if (mimeType.includes('aac')) return 'aac';
  if (mimeType.includes('webm')) return 'webm';
  if (mimeType.includes('ogg')) return 'ogg';
  return 'm4a';
}

class Ticker {
  readonly #listeners = new Set<(ms: number, level: number) => void>();
  #timer: ReturnType<typeof setInterval> | null = null;
  #started = 0;
  start(level: () => number): void {
    this.stop();
    this.#started = performance.now();
    const tick = () => {
      const ms = performance.now() - this.#started;
      const l = level();
      for (const f of [...this.#listeners]) f(ms, l);
    };
    tick();
    this.#timer = setInterval(tick, 200);
  }
  stop(): void {
    if (this.#timer) clearInterval(this.#timer);
    this.#timer = null;
  }
  add(l: (ms: number, level: number) => void): () => void {
    this.#listeners.add(l);
    return () => {
      this.#listeners.delete(l);
    };
  }
}

const preferredTypes = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

/** The browser's recorder: MediaRecorder on the microphone, AAC in MPEG-4 where the browser can. */
export class BrowserVoiceRecorder implements VoiceRecorder {
  #stream: MediaStream | null = null;
  #recorder: MediaRecorder | null = null;
  #chunks: Blob[] = [];
  #context: AudioContext | null = null;
  #analyser: AnalyserNode | null = null;
  readonly #ticker = new Ticker();

  async start(): Promise<RecordStart> {
    this.release();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed';
    }
    try {
      const mimeType = preferredTypes.find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.#chunks = [];
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) this.#chunks.push(e.data);
      });
      recorder.start(250);
      this.#stream = stream;
      this.#recorder = recorder;
      try {
        const context = new AudioContext();
        const analyser = context.createAnalyser();
        analyser.fftSize = 256;
        context.createMediaStreamSource(stream).connect(analyser);
        this.#context = context;
        this.#analyser = analyser;
      } catch {
        // Without a level the recording still runs; its live waveform stays flat.
      }
      this.#ticker.start(() => this.#level());
      return 'recording';
    } catch {
      for (const t of stream.getTracks()) t.stop();
      return 'failed';
    }
  }

  async stop(): Promise<VoiceRecording | null> {
    const recorder = this.#recorder;
    this.#ticker.stop();
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return null;
    }
    const done = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    recorder.stop();
    await done;
    const mimeType = (recorder.mimeType || 'audio/mp4').split(';')[0];
    const blob = new Blob(this.#chunks, { type: mimeType });
    this.release();
    if (blob.size === 0) return null;
    const name = `${RECORDING_BASE}.${extensionOf(mimeType)}`;
    const address = await files().write('documents', name, new Uint8Array(await blob.arrayBuffer()));
    return { blob, name, address, mimeType };
  }

  subscribe(listener: (elapsedMs: number, level: number) => void): () => void {
    return this.#ticker.add(listener);
  }

  release(): void {
    this.#ticker.stop();
    const recorder = this.#recorder;
    this.#recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // already stopped
      }
    }
    for (const t of this.#stream?.getTracks() ?? []) t.stop();
    this.#stream = null;
    void this.#context?.close().catch(() => undefined);
    this.#context = null;
    this.#analyser = null;
  }

  #level(): number {
    const a = this.#analyser;
    if (!a) return 0;
    const data = new Uint8Array(a.fftSize);
    a.getByteTimeDomainData(data);
    let peak = 0;
    for (const v of data) peak = Math.max(peak, Math.abs(v - 128) / 128);
    return Math.min(1, peak);
  }
}

function bytesOfBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The device's recorder: the voice-recorder plugin (AAC at 44100 Hz); levels are polled. */
export class NativeVoiceRecorder implements VoiceRecorder {
  #recording = false;
  #level = 0;
  #poll: ReturnType<typeof setInterval> | null = null;
  readonly #ticker = new Ticker();

  async start(): Promise<RecordStart> {
    this.release();
    try {
      const has = await NativeRecorder.hasAudioRecordingPermission();
      if (!has.value) {
        const asked = await NativeRecorder.requestAudioRecordingPermission();
        if (!asked.value) return 'denied';
      }
      await NativeRecorder.startRecording({ directory: Directory.Cache });
      this.#recording = true;
      this.#poll = setInterval(() => {
        void NativeRecorder.getCurrentAmplitude()
          .then((a) => {
            this.#level = Math.min(1, Math.max(0, a.value));
          })
          .catch(() => undefined);
      }, 200);
      this.#ticker.start(() => this.#level);
      return 'recording';
    } catch {
      return 'failed';
    }
  }

  async stop(): Promise<VoiceRecording | null> {
    const was = this.#recording;
    this.#stopTimers();
    this.#recording = false;
    if (!was) return null;
    try {
      const { value } = await NativeRecorder.stopRecording();
      const bytes = bytesOfBase64(value.recordDataBase64);
      const mimeType = value.mimeType || 'audio/aac';
      const ext = (value.fileExtension || extensionOf(mimeType)).replace(/^\./, '');
      const name = `${RECORDING_BASE}.${ext}`;
      const address = await files().write('documents', name, bytes);
      return { blob: new Blob([bytes.slice()], { type: mimeType }), name, address, mimeType };
    } catch {
      return null;
    }
  }

  subscribe(listener: (elapsedMs: number, level: number) => void): () => void {
    return this.#ticker.add(listener);
  }

  release(): void {
    this.#stopTimers();
    if (this.#recording) void NativeRecorder.stopRecording().catch(() => undefined);
    this.#recording = false;
  }

  #stopTimers(): void {
    this.#ticker.stop();
    if (this.#poll) clearInterval(this.#poll);
    this.#poll = null;
  }
}

let factory: (() => VoiceRecorder) | null = null;

/** A new recorder of the platform (each form owns its own). */
export function createVoiceRecorder(): VoiceRecorder {
  if (factory) return factory();
  return isNative() ? new NativeVoiceRecorder() : new BrowserVoiceRecorder();
}

/** Replaces the recorders that `createVoiceRecorder` makes (tests); null restores the platform's. */
export function setVoiceRecorderFactory(f: (() => VoiceRecorder) | null): void {
  factory = f;
}
