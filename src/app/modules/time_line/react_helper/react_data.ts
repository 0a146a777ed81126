// The reaction vocabulary of the timeline screens: the six picker entries, how a stored reaction
// is drawn, and the rule that turns a tap into the code to send (codes: models/timeline).

import { notReactedCode, type ReactionCode, ReactionType } from '@/app/models/timeline/reaction_codes';

/** What the reaction button reports: a picked entry, or "Unselect" for a short tap. */
export type ReactionValue = 'Like' | 'Love' | 'haha' | 'Wow' | 'Angry' | 'Unselect';

const folder = 'assets/images/actionButton/';
const asset = (name: string) => `${folder}${name}`;

export const brandBlue = 0xff1855ab;
export const reactRed = 0xfff44336;
export const reactYellow = 0xffffeb3b;

export interface ReactionEntry {
  value: ReactionValue;
  /** The button's picture once this entry is chosen, with its label and label colour. */
  icon: { image: string; label: string; color: number };
  /** The picture in the picker box (40 high); null for "Unselect", which shows practically nothing. */
  previewImage: string | null;
  /** The small label above the preview; "Unselect" has none. */
  title: string | null;
  enabled: true;
}

const entry = (
  value: ReactionValue,
  image: string,
  color: number,
  preview: string | null,
  title: string | null,
): ReactionEntry => ({
  value,
  icon: { image: asset(image), label: value, color },
  previewImage: preview === null ? null : asset(preview),
  title,
  enabled: true,
});

/** The six picker entries, in picker order; shared by every timeline screen. */
export const reactions: readonly ReactionEntry[] = Object.freeze([
  entry('Like', 'like_full_fill.png', 0xff1855ab, 'like.gif', 'Like'),
  entry('Love', 'Love.png', 0xffb72f23, 'love.gif', 'Love'),
  entry('haha', 'Icon_haha.png', 0xffffcc00, 'haha.gif', 'haha'),
  entry('Wow', 'icon_wow.png', 0xffffcc00, 'wow.gif', 'Wow'),
  entry('Angry', 'angry2.png', 0xffffcc00, 'angry.gif', 'Angry'),
  entry('Unselect', 'like_icon.png', 0xff1855ab, null, null),
]);

/** The picker entry that a short tap reports ("Unselect"). */
export const selectedReactionIndex = 5;

/** The colour of a title pill: blue for "Like", dark red for "Love", amber for the rest. */
export function titleColor(name: string): number {
  if (name === 'Like') return 0xff1855ab;
  if (name === 'Love') return 0xffb72f23;
  return 0xffffcc00;
}

export const defaultSummaryIcon = asset('icon_like_circle.png');
const notReactedImage = asset('like_icon.png');

const summaryIcons: Record<number, string> = {
  0: defaultSummaryIcon,
  1: asset('Love.png'),
  2: asset('Icon_haha.png'),
  3: asset('wow2.png'),
  5: asset('angry2.png'),
};

/** The icon of one reaction kind in a post's reaction summary. */
export function summaryIcon(code: unknown): string {
  return typeof code === 'number' && Object.hasOwn(summaryIcons, code)
    ? summaryIcons[code]
    : defaultSummaryIcon;
}

/** The first and second summary icons from a post's "total_react_type" codes (server order). */
export function summaryIconPair(codes: readonly unknown[], whenEmpty = defaultSummaryIcon): [string, string] {
  const first = codes.length > 0 ? summaryIcon(codes[0]) : whenEmpty;
  const second = codes.length >= 2 ? summaryIcon(codes[1]) : defaultSummaryIcon;
  return [first, second];
}

export interface OwnReactionLook {
  image: string;
  label: string;
  color: number;
}

const ownLooks: Record<number, OwnReactionLook> = {
  0: { image: asset('like_full_fill.png'), label: 'Like', color: brandBlue },
  1: { image: asset('Love.png'), label: 'Love', color: reactRed },
  2: { image: asset('Icon_haha.png'), label: 'haha', color: reactYellow },
  3: { image: asset('wow2.png'), label: 'Wow', color: reactYellow },
  5: { image: asset('angry2.png'), label: 'angry', color: reactRed },
  6: { image: notReactedImage, label: 'Like', color: brandBlue },
};

/** How the own-reaction button looks for a post's (or comment's) "is_react" and "reaction_type". */
export function ownReaction(isReact: unknown, code: unknown): OwnReactionLook {
  if (isReact === 0) return { image: notReactedImage, label: 'Like', color: brandBlue };
  if (typeof code === 'number' && Object.hasOwn(ownLooks, code)) return ownLooks[code];
  return { image: notReactedImage, label: 'Like', color: reactYellow };
}

const codeOfValue: Record<Exclude<ReactionValue, 'Unselect'>, ReactionCode> = {
  Like: ReactionType.Like,
  Love: ReactionType.Love,
  haha: ReactionType.haha,
  Wow: ReactionType.Wow,
  Angry: ReactionType.Angry,
};

const lastIcons: Record<ReactionValue, string> = {
  Like: asset('like_full_fill.png'),
  Love: asset('Love.png'),
  haha: asset('Icon_haha.png'),
  Wow: asset('wow2.png'),
  Angry: asset('angry2.png'),
  Unselect: asset('like_full_fill.png'),
};

/** The icon a feed keeps as "last chosen" after a report of `value`. */
export function lastChosenIcon(value: ReactionValue): string {
  return lastIcons[value];
}

/** The reaction members of a post, comment or reply, changed in place by `applyReaction`. */
export interface Reactable {
  isReact: unknown;
  reactionType: unknown;
  totalReact: unknown;
}

function count(n: unknown): number {
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  const parsed = typeof n === 'string' ? Number(n) : Number.NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The feeds' reaction rule: a tap on an item without a reaction likes it, a tap on a reacted item
 * removes the reaction, a pick sets that reaction; a stored code 6 counts as not reacted. Changes
 * the item in place and gives the code to send (removing a reaction sends 0).
 */
export function applyReaction(item: Reactable, value: ReactionValue): ReactionCode {
  const reacted = item.isReact !== 0;
  const total = count(item.totalReact);
  let code: ReactionCode;
  if (!reacted || item.reactionType === notReactedCode) {
    code = !reacted && value !== 'Unselect' ? codeOfValue[value] : ReactionType.Like;
    item.isReact = 1;
    item.totalReact = total + 1;
  } else if (value === 'Unselect') {
    code = ReactionType.Like;
    item.isReact = 0;
    item.totalReact = total - 1;
  } else {
    code = codeOfValue[value];
    item.isReact = 1;
  }
  item.reactionType = code;
  return code;
}
