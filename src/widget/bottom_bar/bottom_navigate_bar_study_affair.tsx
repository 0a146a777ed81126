import { MoreScreen } from '@/app/modules/more_screen';
import {
  AffaireHomeScreen,
  ListCheckAttendanceAffaireScreen,
  ListClassEnterScoreScreen,
} from '@/app/routes/later_screens';
import type { BarItem } from './bar_actions';
import { iconsOf } from './bar_items';
import { BarView } from './bar_view';

export const studyAffairBarItems = (): BarItem[] => [
  { no: 1, label: 'HOMENAV', ...iconsOf('home'), open: () => <AffaireHomeScreen /> },
  {
    no: 2,
    label: 'CHECKATTENDANCE',
    ...iconsOf('task'),
    open: () => <ListCheckAttendanceAffaireScreen />,
  },
  { no: 3, label: 'SCORE', ...iconsOf('exam'), open: () => <ListClassEnterScoreScreen levelIndex={0} /> },
  { no: 5, label: 'MORENAV', ...iconsOf('more'), open: () => <MoreScreen role="6" isPrimary={false} /> },
];

/** The study-affairs office's bottom bar (role "6"). */
export function BottomNavigateBarStudyAffair({ current }: { current: number }) {
  return <BarView items={studyAffairBarItems()} current={current} testId="bottom-bar-study-affair" />;
}
