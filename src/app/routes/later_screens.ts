import { lazyScreen } from './lazy_screen';

export { AttendacneScheduleScreen } from '@/app/modules/attendance_schedule_screen';
export { CreateActivityScreen } from '@/app/modules/create_announcement_screen';
export { ReportScreen, ReportScreenV2 } from '@/app/modules/report_screen';
export { RequestAbsentScreen } from '@/app/modules/request_absent_screen';
export { PreviewFileWidget, ResultScreen } from '@/app/modules/result_screen';
export { ScholarshipScreen } from '@/app/modules/scholarship_screen';
export { SetClassMonitorScreen } from '@/app/modules/set_mazer_screen';
export { LedgerStudentListScreen } from '@/app/modules/student_list_screen';
export { TeacherFinanceScreen } from '@/app/modules/teacher/finance';
export { StudentFeeListScreen } from '@/app/modules/teacher/payment';
export { ListClassInGrade } from '@/app/modules/teacher/unlock_guardian_use_app';
export { TeacherListScreen } from '@/app/modules/teacher_list_screen';
export { ViewPermissionRequestScreen } from '@/app/modules/view_request_permission_screen';
// Screens of features that are not built yet. Each is replaced by its module's own lazy screen
// when that feature lands.
export const ScheduleScreen = lazyScreen<{ isPrimary: boolean }>('ScheduleScreen', () =>
  import('@/app/modules/schedule_screen/schedule_screen').then((m) => m.ScheduleScreen),
);
export { AttendanceEntryScreen, AttendanceSummaryScreen } from '@/app/modules/check_attendance_screen';
export {
  ViewMonthlyResultScreen,
  ViewSemesterResultScreen,
  ViewYearResultScreen,
} from '@/app/modules/class_result_screen';
export { ListSubjectEnterScoreScreen } from '@/app/modules/list_subject_enter_score_screen';
export { ListSubjectEnterScorePrimaryScreen } from '@/app/modules/primary_school_screen';
export { ViewResultPrimarySchoolScreen } from '@/app/modules/primary_school_screen/result_primary_school';
export { CheckClassInputScoreScreen } from '@/app/modules/principle/check_class_input_score_screen';
export { FeedbackScreen } from '@/app/modules/principle/feadback_screen';
export { ListClassCheckAttendanceScreen } from '@/app/modules/principle/list_class_check_attendance_screen';
export { PrincipleHomeScreen } from '@/app/modules/principle/principle_home_screen';
export { ReportForPricipleAndStudyAffair } from '@/app/modules/principle/report';
export { SummarySchoolInfoScreen } from '@/app/modules/principle/summary_info_school_screen';
export { ScheduleExpandedScreen } from '@/app/modules/schedule_expanded_screen';
export { ListCheckAttendanceAffaireScreen } from '@/app/modules/study_affaire_screen/affaire_check_attendance_class_screen';
export { AffaireHomeScreen } from '@/app/modules/study_affaire_screen/affaire_home_screen';
export { ListAttendanceTeacherScreen } from '@/app/modules/study_affaire_screen/list_attendance_teacher';
export { ListClassEnterScoreScreen } from '@/app/modules/study_affaire_screen/list_class_enter_score_screen';
export { ListClassInGradeScreen } from '@/app/modules/study_affaire_screen/list_class_in_grade';
export { ReportStudeyAffaireScreen } from '@/app/modules/study_affaire_screen/report_study_affaire';
export { TimeLineScreen } from '@/app/modules/time_line';
