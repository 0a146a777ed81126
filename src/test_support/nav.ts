// A stand-in for the Ionic frame the navigator drives (push, setRoot, pop…), so the app's own
// navigator runs in unit tests: `attachFakeFrame(navigator)` and read `frame.calls`.
import { Fragment } from 'react';
import type { AppNavigator } from '../app/routes/navigator';
import { riseTransition } from '../app/routes/rise_transition';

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
