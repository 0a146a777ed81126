import { isNative } from './native';

/** One code of a capture; a code without a text value has no `rawValue`. */
export interface ScannedCode {
  rawValue?: string;
}

/**
 * The camera QR scanner of a screen: shows the camera, reports each capture that holds codes,
 * and drives the torch. Each screen creates its own and disposes it when it closes.
 */
export interface QrScanner {
  /** Starts the camera (drawn into `host` in the browser) and reports captures to `onCapture`. */
  start(host: HTMLElement, onCapture: (codes: ScannedCode[]) => void): Promise<void>;
  /** Stops the camera and the detection; `start` resumes them. */
  stop(): Promise<void>;
  /** Switches the torch, where the camera has one. */
  toggleTorch(): Promise<void>;
  dispose(): Promise<void>;
}

const calls: string[] = [];
declare global {
  interface Window {
    __qrScannerCalls?: string[];
    __qrCaptures?: number;
  }
}
// Test builds only: the end-to-end tests read what the screen asked of the scanner, and how many
// captures held a code (to know a code has been read before checking what it led to).
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__qrScannerCalls = calls;
function noteCapture(): void {
  if (import.meta.env.VITE_TEST_HOOKS === '1') window.__qrCaptures = (window.__qrCaptures ?? 0) + 1;
}

/** Android: ML Kit draws the camera behind the web view, which turns transparent while it runs. */
function mlKitScanner(): QrScanner {
  const plugin = () => import('@capacitor-mlkit/barcode-scanning');
  let running = false;
  let removeListener: (() => Promise<void>) | null = null;
  const activeClass = 'barcode-scanner-active';
  return {
    async start(_host, onCapture) {
      if (running) return;
      running = true;
      const { BarcodeScanner, BarcodeFormat } = await plugin();
      // The scan cannot start before the camera may be used: wait for the user's answer.
      const status = await BarcodeScanner.checkPermissions().catch(() => ({ camera: 'denied' }));
      if (status.camera !== 'granted') {
        const asked = await BarcodeScanner.requestPermissions().catch(() => ({ camera: 'denied' }));
        if (asked.camera !== 'granted' || !running) {
          running = false;
          return;
        }
      }
      const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (running) onCapture(event.barcodes.map((b) => ({ rawValue: b.rawValue || undefined })));
      });
      removeListener = () => handle.remove();
      document.body.classList.add(activeClass);
      try {
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      } catch {
        running = false;
        document.body.classList.remove(activeClass);
      }
    },
    async stop() {
      if (!running) return;
      running = false;
      document.body.classList.remove(activeClass);
      const { BarcodeScanner } = await plugin();
      await removeListener?.();
      removeListener = null;
      await BarcodeScanner.stopScan().catch(() => undefined);
    },
    async toggleTorch() {
      const { BarcodeScanner } = await plugin();
      const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
      if (available) await BarcodeScanner.toggleTorch().catch(() => undefined);
    },
    async dispose() {
      await this.stop();
    },
  };
}

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
let detectorLoad: Promise<Detector> | null = null;

/** The QR decoder (zxing compiled to WebAssembly), loaded on first use from the app's own files. */
function loadDetector(): Promise<Detector> {
  if (!detectorLoad) {
    detectorLoad = (async () => {
      const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
        import('barcode-detector/ponyfill'),
        import('zxing-wasm/reader/zxing_reader.wasm?url'),
      ]);
      await prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
        },
        fireImmediately: true,
      });
      return new BarcodeDetector({ formats: ['qr_code'] }) as Detector;
    })();
    detectorLoad.catch(() => {
      detectorLoad = null;
    });
  }
  return detectorLoad;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** Browser: the camera stream in a video element, decoded a few times a second. */
function browserScanner(intervalMs = 150): QrScanner {
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let generation = 0;
  let torch = false;

  const release = () => {
    clearTimeout(timer);
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    video?.remove();
    video = null;
    torch = false;
  };

  return {
    async start(host, onCapture) {
      if (stream) return;
      const run = ++generation;
      calls.push('start');
      let media: MediaStream;
      try {
        media = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch {
        calls.push('camera-refused');
        return;
      }
      if (run !== generation) {
        for (const track of media.getTracks()) track.stop();
        return;
      }
      stream = media;
      const el = document.createElement('video');
      el.muted = true;
      el.playsInline = true;
      el.setAttribute('playsinline', '');
      el.setAttribute('data-testid', 'qr-camera');
      el.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      el.srcObject = media;
      host.replaceChildren(el);
      video = el;
      await el.play().catch(() => undefined);
      let detector: Detector;
      try {
        detector = await loadDetector();
      } catch {
        calls.push('decoder-unavailable');
        return;
      }
      const tick = async () => {
        if (run !== generation || !video) return;
        if (video.readyState >= 2) {
          try {
            const codes = await detector.detect(video);
            if (run !== generation) return;
            if (codes.length > 0) {
              noteCapture();
              onCapture(codes.map((c) => ({ rawValue: c.rawValue || undefined })));
            }
          } catch {
            // a frame that cannot be read; the next one may
          }
        }
        if (run === generation) timer = setTimeout(() => void tick(), intervalMs);
      };
      void tick();
    },
    async stop() {
      generation++;
      calls.push('stop');
      release();
    },
    async toggleTorch() {
      const track = stream?.getVideoTracks()[0];
      const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      if (!track || !caps.torch) {
        calls.push('torch-unavailable');
        return;
      }
      const next = !torch;
      await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
      torch = next;
      calls.push(next ? 'torch-on' : 'torch-off');
    },
    async dispose() {
      generation++;
      calls.push('dispose');
      release();
    },
  };
}

let factory: (() => QrScanner) | null = null;

export function createQrScanner(): QrScanner {
  if (factory) return factory();
  return isNative() ? mlKitScanner() : browserScanner();
}

/** Tests swap in their own scanner. */
export function setQrScannerFactory(f: (() => QrScanner) | null): void {
  factory = f;
}
