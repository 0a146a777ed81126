/*
 * Loads wavesurfer.js on demand and has it draw ready-made peaks, with no audio address passed.
 * One effect builds the instance and rebuilds it when the samples, duration, height or colours
 * change; a second only moves the played part.
 */
import { useEffect, useRef } from 'react';

export interface VoiceWaveformProps {
  /** The recording's waveform, values 0 … 1; empty draws nothing. */
  samples: number[];
  durationMs: number;
  /** The played part; null draws none. */
  positionMs: number | null;
  height?: number;
  waveColor?: string;
  progressColor?: string;
}

type Surfer = {
  setTime(seconds: number): void;
  destroy(): void;
};

/** The waveform of a whole recording with the played part drawn over it (wavesurfer.js). */
export function VoiceWaveform({
  samples,
  durationMs,
  positionMs,
  height = 30,
  waveColor = '#B8C4D6',
  progressColor = '#1855AB',
}: VoiceWaveformProps) {
  const box = useRef<HTMLDivElement>(null);
  const surfer = useRef<Surfer | null>(null);
  // Lets the import callback read the newest position instead of the one from the render that
  // started it.
  const position = useRef(positionMs);
  position.current = positionMs;

  // `samples` is compared by identity, so passing a fresh but equal array on each render rebuilds
  // the waveform each time.
  useEffect(() => {
    const el = box.current;
    if (!el || samples.length === 0 || durationMs <= 0) return;
    // Set by the cleanup, so an import that resolves too late creates no instance that nothing
    // would destroy.
    let gone = false;
    void import('wavesurfer.js').then(({ default: WaveSurfer }) => {
      if (gone) return;
      const ws = WaveSurfer.create({
        container: el,
        height,
        waveColor,
        progressColor,
        cursorWidth: 0,
        barWidth: 2,
        barGap: 1,
        barRadius: 2,
        interact: false,
        normalize: true,
        peaks: [samples],
        duration: durationMs / 1000,
      });
      surfer.current = ws;
      ws.setTime((position.current ?? 0) / 1000);
    });
    return () => {
      gone = true;
      surfer.current?.destroy();
      surfer.current = null;
    };
  }, [samples, durationMs, height, waveColor, progressColor]);

  useEffect(() => {
    // Does nothing until the instance exists; 1500 ms becomes 1.5 seconds.
    surfer.current?.setTime((positionMs ?? 0) / 1000);
  }, [positionMs]);

  return (
    <div
      ref={box}
      data-testid="voice-waveform"
      data-bars={samples.length}
      style={{ flex: 1, minWidth: 0, height }}
    />
  );
}
