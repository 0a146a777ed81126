/*
 * Supplies the study-affairs tabs to the shared `BarView`, with a deferred `screenCall` behind
 * each one. The items and the component stay separate, so the list can be read without rendering a
 * bar.
 */
import { screenCall } from '@/app/routes/screens';
import type { BarItem } from './bar_actions';
import { iconsOf } from './bar_items';
import { BarView } from './bar_view';

/**
 * Number 4 is skipped, so find an item by `no` and not by index: `no: 5` sits at index 3.
 */
export const studyAffairBarItems = (): BarItem[] => [
  { no: 1, label: 'HOMENAV', ...iconsOf('home'), open: () => screenCall('AffaireHomeScreen', {}) },
  {
    no: 2,
    label: 'CHECKATTENDANCE',
    ...iconsOf('task'),
    open: () => screenCall('ListCheckAttendanceAffaireScreen', {}),
  },
  {
    no: 3,
    label: 'SCORE',
    ...iconsOf('exam'),
    open: () => screenCall('ListClassEnterScoreScreen', { levelIndex: 0 }),
  },
  {
    no: 5,
    label: 'MORENAV',
    ...iconsOf('more'),
    // The role travels as the string '6', not as a number.
    open: () => screenCall('MoreScreen', { role: '6', isPrimary: false }),
  },
];

/** The study-affairs office's bottom bar (role "6"). */
export function BottomNavigateBarStudyAffair({ current }: { current: number }) {
  return <BarView items={studyAffairBarItems()} current={current} testId="bottom-bar-study-affair" />;
}
