/*
 * Exercises the module-level accessor of the app's registry: its refusal before an install, the
 * single build on first lookup, and what outlives a second install or a reset. The builders are
 * mocks, so a case can tell whether and how often the accessor ran them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './bloc';
import { HolderRegistry } from './registry';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc(): void {
    this.emit(this.state + 1);
  }
}

// The accessor keeps its registry in module state: each case takes a fresh copy of the module.
type Accessor = typeof import('./app_registry');
let accessor: Accessor;
beforeEach(async () => {
  vi.resetModules();
  // The accessor imports HolderRegistry as a type only, so the class imported at the top works
  // with each fresh copy of the module.
  accessor = await import('./app_registry');
});

const counting = () => {
  const build = vi.fn(() => new HolderRegistry().register(Counter, () => new Counter()));
  return build;
};

describe('the app registry accessor', () => {
  it('refuses a lookup made before the app installed its provider list', () => {
    expect(() => accessor.appRegistry()).toThrow(/before the app installed it/);
    // Installing afterwards still works: the refusal built nothing.
    const build = counting();
    accessor.installAppRegistry(build);
    expect(accessor.appRegistry().get(Counter).state).toBe(0);
  });

  it('builds the registry on the first lookup only, and gives that one to every caller', () => {
    const build = counting();
    accessor.installAppRegistry(build);
    expect(build).not.toHaveBeenCalled();
    const first = accessor.appRegistry();
    expect(accessor.appRegistry()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps the built registry through a second install, and hands out fresh holders after a reset', async () => {
    accessor.installAppRegistry(counting());
    const registry = accessor.appRegistry();
    const counter = registry.get(Counter);
    counter.inc();
    const other = counting();
    // This install is ignored because a registry is already built: `other` never runs, and the
    // counter stays the same object.
    accessor.installAppRegistry(other);
    expect(accessor.appRegistry()).toBe(registry);
    expect(accessor.appRegistry().get(Counter)).toBe(counter);
    expect(other).not.toHaveBeenCalled();

    await accessor.appRegistry().reset();
    expect(counter.isClosed).toBe(true);
    // The reset forgot the closed counter but kept its factory, so the same registry builds a new
    // one that starts at 0, not 1.
    const fresh = accessor.appRegistry().get(Counter);
    expect(fresh).not.toBe(counter);
    expect(fresh.state).toBe(0);
  });
});
