/*
 * Draws the row of four shortcuts at the foot of the principal home. Each opens a screen by its
 * route name, with the parameters that screen needs; the teachers' shortcut also starts a grade
 * request before it navigates. The icon paths sit in one exported object so the home can warm the
 * same pictures that the buttons draw.
 */
import { useTranslation } from 'react-i18next';
import { CurrentGradeBloc, GetCurrentDradePriciple } from '@/app/bloc/study_affaire/current_grade_bloc';
import { navigator } from '@/app/routes/navigator';
import { useBloc } from '@/lib/bloc';
import { ButttonQuickAction } from '@/widget/buttons/quick_action';

/** The principal's quick actions' icons, in their order. */
export const principleQuickActionIcons = {
  report: 'assets/icons/svg/folder-open.svg',
  attendance: 'assets/icons/svg/task-square.svg',
  teachers: 'assets/icons/svg/profile-2user.svg',
  timeline: 'assets/icons/svg/bold_timeline.svg',
} as const;

/** The principal home's four quick actions (`quickActionWidget`). */
export function PrincipleQuickActions() {
  const { t } = useTranslation();
  const grades = useBloc(CurrentGradeBloc);
  // The role is passed as the text '1'. The report screen compares its role with the text '6' and,
  // for anything else, asks for the principal's grades.
  return (
    <section data-testid="quick-actions" style={{ margin: '20px 18px 24px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>{t('QUICKACTION')}</div>
      <div style={{ display: 'flex' }}>
        <ButttonQuickAction
          label={t('REPORT')}
          icon={principleQuickActionIcons.report}
          onTap={() => void navigator.open('ReportForPricipleAndStudyAffair', { role: '1' })}
        />
        <ButttonQuickAction
          label={t('QUOTE_TAB_PRESENT')}
          icon={principleQuickActionIcons.attendance}
          onTap={() => void navigator.open('ListClassCheckAttendanceScreen')}
        />
        <ButttonQuickAction
          label={t('LEDGERTEACHER')}
          icon={principleQuickActionIcons.teachers}
          onTap={() => {
            // Added before navigation, so the shared holder already has the request when the class
            // list opens. Nothing here waits for the answer.
            grades.add(new GetCurrentDradePriciple());
            void navigator.open('ListClassInGradeScreen', { mode: 2 });
          }}
        />
        <ButttonQuickAction
          label={t('TIMELINE')}
          icon={principleQuickActionIcons.timeline}
          onTap={() =>
            void navigator.open('TimeLineScreen', { role: '1', tab: 0, isMobile: true }, { animated: false })
          }
        />
      </div>
    </section>
  );
}
