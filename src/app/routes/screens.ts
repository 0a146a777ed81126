// The screen table: every screen of the app once, by its name, with the type of its arguments and,
// for the screens whose opener reads it, the type of the value it closes with. Screens open one
// another through the navigator by these names. This file imports no screen (the loaders that do
// are in screen_loaders.ts, which only the app's top imports), so a screen may import its own
// argument type from here without closing an import circle.

import type { ComponentType } from 'react';
import type { DataFeedback } from '@/app/models/principle_model/feedback_model';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import type { DetailChildInfor } from '@/app/models/timeline/class_timeline_model';
import type { SchoolPost } from '@/app/models/timeline/school_timeline_model';

/** The arguments of a screen that takes none. */
export type NoArgs = Record<string, never>;

export interface AttendanceEntryScreenProps {
  /** With origin 2: after a save reload the teacher's own timetable (true) or the class's. */
  isMySchedule: boolean;
  /** Primary-school mode: no subject line, and the save goes to the primary school's path. */
  isPrimary: boolean;
  /** Which list a successful save reloads: 1 home, 2 timetable, 6 study-affairs daily attendance. */
  origin: number;
}

export interface ViewMonthlyResultArgs {
  monthLabel: string;
  className: string;
  term: string;
  classId: string;
  month: string;
}
export interface ViewSemesterResultArgs {
  term: string;
  className: string;
  classId: string;
}
export interface ViewYearResultArgs {
  className: string;
}

export interface CreateActivityScreenProps {
  /** Edits `post` instead of writing a new post. */
  isEdit: boolean;
  /** Hides the headline field. */
  hideTitle: boolean;
  /** The class feed's own record of the post being edited; present when `isEdit` is true. */
  post?: DetailChildInfor;
}

export interface ExamDetailScreenProps {
  scoreEnterState: number;
  examType: number;
  semester: string;
  className: string;
  subjectName: string;
  subjectId: string;
  startTime: string;
  endTime: string;
  attendanceTaker: string;
  absent: string;
  present: string;
  late: string;
  permission: string;
  classId: string;
  scheduleId: string;
  date: string;
  month: number;
  isMySchedule: boolean;
  approveState: number;
  isInstructor: number;
}

export interface GradingScreenProps {
  /** The homeroom teacher of the class: an online save also approves the subject's scores. */
  isInstructor?: boolean | null;
  /** Which list is reloaded after a save: 1 exam list or score-entry hub, 3 home tasks. */
  origin?: number | null;
  /** With origin 1: reload the teacher's own exam schedule (true) or the class's. */
  myExam?: boolean | null;
  /** A primary-school sheet. */
  primary?: boolean | null;
}

export interface HelpScreenProps {
  /** The teacher has at least one homeroom class. */
  isInstructor: boolean;
}

export interface MoreScreenProps {
  /** The role code as text, from the bar; absent when the teacher bar had not read the record yet. */
  role?: string;
  isPrimary: boolean;
}

/** All texts: the period's translation key ("DECEMBER", "FIRST_SEMESTER"…), its term and month number, and its type ("1" month, "2" semester). */
export interface ViewResultPrimarySchoolArgs {
  periodLabel: string;
  term: string;
  month: string;
  type: string;
}

/** All texts: the period's type ("1" month, "2" semester) and translation key, and the names shown. */
export interface DetailResultPrimaryStudentArgs {
  type: string;
  periodLabel: string;
  studentName: string;
  className: string;
}

export interface ProfileUserScreenProps {
  /** "profileUser": the own profile; "profileStudent": a student of the teacher's class. */
  mode?: string;
  /** The photo address ("file_show"). */
  photoUrl?: string | null;
  /** The signed-in user's role code (own profile only). */
  roleCode?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  firstnameEn?: string | null;
  lastnameEn?: string | null;
  phone?: string | null;
  /** 1 male, 2 female; any other code is kept and sent unchanged. */
  gender?: number;
  address?: string | null;
  email?: string | null;
  dob?: string | null;
  /** Number of homeroom classes (own profile only). */
  instructorCount?: number;
  /** The student's leadership role (student only). */
  leadership?: number | null;
  /** The class shown in the roster (student only). */
  classId?: string | null;
  student?: ClassMonitorSet | null;
}

export interface ResultScreenProps {
  /** The homeroom teacher of the exam's class: only then can the scores be approved or reopened. */
  isInstructor: boolean;
  /** "MY_Schedule" when opened from the teacher's own exam schedule, else "". */
  origin: string;
}

