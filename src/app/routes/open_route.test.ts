// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { attachFakeFrame } from '@/test_support';
import { navigator } from './navigator';
import { openRoute } from './open_route';

describe('openRoute', () => {
  // The unknown name is '/Login', which differs from a known route by case alone.
  it('opens the screen of a route name with its arguments; an unknown name opens the teacher home', async () => {
    attachFakeFrame(navigator);
    await navigator.replaceAllWith('LoginScreen');
    // The spy still calls through, so the stack really grows, and openRoute reads navigator.open
    // at call time, so both calls are recorded.
    const open = vi.spyOn(navigator, 'open');
    void openRoute('/grading', { animated: false });
    void openRoute('/Login');
    // Neither open was awaited above, so the stack is read after the navigator settles.
    await navigator.idle();
    expect(navigator.names).toEqual(['LoginScreen', 'GradingScreen', 'HomeScreen']);
    expect(open.mock.calls).toEqual([
      ['GradingScreen', { isInstructor: false }, { animated: false }],
      ['HomeScreen', {}, undefined],
    ]);
  });
});
