/*
 * Draws a row of shortcuts from the study-affairs home to its report, student and absent-teacher
 * screens. The icon table is exported because the home also warms its values as masks before the
 * first frame, so an icon added to it is fetched early as well.
 */
import { useTranslation } from 'react-i18next';
import { navigator } from '@/app/routes/navigator';
import { ButttonQuickAction } from '@/widget/buttons/quick_action';

/** The study-affairs quick actions' icons, in their order. */
export const affaireQuickActionIcons = {
  report: 'assets/icons/svg/folder-open.svg',
  students: 'assets/icons/svg/profile-2user.svg',
  teachersAbsent: 'assets/icons/svg/bold_document.svg',
} as const;

/** The study-affairs home's three quick actions (`quickActionWidget`). */
export function AffaireQuickActions() {
  // The arguments given to navigator.open set up screens for this office: the report gets its role
  // as the text "6", not a number, and the teacher list gets byPrincipal false. The results are
  // discarded with void, so nothing here waits for the navigation.
  const { t } = useTranslation();
  return (
    <section data-testid="quick-actions" style={{ margin: '0 18px 24px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>{t('QUICKACTION')}</div>
      <div style={{ display: 'flex' }}>
        <ButttonQuickAction
          label={t('REPORT')}
          icon={affaireQuickActionIcons.report}
          onTap={() => void navigator.open('ReportForPricipleAndStudyAffair', { role: '6' })}
        />
        <ButttonQuickAction
          label={t('LEDGERSTUDENT')}
          icon={affaireQuickActionIcons.students}
          onTap={() => void navigator.open('ListClassInGradeScreen', { mode: 1 })}
        />
        <ButttonQuickAction
          label={t('LIST_TEACHER_ABSENT')}
          icon={affaireQuickActionIcons.teachersAbsent}
          onTap={() => void navigator.open('ListAttendanceTeacherScreen', { byPrincipal: false })}
        />
      </div>
    </section>
  );
}
