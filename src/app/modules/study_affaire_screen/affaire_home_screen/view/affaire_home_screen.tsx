import type { ManagementHomeStartDeps } from '@/app/modules/home_screen';
import { homeDecor, ManagementHomeFrame, useManagementHome } from '@/app/modules/home_screen';
import { scoreQueueSync } from '@/app/service/score_queue_sync';
import { BottomNavigateBarStudyAffair } from '@/widget/bottom_bar';
import { studyAffairBarItems } from '@/widget/bottom_bar/bottom_navigate_bar_study_affair';
import { warmPictures } from '@/widget/media/picture_warmup';
import { loadAffaireCards, runAffaireHomeStart } from '../affaire_home_start';
import { AffaireQuickActions, affaireQuickActionIcons } from '../widgets/affaire_quick_actions';
import { AttendanceSection, ScoreSection } from '../widgets/affaire_sections';

/** Fetches the home's pictures ahead of its first frame (runs when the home's code arrives). */
export function warmAffairePictures(): Promise<void> {
  const bar = studyAffairBarItems().map((item) => (item.no === 1 ? item.iconCurrent : item.icon));
  return Promise.all([
    warmPictures(Object.values(homeDecor)),
    // The icons are tinted masks.
    warmPictures([...Object.values(affaireQuickActionIcons), ...bar], 'mask'),
  ]).then(() => undefined);
}

const start = (deps: ManagementHomeStartDeps) =>
  runAffaireHomeStart({ ...deps, resend: () => void scoreQueueSync().resend() });

/** The month of a "dd/MM/yyyy" date, without its leading zero. */
const monthOf = (date: string | null): string | null =>
  date === null ? null : String(Number(date.split('/')[1]));

/**
 * The study-affairs office's home: the current study hour's attendance by grade and class, the
 * grade levels leading to score entry, and the quick actions.
 */
export function AffaireHomeScreen() {
  const home = useManagementHome(start, loadAffaireCards);
  return (
    <ManagementHomeFrame
      testId="affaire-home-screen"
      home={home}
      bar={<BottomNavigateBarStudyAffair current={1} />}
    >
      <div style={{ height: 12 }} />
      <AttendanceSection />
      <ScoreSection month={monthOf(home.dashboardDate)} />
      <AffaireQuickActions />
    </ManagementHomeFrame>
  );
}
