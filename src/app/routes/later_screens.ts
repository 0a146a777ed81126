import { lazyScreen } from './lazy_screen';

export { AttendacneScheduleScreen } from '../modules/attendance_schedule_screen';
export { CreateActivityScreen } from '../modules/create_announcement_screen';
export { ReportScreen, ReportScreenV2 } from '../modules/report_screen';
export { RequestAbsentScreen } from '../modules/request_absent_screen';
export { PreviewFileWidget, ResultScreen } from '../modules/result_screen';
export { ScholarshipScreen } from '../modules/scholarship_screen';
export { SetClassMonitorScreen } from '../modules/set_mazer_screen';
export { LedgerStudentListScreen } from '../modules/student_list_screen';
export { TeacherFinanceScreen } from '../modules/teacher/finance';
export { StudentFeeListScreen } from '../modules/teacher/payment';
export { ListClassInGrade } from '../modules/teacher/unlock_guardian_use_app';
export { TeacherListScreen } from '../modules/teacher_list_screen';
export { ViewPermissionRequestScreen } from '../modules/view_request_permission_screen';
// Screens of features that are not built yet. Each is replaced by its module's own lazy screen
// when that feature lands.
export const ScheduleScreen = lazyScreen<{ isPrimary: boolean }>('ScheduleScreen', () =>
  import('../modules/schedule_screen/schedule_screen').then((m) => m.ScheduleScreen),
);
export { AttendanceEntryScreen, AttendanceSummaryScreen } from '../modules/check_attendance_screen';
export {
  ViewMonthlyResultScreen,
  ViewSemesterResultScreen,
  ViewYearResultScreen,
} from '../modules/class_result_screen';
export { ListSubjectEnterScoreScreen } from '../modules/list_subject_enter_score_screen';
export { ListSubjectEnterScorePrimaryScreen } from '../modules/primary_school_screen';
export { ViewResultPrimarySchoolScreen } from '../modules/primary_school_screen/result_primary_school';
export { CheckClassInputScoreScreen } from '../modules/principle/check_class_input_score_screen';
export { FeedbackScreen } from '../modules/principle/feadback_screen';
export { ListClassCheckAttendanceScreen } from '../modules/principle/list_class_check_attendance_screen';
export { PrincipleHomeScreen } from '../modules/principle/principle_home_screen';
export { ReportForPricipleAndStudyAffair } from '../modules/principle/report';
export { SummarySchoolInfoScreen } from '../modules/principle/summary_info_school_screen';
export { ScheduleExpandedScreen } from '../modules/schedule_expanded_screen';
export { ListCheckAttendanceAffaireScreen } from '../modules/study_affaire_screen/affaire_check_attendance_class_screen';
export { AffaireHomeScreen } from '../modules/study_affaire_screen/affaire_home_screen';
export { ListAttendanceTeacherScreen } from '../modules/study_affaire_screen/list_attendance_teacher';
export { ListClassEnterScoreScreen } from '../modules/study_affaire_screen/list_class_enter_score_screen';
export { ListClassInGradeScreen } from '../modules/study_affaire_screen/list_class_in_grade';
export { ReportStudeyAffaireScreen } from '../modules/study_affaire_screen/report_study_affaire';
export { TimeLineScreen } from '../modules/time_line';
