// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sharedClass } from './shared_class';

describe('sharedClass', () => {
  it('gives one class for the same declarations, styled by one rule each', () => {
    const red = sharedClass('width: 20px; color: red;');
    const blue = sharedClass('width: 20px; color: blue;');
    expect(sharedClass('width: 20px; color: red;')).toBe(red);
    expect(blue).not.toBe(red);
    const el = document.createElement('span');
    el.className = blue;
    document.body.append(el);
    expect(getComputedStyle(el).color).toBe('rgb(0, 0, 255)');
    const sheet = document.querySelector<HTMLStyleElement>('style[data-shared]')?.sheet;
    // Three calls leave two rules because the repeated red text reuses its class. The sheet and
    // names live at module level, so another test here that adds classes first would change this
    // count.
    expect(sheet?.cssRules).toHaveLength(2);
  });
});
