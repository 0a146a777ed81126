import type { AnyHolder, Class } from './bloc';

export type Factory<T> = () => T;

/**
 * One lazily built holder per type. A factory builds the holder (with fresh API objects) on the
 * first lookup; every later lookup returns the same instance until `reset` closes them all.
 */
export class HolderRegistry {
  #factories = new Map<Class<AnyHolder>, Factory<AnyHolder>>();
  #instances = new Map<Class<AnyHolder>, AnyHolder>();

  register<T extends AnyHolder>(type: Class<T>, factory: Factory<T>): this {
    this.#factories.set(type, factory);
    return this;
  }

  has(type: Class<AnyHolder>): boolean {
    return this.#factories.has(type);
  }

  isBuilt(type: Class<AnyHolder>): boolean {
    return this.#instances.has(type);
  }

  get<T extends AnyHolder>(type: Class<T>): T {
    const existing = this.#instances.get(type);
    if (existing) return existing as T;
    const factory = this.#factories.get(type);
    if (!factory) throw new Error(`no provider for ${type.name}`);
    const built = factory();
    this.#instances.set(type, built);
    return built as T;
  }

  /** Closes every built holder and forgets it; the next lookup builds a fresh one. */
  async reset(): Promise<void> {
    const built = [...this.#instances.values()];
    this.#instances.clear();
    await Promise.all(built.map((h) => h.close()));
  }
}
