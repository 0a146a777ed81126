// A stand-in for the Ionic frame the navigator drives (push, setRoot, pop…), so the app's own
// navigator runs in unit tests: `attachFakeFrame(navigator)` and read `frame.calls`; `fakeNav`, a
// navigator of screen replacements that records each move.
import { Fragment } from 'react';
import type { AppNavigator, NavOptions } from '@/app/routes/navigator';
import { riseTransition } from '@/app/routes/rise_transition';
import type { ScreenName } from '@/app/routes/screens';

export interface FakeFrame {
  /** The frame operations asked for, in order ("push", "setRoot", "pop", "removeIndex"). */
  calls: string[];
  /** How many pages the frame holds. */
  length: number;
  /** The transition options each push and pop was given, in order. */
  options: Record<string, unknown>[];
}

export function attachFakeFrame(nav: AppNavigator): FakeFrame {
  const frame: FakeFrame = { calls: [], length: 0, options: [] };
  const ionNav = {
    async push(_page: unknown, _params: unknown, options: Record<string, unknown> = {}) {
      frame.calls.push('push');
      frame.options.push(options);
      frame.length++;
      return true;
    },
    async setRoot() {
      frame.calls.push('setRoot');
      frame.length = 1;
      return true;
    },
    async pop(options: Record<string, unknown> = {}) {
      frame.calls.push('pop');
      frame.options.push(options);
      frame.length--;
      return true;
    },
    async getLength() {
      return frame.length;
    },
    async removeIndex(_start: number, count = 1) {
      frame.calls.push('removeIndex');
      frame.length -= count;
      return true;
    },
  };
  // The frame lends the app's own rising transition, as the real frame does.
  nav.attach(ionNav as unknown as HTMLIonNavElement, { Page: Fragment, rise: riseTransition });
  return frame;
}

/** A screen move a `fakeNav` was asked for. */
export interface NavMove {
  how: 'replace' | 'replaceAll';
  /** The screen's name. */
  name: string;
  props: unknown;
  animated: unknown;
}

export interface FakeNav {
  /** The stack's screen names; a finished move puts the moved screen on it. */
  names: string[];
  moves: NavMove[];
  replaceWith(name: ScreenName, args?: object, options?: NavOptions): Promise<void>;
  replaceAllWith(name: ScreenName, args?: object, options?: NavOptions): Promise<void>;
  /** Under `{ hold: true }`, finishes the moves asked so far. */
  release(): void;
}

/**
 * A navigator for code that only replaces screens (the bottom bars, the sign-in redirect): it
 * records each move and keeps the stack's names. With `{ hold: true }` a move finishes only at
 * `release()`, as a transition under way would.
 */
export function fakeNav(names: string[] = [], { hold = false } = {}): FakeNav {
  const held: (() => void)[] = [];
  const record =
    (how: NavMove['how']) =>
    (name: ScreenName, args: object = {}, opts?: NavOptions): Promise<void> => {
      nav.moves.push({ how, name, props: args, animated: opts?.animated });
      const finish = () => {
        nav.names = how === 'replaceAll' ? [name] : [...nav.names.slice(0, -1), name];
      };
      if (!hold) {
        finish();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) =>
        held.push(() => {
          finish();
          resolve();
        }),
      );
    };
  const nav: FakeNav = {
    names,
    moves: [],
    replaceWith: record('replace'),
    replaceAllWith: record('replaceAll'),
    release: () => {
      for (const done of held.splice(0)) done();
    },
  };
  return nav;
}
