import type { ComponentType } from 'react';
import { placeholderScreen } from '../../app/routes/placeholder_screen';
import { BottomNavigateBar } from './bottom_navigate_bar';
import { BottomNavigateBarPrinciple } from './bottom_navigate_bar_principle';
import { BottomNavigateBarStudyAffair } from './bottom_navigate_bar_study_affair';

export type BarKind = 'teacher' | 'principle' | 'study_affair';

/** Which bar (and item) a main screen shows, given its arguments; null for none. */
export type BarChoice<P> = (props: P) => { kind: BarKind; current: number } | null;

function Bar({ kind, current }: { kind: BarKind; current: number }) {
  if (kind === 'principle') return <BottomNavigateBarPrinciple current={current} />;
  if (kind === 'study_affair') return <BottomNavigateBarStudyAffair current={current} />;
  return <BottomNavigateBar current={current} />;
}

/**
 * Stands in for a role's main screen that is not built yet: the "coming soon" panel with the
 * role's bottom bar, so the bar's moves work end to end.
 */
export function placeholderWithBar<P extends object = Record<string, unknown>>(
  name: string,
  choose: BarChoice<P>,
): ComponentType<P> {
  return placeholderScreen<P>(name, (props) => {
    const bar = choose(props);
    return bar ? <Bar kind={bar.kind} current={bar.current} /> : null;
  });
}
