import { BottomNavigateBarPrinciple } from '../../../../../widget/bottom_bar';
import { ManagementHomeFrame } from '../../../home_screen/widgets/management_home_frame';
import { loadPrincipleCards, runPrincipleHomeStart } from '../principle_home_start';
import { ClassCard, TeacherCard } from '../widgets/principle_cards';
import { PrincipleQuickActions } from '../widgets/principle_quick_actions';

/** The principal's home: the day's teachers' and classes' attendance and the quick actions. */
export function PrincipleHomeScreen() {
  return (
    <ManagementHomeFrame
      testId="principle-home-screen"
      start={runPrincipleHomeStart}
      refresh={loadPrincipleCards}
      bar={<BottomNavigateBarPrinciple current={1} />}
    >
      {() => (
        <>
          <div style={{ height: 12 }} />
          <TeacherCard />
          <div style={{ height: 22 }} />
          <ClassCard />
          <PrincipleQuickActions />
        </>
      )}
    </ManagementHomeFrame>
  );
}
