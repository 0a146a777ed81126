import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { signInRedirect } from './sign_in_redirect_core';

function fakeNav(start: string[]) {
  const nav = {
    names: start,
    moves: 0,
    release: (): void => undefined,
    replaceAll() {
      nav.moves++;
      return new Promise<void>((resolve) => {
        nav.release = () => {
          nav.names = ['LoginScreen'];
          resolve();
        };
      });
    },
  };
  return nav;
}

describe('signInRedirect', () => {
  it('opens the sign-in screen once however many loads ask, and again only after it left the top', async () => {
    const nav = fakeNav(['HomeScreen', 'MoreScreen']);
    const open = signInRedirect(nav, () => createElement('div'));
    open();
    open();
    open();
    expect(nav.moves).toBe(1);
    nav.release();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    open();
    expect(nav.moves).toBe(1);
    nav.names = ['HomeScreen'];
    open();
    expect(nav.moves).toBe(2);
  });
});
