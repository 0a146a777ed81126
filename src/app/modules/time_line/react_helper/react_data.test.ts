/*
 * Checks the pure reaction functions with tables of cases: how applyReaction changes an item in
 * place and which code it returns, then how stored codes turn into pictures, labels and colours.
 * Items are written as triples in the order isReact, reactionType, totalReact.
 */
import { describe, expect, it } from 'vitest';
import {
  applyReaction,
  lastChosenIcon,
  ownReaction,
  type ReactionValue,
  reactions,
  summaryIconPair,
} from './react_data';

const A = 'assets/images/actionButton/';

describe('reaction rule', () => {
  it.each<[string, [unknown, unknown, unknown], ReactionValue, [number, number, number], number]>([
    ['a tap likes an item without a reaction', [0, 0, 4], 'Unselect', [1, 0, 5], 0],
    ['a pick on an item without a reaction', [0, 0, 4], 'Angry', [1, 5, 5], 5],
    ['a stored 6 counts as not reacted, even for a pick', [1, 6, 2], 'Love', [1, 0, 3], 0],
    ['a pick changes the reaction, not the count', [1, 1, 2], 'Wow', [1, 3, 2], 3],
    ['a tap on a reacted item takes it back and sends 0', [1, 2, 2], 'Unselect', [0, 0, 1], 0],
    ['an absent total counts from 0', [0, null, null], 'Like', [1, 0, 1], 0],
    ['a total sent as text', [0, 0, '3'], 'Like', [1, 0, 4], 0],
  ])('%s', (_, [isReact, reactionType, totalReact], value, after, sent) => {
    // Built anew for each row, because applyReaction writes into the item it is given.
    const item = { isReact, reactionType, totalReact };
    expect(applyReaction(item, value)).toBe(sent);
    expect([item.isReact, item.reactionType, item.totalReact]).toEqual(after);
  });

  it('twice a tap on an item without a reaction likes it and takes it back', () => {
    // Code 0 stands both for a like and for a removed reaction, so both calls return 0 and only
    // isReact tells them apart; the total goes 0, 1, 0.
    const item = { isReact: 0, reactionType: 0, totalReact: 0 };
    expect([applyReaction(item, 'Unselect'), applyReaction(item, 'Unselect')]).toEqual([0, 0]);
    expect(item).toEqual({ isReact: 0, reactionType: 0, totalReact: 0 });
  });
});

describe('reaction looks', () => {
  // An isReact of 0 wins over code 3. Code 4 has no look of its own and '1' is not a number, so
  // both fall to the yellow label, while 6 has an entry in blue.
  it.each<[unknown, unknown, string, string, number]>([
    [0, 3, 'like_icon.png', 'Like', 0xff1855ab],
    [1, 0, 'like_full_fill.png', 'Like', 0xff1855ab],
    [1, 1, 'Love.png', 'Love', 0xfff44336],
    [1, 5, 'angry2.png', 'angry', 0xfff44336],
    [1, 6, 'like_icon.png', 'Like', 0xff1855ab],
    [1, 4, 'like_icon.png', 'Like', 0xffffeb3b],
    [1, '1', 'like_icon.png', 'Like', 0xffffeb3b],
  ])('is_react %s, code %s: %s "%s"', (isReact, code, image, label, color) => {
    expect(ownReaction(isReact, code)).toEqual({ image: A + image, label, color });
  });

  it('summary icons follow the first two kinds; an empty list takes the fallback', () => {
    expect(summaryIconPair([1, 3])).toEqual([`${A}Love.png`, `${A}wow2.png`]);
    expect(summaryIconPair([4])).toEqual([`${A}icon_like_circle.png`, `${A}icon_like_circle.png`]);
    // The fallback fills the first place only; the second keeps the default icon.
    expect(summaryIconPair([], `${A}angry2.png`)[0]).toBe(`${A}angry2.png`);
    expect(lastChosenIcon('Unselect')).toBe(`${A}like_full_fill.png`);
  });

  it('offers six entries, the last the short tap\'s "Unselect" without a title', () => {
    // The order matters: selectedReactionIndex is 5 and must keep pointing at "Unselect".
    expect(reactions.map((r) => r.value)).toEqual(['Like', 'Love', 'haha', 'Wow', 'Angry', 'Unselect']);
    expect(reactions[5].title).toBeNull();
  });
});
