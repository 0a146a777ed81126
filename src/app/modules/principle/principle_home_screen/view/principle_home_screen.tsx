import { homeDecor, ManagementHomeFrame, useManagementHome } from '@/app/modules/home_screen';
import { BottomNavigateBarPrinciple } from '@/widget/bottom_bar';
import { principleBarItems } from '@/widget/bottom_bar/bottom_navigate_bar_principle';
import { warmPictures } from '@/widget/media/picture_warmup';
import { loadPrincipleCards, runPrincipleHomeStart } from '../principle_home_start';
import { arrowIcon, ClassCard, TeacherCard } from '../widgets/principle_cards';
import { PrincipleQuickActions, principleQuickActionIcons } from '../widgets/principle_quick_actions';

/** Fetches the home's pictures ahead of its first frame (runs when the home's code arrives). */
export function warmPrinciplePictures(): Promise<void> {
  const bar = principleBarItems().map((item) => (item.no === 1 ? item.iconCurrent : item.icon));
  return Promise.all([
    warmPictures(Object.values(homeDecor)),
    // The icons are tinted masks.
    warmPictures([...Object.values(principleQuickActionIcons), ...bar, arrowIcon], 'mask'),
  ]).then(() => undefined);
}

/** The principal's home: the day's teachers' and classes' attendance and the quick actions. */
export function PrincipleHomeScreen() {
  const home = useManagementHome(runPrincipleHomeStart, loadPrincipleCards);
  return (
    <ManagementHomeFrame
      testId="principle-home-screen"
      home={home}
      bar={<BottomNavigateBarPrinciple current={1} />}
    >
      <div style={{ height: 12 }} />
      <TeacherCard />
      <div style={{ height: 22 }} />
      <ClassCard />
      <PrincipleQuickActions />
    </ManagementHomeFrame>
  );
}
