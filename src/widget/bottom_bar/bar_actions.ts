import type { NavOptions } from '@/app/routes/navigator';
import type { ScreenCall, ScreenName } from '@/app/routes/screens';

/** What a bar needs of the navigator (the app's navigator in the app, a fake in tests). */
export interface BarNavigator {
  replaceWith(name: ScreenName, args: ScreenCall['args'], options?: NavOptions): Promise<void>;
  replaceAllWith(name: ScreenName, args: ScreenCall['args'], options?: NavOptions): Promise<void>;
}

/** One item of a bottom bar. */
export interface BarItem {
  /** The item's fixed number: 1 home, 2 and 3 the role's own items, 4 timeline, 5 "more". */
  no: number;
  /** Translation key of the label. */
  label: string;
  icon: string;
  iconCurrent: string;
  /** The item's screen with its arguments, read at the moment of the tap. */
  open: () => ScreenCall;
  /** How the screen replaces the current one: the current route only, or the whole stack. */
  mode?: 'replace' | 'clear';
  /** Opens its screen afresh even when it is the current item. */
  reopensWhenCurrent?: boolean;
}

const instant: NavOptions = { animated: false };

/**
 * A tap on an item: nothing when it is the current item (unless it reopens), else its screen
 * replaces the current route with no transition, or the whole stack for a "clear" item.
 * Returns whether the bar navigated.
 */
export function tapBarItem(current: number, item: BarItem, nav: BarNavigator): boolean {
  if (item.no === current && !item.reopensWhenCurrent) return false;
  const screen = item.open();
  if (item.mode === 'clear') void nav.replaceAllWith(screen.name, screen.args, instant);
  else void nav.replaceWith(screen.name, screen.args, instant);
  return true;
}
