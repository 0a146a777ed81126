import type { ReactNode } from 'react';
import { type CloseFn, openOverlay } from './overlay_host';

/**
 * The request sheets stacked one above the other. `mark` is 1 when the chain began with the class
 * sheet. Every sheet of the chain closes through its own controls only.
 */
export class SheetChain {
  readonly mark: 0 | 1;
  readonly #closes: CloseFn[] = [];

  constructor(mark: 0 | 1) {
    this.mark = mark;
  }

  /** `onHardwareBack`: what the hardware back does on this sheet (closing it when absent). */
  open(render: (close: CloseFn) => ReactNode, testId: string, onHardwareBack?: () => void): CloseFn {
    const handle = openOverlay(render, {
      kind: 'sheet',
      dismissOnBackdrop: false,
      barrierOpacity: 0.38,
      testId,
      onHardwareBack,
    });
    const close: CloseFn = (v) => {
      const at = this.#closes.indexOf(close);
      if (at >= 0) this.#closes.splice(at, 1);
      handle.close(v);
    };
    this.#closes.push(close);
    return close;
  }

  /** Closes every sheet of the chain (the class sheet too when the chain began with it). */
  closeAll(): void {
    for (const close of [...this.#closes].reverse()) close();
  }

  get depth(): number {
    return this.#closes.length;
  }
}
