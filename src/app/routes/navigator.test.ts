// @vitest-environment jsdom
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { attachFakeFrame } from '@/test_support';
import { AppNavigator } from './navigator';
import { riseTransition } from './rise_transition';

function Home() {
  return null;
}
function Picker() {
  return null;
}
function Other() {
  return null;
}
const el = (c: () => null) => createElement(c);

async function started() {
  const nav = new AppNavigator();
  const frame = attachFakeFrame(nav);
  await nav.replaceAll(el(Home));
  return { nav, frame };
}

describe('AppNavigator', () => {
  it('push resolves with the value the screen is popped with, once it is gone', async () => {
    const { nav, frame } = await started();
    const result = nav.push<string>(el(Picker));
    await nav.idle();
    expect(nav.names).toEqual(['Home', 'Picker']);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await nav.pop('chosen');
    expect(await result).toBe('chosen');
    expect(nav.names).toEqual(['Home']);
    expect(frame.calls).toEqual(['setRoot', 'push', 'pop']);
  });

  it.each([
    ['popped without a value', (nav: AppNavigator) => nav.pop()],
    ['replaced', (nav: AppNavigator) => nav.replace(el(Other))],
    ['under a replaced stack', (nav: AppNavigator) => nav.replaceAll(el(Other))],
    ['closed by the back key', (nav: AppNavigator) => nav.handleBack()],
  ])('a screen %s hands back undefined', async (_c, close) => {
    const { nav } = await started();
    const result = nav.push(el(Picker));
    await nav.idle();
    void close(nav);
    expect(await result).toBeUndefined();
    await nav.idle();
    expect(nav.names).not.toContain('Picker');
  });

  it('the bottom screen is never popped; maybePop says whether it could', async () => {
    const { nav, frame } = await started();
    await nav.pop('x');
    expect(await nav.maybePop()).toBe(false);
    expect(nav.names).toEqual(['Home']);
    expect(frame.calls).toEqual(['setRoot']);
    const result = nav.push<number>(el(Picker));
    expect(await nav.maybePop(7)).toBe(true);
    expect(await result).toBe(7);
  });

  it('settles once the change under way is done and a frame has been painted since', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const nav = new AppNavigator();
      let finish: (() => void) | undefined;
      const setRoot = () =>
        new Promise<boolean>((r) => {
          finish = () => r(true);
        });
      nav.attach({ setRoot } as unknown as HTMLIonNavElement);
      void nav.replaceAll(el(Home));
      let settled = false;
      void nav.settled().then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(1000);
      expect(settled).toBe(false);
      finish?.();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a screen pushed to rise comes up and goes down with the rising transition; others do not', async () => {
    const { nav, frame } = await started();
    void nav.push(el(Picker), { transition: 'rise' });
    await nav.idle();
    void nav.push(el(Other));
    await nav.idle();
    await nav.pop();
    await nav.pop();
    const builders = frame.options.map((o) => o.animationBuilder);
    expect(frame.calls).toEqual(['setRoot', 'push', 'push', 'pop', 'pop']);
    expect(builders).toEqual([riseTransition, undefined, undefined, riseTransition]);
  });
});