export interface LessonScreenArgs {
  /** A primary school: no attendance panel, absence button nor exam-day toggle. */
  isPrimary?: boolean;
  /** A month number ("3") or ""; only the exam-day toggle sends it. */
  month: string;
  /** "1" or ""; only the exam-day toggle sends it. */
  examType: string;
  /** The lesson comes from the teacher's own timetable (else a class's). */
  isMySchedule: boolean;
  /** The header may offer the check-in badge. */
  canCheckIn: boolean;
  /** 1 home dashboard, 2 timetable or schedule-and-exam screen: the list refreshed after a change. */
  origin: number;
}

export interface ScheduleExpandedScreenProps extends LessonScreenArgs {
  lesson: ScheduleDatum;
}

export interface ViewImageAttachProps {
  /** The local picture's address (a picked file), shown when `isLocal` is set. */
  localUrl: string;
  isLocal: boolean;
  /** The network picture's address. */
  imageUrl: string;
}

export interface ReportStudeyAffaireScreenProps {
  grade: DataAllGradeAffaire;
  classId: string;
  className: string;
}

export interface PaymentOptionScreenProps {
  classId: string;
  studentId: string;
  guardianId: string;
  studentName: string;
  className: string;
}

export interface TimeLineScreenProps {
  /** "1" the principal; anything else the teacher. */
  role: string;
  /** The feed shown first: 0 the school feed, 1 the class feed. */
  tab: number;
  /** The principal's variant of the school feed. */
  isMobile: boolean;
}

export interface ImageViewDownloadsProps {
  /** File records with "file_type", "file_name", "file_show" and "file_thumbnail". */
  medias: Record<string, unknown>[];
  activepage: number;
}

export interface ViewDocumentsProps {
  /** The document's address (network, blob or data address). */
  documentUrl?: string;
  /** The document itself, when the caller already holds it. */
  bytes?: Uint8Array;
  /** A picked file. */
  file?: Blob;
  /** Shown in the app bar (callers pass the file name). */
  title: string;
}

export interface CreateUpdateSchoolTimelineProps {
  isEdit: boolean;
  /** The feed's own record of the post being edited. */
  post?: SchoolPost;
}

/** Every screen by name, with the type of its arguments. */
export interface ScreenArgs {
  AboutScreen: NoArgs;
  AccountConfirmScreen: NoArgs;
  AffaireHomeScreen: NoArgs;
  AttendacneScheduleScreen: { tabIndex?: number };
  AttendanceEntryScreen: AttendanceEntryScreenProps;
  AttendanceSummaryScreen: NoArgs;
  CheckClassInputScoreScreen: NoArgs;
  CommentPost: NoArgs;
  CommentPostClassTimeline: NoArgs;
  CreateActivityScreen: CreateActivityScreenProps;
  CreateUpdateSchoolTimeline: CreateUpdateSchoolTimelineProps;
  DetailResultPrimaryStudentScreen: DetailResultPrimaryStudentArgs;
  ErroreWidgetConnectionDaskBoard: NoArgs;
  ExamDetailScreen: ExamDetailScreenProps;
  FeedbackDetailScreen: { letter: DataFeedback };
  FeedbackScreen: NoArgs;
  GradingScreen: GradingScreenProps;
  HelpScreen: HelpScreenProps;
  HomeScreen: NoArgs;
  ImageViewDownloads: ImageViewDownloadsProps;
  LedgerStudentListScreen: NoArgs;
  ListAttendanceTeacherScreen: { byPrincipal: boolean };
  ListCheckAttendanceAffaireScreen: NoArgs;
  ListClassCheckAttendanceScreen: NoArgs;
  ListClassEnterScoreScreen: { levelIndex: number };
  /** The guardian-unlock class list: the teacher's own classes, or a grade's. */
  ListClassInGrade: { isTeacher: boolean };
  /** The class directory of a grade (mode 1 study affairs, 2 principal, 3 report). */
  ListClassInGradeScreen: { mode: number };
  ListStudentUnlockUseApp: { classId: string; role: string };
  ListSubjectEnterScorePrimaryScreen: NoArgs;
  ListSubjectEnterScoreScreen: NoArgs;
  LoginEntryScreen: NoArgs;
  LoginScreen: NoArgs;
  MoreScreen: MoreScreenProps;
  NotifictaionScreen: NoArgs;
  PaymentOptionScreen: PaymentOptionScreenProps;
  PdfFileViewScreen: { file: Blob };
  PreviewAttachFileWidget: { index: number };
  PreviewFileWidget: NoArgs;
  PrincipleHomeScreen: NoArgs;
  ProfileUserScreen: ProfileUserScreenProps;
  QrCodeLoginScreen: NoArgs;
  ReportForPricipleAndStudyAffair: { role: string };
  ReportScreen: NoArgs;
  ReportScreenV2: NoArgs;
  ReportStudeyAffaireScreen: ReportStudeyAffaireScreenProps;
  RequestAbsentScreen: { name: string };
  ResultScreen: ResultScreenProps;
  ScheduleExpandedScreen: ScheduleExpandedScreenProps;
  ScheduleScreen: { isPrimary: boolean };
  ScholarshipScreen: NoArgs;
  SelectLanguageScreen: NoArgs;
  SetClassMonitorScreen: NoArgs;
  SplashScreen: NoArgs;
  StudentFeeListScreen: NoArgs;
  StudentListInAffireScreen: { grade: DataAllGradeAffaire; className: string };
  SummarySchoolInfoScreen: NoArgs;
  TeacherFinanceReportScreen: NoArgs;
  TeacherFinanceScreen: NoArgs;
  TeacherListInAffireScreen: { grade: DataAllGradeAffaire; className: string };
  TeacherListScreen: NoArgs;
  TimeLineScreen: TimeLineScreenProps;
  VideoPlayerWidget: { url: string };
  ViewDetailClassTilemine: NoArgs;
  ViewDetailSchoolTilemine: NoArgs;
  ViewDocuments: ViewDocumentsProps;
  ViewImageAttach: ViewImageAttachProps;
  ViewMonthlyResultScreen: ViewMonthlyResultArgs;
  ViewPermissionRequestScreen: NoArgs;
  ViewResultPrimarySchoolScreen: ViewResultPrimarySchoolArgs;
  ViewSemesterResultScreen: ViewSemesterResultArgs;
  ViewVideoYoutubeScreen: { videoUrl: string };
  ViewYearResultScreen: ViewYearResultArgs;
}

