import type { HolderRegistry } from './registry';

// The app's one registry, reached from code outside React (openers, sign-out, sheets shown
// imperatively). The top of the app installs the builder of its provider list at start; the
// registry is built on the first lookup, so nothing is built before a holder is asked for.
let builder: (() => HolderRegistry) | null = null;
let built: HolderRegistry | null = null;

/**
 * Gives the builder of the app's registry. Called once by the top of the app; a later call before
 * the first lookup replaces the builder, one after it leaves the built registry in place (its
 * holders are closed by `reset`, the registry itself lives as long as the page).
 */
export function installAppRegistry(build: () => HolderRegistry): void {
  if (built) return;
  builder = build;
}

/** The app's registry, built on the first call from the installed builder. */
export function appRegistry(): HolderRegistry {
  if (built) return built;
  if (!builder) throw new Error('the app registry was asked for before the app installed it');
  built = builder();
  return built;
}
