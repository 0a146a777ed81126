import { placeholderScreen } from './placeholder_screen';

// Screens of features that are not built yet. Each is replaced by its module's own lazy screen
// when that feature lands.
export const LedgerStudentListScreen = placeholderScreen('LedgerStudentListScreen');
export const CreateActivityScreen = placeholderScreen<{ isEdit?: boolean; isClass?: boolean }>(
  'CreateActivityScreen',
);
export const GradingScreen = placeholderScreen<{
  isInstructor: boolean;
  origin?: number;
  myExam?: boolean;
  isPrimary?: boolean;
}>('GradingScreen');
export const ResultScreen = placeholderScreen<{ isInstructor: boolean; origin: string }>('ResultScreen');
export const AttendacneScheduleScreen = placeholderScreen<{ initialTab: number }>('AttendacneScheduleScreen');
export const TeacherListScreen = placeholderScreen('TeacherListScreen');
export const ReportScreen = placeholderScreen('ReportScreen');
export const SetClassMonitorScreen = placeholderScreen('SetClassMonitorScreen');
export const PreviewFileWidget = placeholderScreen('PreviewFileWidget');
export const TeacherFinanceScreen = placeholderScreen('TeacherFinanceScreen');
export const StudentFeeListScreen = placeholderScreen('StudentFeeListScreen');
export const ViewPermissionRequestScreen = placeholderScreen('ViewPermissionRequestScreen');
export const ScheduleScreen = placeholderScreen<{ isPrimary: boolean }>('ScheduleScreen');
export const ScheduleExpandedScreen = placeholderScreen<Record<string, unknown>>('ScheduleExpandedScreen');
export const AttendanceEntryScreen = placeholderScreen<Record<string, unknown>>('AttendanceEntryScreen');
export const ListSubjectEnterScoreScreen = placeholderScreen('ListSubjectEnterScoreScreen');
export const ListSubjectEnterScorePrimaryScreen = placeholderScreen('ListSubjectEnterScorePrimaryScreen');
export const PrincipleHomeScreen = placeholderScreen('PrincipleHomeScreen');
export const AffaireHomeScreen = placeholderScreen('AffaireHomeScreen');
