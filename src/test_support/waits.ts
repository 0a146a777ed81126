// Waiting in unit tests for something NOT to happen.
import { expect } from 'vitest';

/**
 * `read` must keep giving `expected` (deep equality) through `ms`, sampled every 10 ms. A bounded
 * wait by nature: anchor it on a state first (the step that came before done), so the window
 * starts from there.
 */
export async function staysFor<T>(read: () => T | Promise<T>, expected: T, ms: number): Promise<void> {
  const end = Date.now() + ms;
  do {
    expect(await read()).toEqual(expected);
    await new Promise((done) => setTimeout(done, 10));
  } while (Date.now() < end);
  expect(await read()).toEqual(expected);
}
