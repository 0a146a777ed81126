/*
 * Connects state holders to React. BlocProvider puts a registry in context, and the hooks find a
 * holder in it by class, which builds the holder on its first lookup. From there a component
 * either redraws with the state or runs a callback on each change; BlocBuilder and BlocListener
 * offer the same two paths as components. Unmounting drops the subscription but does not close the
 * holder, which stays in the registry.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AnyHolder, Class, StateHolder } from './bloc';
import type { HolderRegistry } from './registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside BlocProvider');
  return registry;
}

export function useBloc<T extends AnyHolder>(type: Class<T>): T {
  return useRegistry().get(type);
}

type StateOf<T> = T extends StateHolder<infer S> ? S : never;

export function useHolderState<T extends AnyHolder>(holder: T): StateOf<T> {
  // React compares snapshots with `Object.is`, so a holder must emit a new object for a redraw;
  // changing the current state in place and emitting it again draws nothing.
  return useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.state as StateOf<T>,
  );
}

export function useBlocState<T extends AnyHolder>(type: Class<T>): StateOf<T> {
  return useHolderState(useBloc(type));
}

/** Runs `listener` on every state change of the holder (not for the current state). */
export function useBlocListener<T extends AnyHolder>(
  type: Class<T>,
  listener: (state: StateOf<T>) => void,
): void {
  const holder = useBloc(type);
  const ref = useRef(listener);
  // Renewed on every render, so the one subscription below calls the latest callback without
  // subscribing again.
  ref.current = listener;
  // `subscribe` returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => holder.subscribe((s) => ref.current(s as StateOf<T>)), [holder]);
}

export function BlocBuilder<T extends AnyHolder>({
  type,
  builder,
}: {
  type: Class<T>;
  builder: (state: StateOf<T>) => ReactNode;
}) {
  return <>{builder(useBlocState(type))}</>;
}

export function BlocListener<T extends AnyHolder>({
  type,
  listener,
  children,
}: {
  type: Class<T>;
  listener: (state: StateOf<T>) => void;
  children?: ReactNode;
}) {
  useBlocListener(type, listener);
  return <>{children}</>;
}
