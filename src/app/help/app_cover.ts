// Whether the app can be seen. At the start the splash covers it while the first screen is drawn
// beneath (the app hidden meanwhile, see the splash's place): what is drawn then cannot take the
// focus, nor be reached by the back key, until the splash has given way.

let covered = false;
const waiting = new Set<() => void>();

export function appCovered(): boolean {
  return covered;
}

/** The splash covers the app, or has given way to it. */
export function setAppCovered(value: boolean): void {
  covered = value;
  if (value) return;
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

/** Runs `run` once the app can be seen: at once when it can. Returns what cancels it. */
export function whenAppShown(run: () => void): () => void {
  if (!covered) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}
