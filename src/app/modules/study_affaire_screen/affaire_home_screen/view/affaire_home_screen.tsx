import { BottomNavigateBarStudyAffair } from '../../../../../widget/bottom_bar';
import { scoreQueueSync } from '../../../../service/score_queue_sync';
import type { ManagementHomeStartDeps } from '../../../home_screen/management_home_start';
import { ManagementHomeFrame } from '../../../home_screen/widgets/management_home_frame';
import { loadAffaireCards, runAffaireHomeStart } from '../affaire_home_start';
import { AffaireQuickActions } from '../widgets/affaire_quick_actions';
import { AttendanceSection, ScoreSection } from '../widgets/affaire_sections';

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
  return (
    <ManagementHomeFrame
      testId="affaire-home-screen"
      start={start}
      refresh={loadAffaireCards}
      bar={<BottomNavigateBarStudyAffair current={1} />}
    >
      {(date) => (
        <>
          <div style={{ height: 12 }} />
          <AttendanceSection />
          <ScoreSection month={monthOf(date)} />
          <AffaireQuickActions />
        </>
      )}
    </ManagementHomeFrame>
  );
}
