import { useEffect, useRef } from 'react';
import { assetUrl } from '@/widget/icons/svg_icon';

/** What the QR screen's scanner offers the view: it owns the camera and the decoder. */
export interface ScannerController {
  /** Starts showing the camera in `video` and reporting each detected code; returns the stop. */
  attach(video: HTMLVideoElement, onDetect: (result: string) => void): () => void;
}

export interface ScanViewWidgetProps {
  /** Owned and disposed by the caller. */
  scannerController: ScannerController;
  /** Runs for every detected code. */
  onDetect: (result: string) => void;
}

const corner = (src: string, pos: Record<string, number>) => (
  <img src={assetUrl(src)} alt="" width={40} height={40} style={{ position: 'absolute', ...pos }} />
);

/** A 230 × 230 camera square with a rounded frame and four corner marks standing 3.7 outside it. */
export function ScanViewWidget({ scannerController, onDetect }: ScanViewWidgetProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const detect = useRef(onDetect);
  detect.current = onDetect;
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    return scannerController.attach(el, (r) => detect.current(r));
  }, [scannerController]);
  return (
    <div
      data-testid="scan-view"
      style={{ position: 'relative', width: 230, height: 230, overflow: 'visible' }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: 12,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, borderRadius: 12, background: 'transparent' }} />
      {corner('assets/images/1.svg', { left: -3.7, top: -3.7 })}
      {corner('assets/images/2.svg', { right: -3.7, top: -3.7 })}
      {corner('assets/images/4.svg', { right: -3.7, bottom: -3.7 })}
      {corner('assets/images/3.svg', { left: -3.7, bottom: -3.7 })}
    </div>
  );
}
