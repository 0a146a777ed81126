import { useSyncExternalStore } from 'react';
import { afterPaint } from '@/app/routes/after_paint';

/**
 * A counter of edits in a long list that the parts showing counts listen to, so an edit redraws its
 * own row at once and the counts in the frame after: the listeners hear of edits once the edited row
 * has been painted, all edits made meanwhile in one go, and one wait serves every listener.
 */
export class EditSignal {
  #version = 0;
  #listeners = new Set<() => void>();
  #waiting = false;
  readonly subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => {
      this.#listeners.delete(l);
    };
  };
  readonly version = () => this.#version;
  bump(): void {
    this.#version++;
    if (this.#waiting) return;
    this.#waiting = true;
    void afterPaint().then(() => {
      this.#waiting = false;
      for (const l of [...this.#listeners]) l();
    });
  }
}

/** Redraws the caller after edits (see `EditSignal`). */
export function useEdits(signal: EditSignal): void {
  useSyncExternalStore(signal.subscribe, signal.version);
}
