import { useSyncExternalStore } from 'react';
import { afterPaint } from '@/app/routes/after_paint';

/**
 * A counter of edits in a long list that the parts showing counts listen to, so an edit redraws its
 * own row and the counts, not the list. With `afterPaint`, the counts follow in the frame after the
 * edited row's: the listeners hear of edits once that row has been painted, all edits made meanwhile
 * in one go, one wait serving every listener (a keystroke's frame then draws the field alone).
 * Without it, they hear of each edit at once and the counts change in the edit's own frame.
 */
export class EditSignal {
  #version = 0;
  #listeners = new Set<() => void>();
  #waiting = false;
  readonly #afterPaint: boolean;
  constructor({ afterPaint = false }: { afterPaint?: boolean } = {}) {
    this.#afterPaint = afterPaint;
  }
  readonly subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => {
      this.#listeners.delete(l);
    };
  };
  readonly version = () => this.#version;
  bump(): void {
    this.#version++;
    if (!this.#afterPaint) {
      this.#tell();
      return;
    }
    if (this.#waiting) return;
    this.#waiting = true;
    void afterPaint().then(() => {
      this.#waiting = false;
      this.#tell();
    });
  }
  #tell(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** Redraws the caller after edits (see `EditSignal`). */
export function useEdits(signal: EditSignal): void {
  useSyncExternalStore(signal.subscribe, signal.version);
}
