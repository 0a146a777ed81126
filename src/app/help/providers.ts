import { HolderRegistry } from '../../lib/bloc';

/**
 * The app-wide holder list: each entry builds its holder, with API objects of its own, on the
 * first lookup. Features add their entries in `registerHolders`.
 */
export function buildProviders(): HolderRegistry {
  const r = new HolderRegistry();
  // sign-in

  // account and profile

  // home dashboard

  // version check and location

  // menus, help and shared lists

  return r;
}

let registry: HolderRegistry | null = null;

export function appRegistry(): HolderRegistry {
  if (!registry) registry = buildProviders();
  return registry;
}
