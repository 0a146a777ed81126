/*
 * Builds the principal's tab list and draws it through the shared `BarView`, passing `current` on
 * unchanged. Each item wraps its `screenCall` in a closure, so nothing is called until the item's
 * `open` runs.
 */
import { screenCall } from '@/app/routes/screens';
import type { BarItem } from './bar_actions';
import { iconsOf } from './bar_items';
import { BarView } from './bar_view';

/**
 * `no` is not the array position: the list runs 1, 2, 3, 5, so MORENAV has number 5 at index 3.
 * Each call builds a fresh array.
 */
export const principleBarItems = (): BarItem[] => [
  {
    no: 1,
    label: 'HOMENAV',
    ...iconsOf('home'),
    mode: 'clear',
    open: () => screenCall('PrincipleHomeScreen', {}),
  },
  {
    no: 2,
    label: 'NOT_TAUGHT',
    ...iconsOf('task'),
    reopensWhenCurrent: true,
    open: () => screenCall('ListAttendanceTeacherScreen', { byPrincipal: true }),
  },
  {
    no: 3,
    label: 'តារាងស្រង់ពិន្ទុ',
    ...iconsOf('exam'),
    open: () => screenCall('CheckClassInputScoreScreen', {}),
  },
  {
    no: 5,
    label: 'MORENAV',
    ...iconsOf('more'),
    open: () => screenCall('MoreScreen', { role: '1', isPrimary: false }),
  },
];

/** The principal's bottom bar (role "1"). */
export function BottomNavigateBarPrinciple({ current }: { current: number }) {
  return <BarView items={principleBarItems()} current={current} testId="bottom-bar-principle" />;
}