export type ScreenName = keyof ScreenArgs;

/** For each screen, what loads its code on demand and gives its component. */
export type ScreenLoaders = { [N in ScreenName]: () => Promise<ComponentType<ScreenArgs[N]>> };

/** The value a screen closes with, for the screens whose opener reads it (else unknown). */
export interface ScreenResults {
  /** True when the teacher asked to remove the picture. */
  ViewImageAttach: boolean;
  /** True when the teacher asked to remove the file. */
  PdfFileViewScreen: boolean;
}

export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : unknown;

/** A screen with its arguments, as one value (a bar item's target, a route of the table below). */
export type ScreenCall = { [N in ScreenName]: { name: N; args: ScreenArgs[N] } }[ScreenName];

/** A screen with its arguments, checked against the table. */
export function screenCall<N extends ScreenName>(name: N, args: ScreenArgs[N]): ScreenCall {
  return { name, args } as ScreenCall;
}

const none: NoArgs = {};

/** The app's route names, each with its screen and the arguments it opens with. */
const routes: Record<string, ScreenCall> = {
  '/': screenCall('HomeScreen', none),
  '/splash': screenCall('SplashScreen', none),
  '/student_list_screen': screenCall('LedgerStudentListScreen', none),
  '/notification': screenCall('NotifictaionScreen', none),
  '/announcement': screenCall('CreateActivityScreen', { isEdit: false, hideTitle: false }),
  '/about': screenCall('AboutScreen', none),
  '/grading': screenCall('GradingScreen', { isInstructor: false }),
  '/result': screenCall('ResultScreen', { isInstructor: true, origin: '' }),
  '/login': screenCall('LoginScreen', none),
  '/login_code': screenCall('LoginEntryScreen', none),
  '/login_qr_code': screenCall('QrCodeLoginScreen', none),
  '/comfirmation_screen': screenCall('AccountConfirmScreen', none),
  '/attedndace_schedule': screenCall('AttendacneScheduleScreen', { tabIndex: 0 }),
  '/teacher_list': screenCall('TeacherListScreen', none),
  '/profile_screen': screenCall('ProfileUserScreen', {}),
  '/report': screenCall('ReportScreen', none),
  '/setmonitor_screen': screenCall('SetClassMonitorScreen', none),
  '/image_show': screenCall('PreviewFileWidget', none),
  '/teacher_finance': screenCall('TeacherFinanceScreen', none),
  '/student_fee': screenCall('StudentFeeListScreen', none),
  '/view_permission_request': screenCall('ViewPermissionRequestScreen', none),
};

export const routeNames = Object.keys(routes);

/** The screen of a route name; any other name (case-sensitive) opens the teacher home. */
export function screenOfRoute(route: string): ScreenCall {
  const call = Object.hasOwn(routes, route) ? routes[route] : routes['/'];
  return { name: call.name, args: { ...call.args } } as ScreenCall;
}
