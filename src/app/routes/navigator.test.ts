// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachFakeFrame } from '@/test_support';
import { lazyScreen } from './lazy_screen';
import { AppNavigator } from './navigator';
import { riseTransition } from './rise_transition';
import type { ScreenLoaders } from './screens';

/** Loaders of stand-in screens: each draws its name and its arguments. */
function standInLoaders(load = vi.fn()): ScreenLoaders {
  // Answers for whatever screen name is asked, so a test needs no table of its own.
  return new Proxy({} as ScreenLoaders, {
    // (Not a promise: the loaders are handed over through one.)
    get: (_t, name: string) =>
      name === 'then'
        ? undefined
        : async () => {
            // Counts fetches of a screen's code, not draws: it runs when the loader is called,
            // before the component exists.
            load(name);
            const Screen = (args: object) =>
              createElement('p', { 'data-testid': 'screen' }, `${name} ${JSON.stringify(args)}`);
            return Screen;
          },
  });
}

/**
 * The frame is attached before the awaited move because the queue waits for one; without it the
 * await would never end. Each test then starts with one entry and 'setRoot' as the frame's first
 * call.
 */
async function started() {
  const nav = new AppNavigator();
  nav.installLoaders(standInLoaders(), lazyScreen);
  const frame = attachFakeFrame(nav);
  await nav.replaceAllWith('HomeScreen');
  return { nav, frame };
}

afterEach(() => cleanup());

describe('AppNavigator', () => {
  it('push resolves with the value the screen is popped with, once it is gone', async () => {
    const { nav, frame } = await started();
    const result = nav.open('ViewImageAttach', { localUrl: 'a.png', isLocal: true, imageUrl: '' });
    // The promise from `open` settles only when the screen closes, so the end of the push is
    // awaited through the queue instead.
    await nav.idle();
    expect(nav.names).toEqual(['HomeScreen', 'ViewImageAttach']);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await nav.pop(true);
    expect(await result).toBe(true);
    expect(nav.names).toEqual(['HomeScreen']);
    expect(frame.calls).toEqual(['setRoot', 'push', 'pop']);
  });

  it.each([
    ['popped without a value', (nav: AppNavigator) => nav.pop()],
    ['replaced', (nav: AppNavigator) => nav.replaceWith('AboutScreen')],
    ['under a replaced stack', (nav: AppNavigator) => nav.replaceAllWith('AboutScreen')],
    ['closed by the back key', (nav: AppNavigator) => nav.handleBack()],
  ])('a screen %s hands back undefined', async (_c, close) => {
    const { nav } = await started();
    const result = nav.open('PdfFileViewScreen', { file: new Blob([]) });
    await nav.idle();
    // `handleBack` returns nothing to await and queues its pop as a second step, so the screen's
    // own result is the signal that it closed.
    void close(nav);
    expect(await result).toBeUndefined();
    await nav.idle();
    expect(nav.names).not.toContain('PdfFileViewScreen');
  });

  it('the bottom screen is never popped; maybePop says whether it could', async () => {
    const { nav, frame } = await started();
    // With one entry `pop` returns before it touches the frame, and 'x' is dropped.
    await nav.pop('x');
    expect(await nav.maybePop()).toBe(false);
    expect(nav.names).toEqual(['HomeScreen']);
    expect(frame.calls).toEqual(['setRoot']);
    const result = nav.open('AboutScreen');
    // The check is queued behind the push above, so it sees two entries without an `idle()`. It
    // answers before its pop has finished, hence the separate wait for the result.
    expect(await nav.maybePop(7)).toBe(true);
    expect(await result).toBe(7);
  });

  it('settles once the change under way is done and a frame has been painted since', async () => {
    // Promises stay real; only the clock functions `afterPaint` uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const nav = new AppNavigator();
      let finish: (() => void) | undefined;
      const setRoot = () =>
        new Promise<boolean>((r) => {
          finish = () => r(true);
        });
      nav.attach({ setRoot } as unknown as HTMLIonNavElement);
      void nav.replaceAllWith('HomeScreen');
      let settled = false;
      void nav.settled().then(() => {
        settled = true;
      });
      // Far longer than the 100 ms fallback in `afterPaint`, so only the unfinished `setRoot` can
      // be holding it back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(settled).toBe(false);
      finish?.();
      // Lets the promises run on: the queue empties and a frame is requested, but none has come
      // yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // Enough for one frame and the zero-delay timer after it, yet short of the 100 ms fallback.
      await vi.advanceTimersByTimeAsync(20);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a screen pushed to rise comes up and goes down with the rising transition; others do not', async () => {
    const { nav, frame } = await started();
    void nav.open('ScheduleExpandedScreen', {} as never, { transition: 'rise' });
    await nav.idle();
    void nav.open('AboutScreen');
    await nav.idle();
    await nav.pop();
    await nav.pop();
    // Four builders for five calls, as `setRoot` adds none here. The last pop gets the rising
    // transition from the entry's own flag, not from an argument.
    const builders = frame.options.map((o) => o.animationBuilder);
    expect(frame.calls).toEqual(['setRoot', 'push', 'push', 'pop', 'pop']);
    expect(builders).toEqual([riseTransition, undefined, undefined, riseTransition]);
  });

  it('opens a screen by name with its arguments once the loaders are given, loading its code once', async () => {
    const nav = new AppNavigator();
    const pages: (() => ReactElement)[] = [];
    nav.attach({
      setRoot: async (page: () => ReactElement) => {
        pages.splice(0, pages.length, page);
        return true;
      },
      push: async (page: () => ReactElement) => {
        pages.push(page);
        return true;
      },
      getLength: async () => pages.length,
      // A replace pushes first and then removes the page beneath: with three pages, index 3 - 2 =
      // 1 goes, and the new page ends up at index 1.
      removeIndex: async (i: number) => {
        pages.splice(i, 1);
        return true;
      },
    } as unknown as HTMLIonNavElement);
    // The queue waits for the frame but not for the loaders, so both names reach the stack before
    // any code can be loaded.
    void nav.replaceAllWith('HomeScreen');
    void nav.open('TimeLineScreen', { role: '1', tab: 0, isMobile: true });
    await nav.idle();
    expect(nav.names).toEqual(['HomeScreen', 'TimeLineScreen']);
    const r = render(pages[1]());
    // Nothing is drawn until the top hands over the loaders.
    expect(r.queryByTestId('screen')).toBeNull();
    const load = vi.fn();
    nav.installLoaders(standInLoaders(load), lazyScreen);
    expect(await r.findByTestId('screen')).toHaveProperty(
      'textContent',
      'TimeLineScreen {"role":"1","tab":0,"isMobile":true}',
    );
    // Once this resolves the component is held, so the next render draws it at once and its text
    // can be read without waiting.
    await act(() => nav.preload('TimeLineScreen'));
    void nav.replaceWith('TimeLineScreen', { role: '2', tab: 1, isMobile: false });
    await nav.idle();
    expect(nav.names).toEqual(['HomeScreen', 'TimeLineScreen']);
    expect(render(pages[1]()).container.textContent).toBe(
      'TimeLineScreen {"role":"2","tab":1,"isMobile":false}',
    );
    // Two pages and a preload share one made screen, hence one fetch. HomeScreen is missing
    // because its page is never rendered.
    expect(load.mock.calls).toEqual([['TimeLineScreen']]);
  });
});
