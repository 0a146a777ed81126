/*
 * Checks the redirect to the sign-in screen with fake navigators: repeated calls must cause a
 * single move, and state holders must be closed before that move starts. The first test steps a
 * held navigation by hand, the second records the order of events around a real HolderRegistry.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, HolderRegistry } from '@/lib/bloc';
import { fakeNav } from '@/test_support';
import { signInRedirect } from './sign_in_redirect_core';

class Counter extends Cubit<number> {}

describe('signInRedirect', () => {
  it('opens the sign-in screen once however many loads ask, and again only after it left the top', async () => {
    // Holding keeps the first move unfinished until release, so the calls below arrive while it is
    // pending.
    const nav = fakeNav(['HomeScreen', 'MoreScreen'], { hold: true });
    const open = signInRedirect(nav, async () => undefined);
    open();
    open();
    open();
    // The move starts only after the reset promise has resolved, so a timer turn lets those steps
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.moves).toEqual([{ how: 'replaceAll', name: 'LoginScreen', props: {}, animated: false }]);
    nav.release();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // The move is over, yet this call is ignored because the sign-in screen is now on top.
    open();
    expect(nav.moves).toHaveLength(1);
    // With another screen on top the guard no longer applies, and the next call moves again.
    nav.names = ['HomeScreen'];
    open();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.moves).toHaveLength(2);
  });

  it('closes every holder before the sign-in screen opens, as sign-out does', async () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter(5));
    const before = registry.get(Counter);
    const order: string[] = [];
    const nav = {
      names: ['HomeScreen'],
      async replaceAllWith() {
        order.push(`move, holder closed: ${before.isClosed}`);
      },
    };
    signInRedirect(nav, async () => {
      order.push('reset');
      await registry.reset();
    })();
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['reset', 'move, holder closed: true']);
    // After the reset the registry builds a new Counter, which starts from 5 again.
    expect(registry.get(Counter)).not.toBe(before);
    expect(registry.get(Counter).state).toBe(5);
  });
});
