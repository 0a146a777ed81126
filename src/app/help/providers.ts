/*
 * Wires the app's state holders to the API objects they work with and returns the result as one
 * registry. An entry pairs a holder class, which is the lookup key, with a factory that runs
 * later, so building the registry itself sends no request from these holders. Two places go beyond
 * plain wiring. The timetable hook is given a registry and a date when it runs, and adds a
 * GetMyScheduleEvent to the schedule holder found there. The payment poll is built from two other
 * holders of the same registry, so those three must stay registered together.
 */
import { CheckSchoolUsePackageBloc } from '@/app/bloc/check_school_use_package_bloc';
import { CheckVersionUpdateBloc } from '@/app/bloc/check_version_update/check_version_update_bloc';
import { DaskboardScreenBloc } from '@/app/bloc/dashboard/daskboard_screen_bloc';
import { MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { CalculateScoreBloc } from '@/app/bloc/exam_schedule/calculate_score';
import { SetExamBloc } from '@/app/bloc/exam_schedule/set_exam';
import { ExamScheduleBloc } from '@/app/bloc/exam_schedule/state_exam';
import { MonthExamSetBloc } from '@/app/bloc/exam_schedule/state_month';
import { ScheduleSubjectTimeInDayBloc } from '@/app/bloc/exam_schedule/state_set_time_exam';
import { GetListAttendanceDashboardBloc } from '@/app/bloc/get_list_attendance_dashboard_bloc';
import { GradingBloc } from '@/app/bloc/grading_bloc';
import { ImageSelectImageBloc } from '@/app/bloc/image_select_image_bloc';
import { ListMonthSemesterBloc } from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { MonthlyResultBloc } from '@/app/bloc/monthly_result_bloc';
import { PrintBlocBloc } from '@/app/bloc/print/print_bloc_bloc';
import {
  AttendancePrintBloc,
  HonoraryListBloc,
  PrintReportBigBookBloc,
  ResultAllSubjectBloc,
  SecTableInClassBloc,
  SemesterPrintReportBloc,
  TeacherAttendanceBloc,
} from '@/app/bloc/print/print_holders';
import { ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { GetDateBloc } from '@/app/bloc/schedule/get_date_bloc';
import { GetMyScheduleEvent, GetScheduleBloc } from '@/app/bloc/schedule/get_schedule_bloc';
import { SetClassMonitorBloc } from '@/app/bloc/set_class_monitor/set_class_monitor_bloc';
import { GetClassBloc, GetStudentInClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import { CurrentGradeBloc } from '@/app/bloc/study_affaire/current_grade_bloc';
import { DailyAttendanceAffaireBloc } from '@/app/bloc/study_affaire/daily_attendance_affaire_bloc';
import { StudentAffairLevelBloc } from '@/app/bloc/study_affaire/student_affair_level_bloc';
import { TeacherListBloc } from '@/app/bloc/teacher_list_bloc';
import { TrackingLocationBloc } from '@/app/bloc/tracking_location/tracking_location_bloc';
import { UpdateStudentProfileBloc } from '@/app/bloc/update_student_profile_bloc';
import { UpdateUserInfoBloc } from '@/app/bloc/update_user_info_bloc';
import { CheckAttendanceBloc } from '@/app/modules/check_attendance_screen/bloc/check_attendance_bloc';
import { PostAttendanceBloc } from '@/app/modules/check_attendance_screen/bloc/post_attendance_bloc';
import { SummaryAttendanceDayBloc } from '@/app/modules/check_attendance_screen/bloc/summary_attendance_day_bloc';
import { PostClasstimelineBlocBloc } from '@/app/modules/create_announcement_screen/bloc/post_classtimeline_bloc';
import { MediaCubit } from '@/app/modules/create_announcement_screen/cubit/media_cubit';
import { CheckSwitchEnterScoreScreenBloc } from '@/app/modules/grading_screen/bloc/check_switch_enter_score_screen_bloc';
import { ContactBloc } from '@/app/modules/help_screen/bloc/contact_bloc';
import { AuthBloc } from '@/app/modules/login_screen/bloc/auth_bloc';
import { ListSchoolBloc } from '@/app/modules/login_screen/bloc/bloc/list_school_bloc';
import { ListSubjectEnterScoreBloc } from '@/app/modules/primary_school_screen/list_enter_score_primary/state/list_all_subject_primary/bloc/list_subject_enter_score_bloc';
import { ResultPrimarySchoolBloc } from '@/app/modules/primary_school_screen/result_primary_school/bloc/result_primary_school_bloc';
import { ResultTermMonthDetailBloc } from '@/app/modules/primary_school_screen/result_student_primary_detail/bloc/result_term_month_detail_bloc';
import {
  ListAllSubjectHeaderBloc,
  ListCheckInputScoreBloc,
} from '@/app/modules/principle/check_class_input_score_screen/bloc/check_input_score_blocs';
import { GetFeedbackGuardianBloc } from '@/app/modules/principle/feadback_screen/state/get_feedback_guardian_bloc';
import { GetClassCheckAttendanceBloc } from '@/app/modules/principle/list_class_check_attendance_screen/state/list_check_attendance_in_class/get_class_check_attendance_bloc';
import { HourInDateBloc } from '@/app/modules/principle/list_class_check_attendance_screen/state/list_hour_in_date/hour_in_date_bloc';
import { GetTeacherAttendanceBloc } from '@/app/modules/principle/principle_home_screen/state/bloc/get_teacher_attendance_bloc';
import {
  GetYearSchoolBloc,
  SummaryStudentResultBloc,
  SummaryStudentTeacherInClassBloc,
} from '@/app/modules/principle/summary_info_school_screen/state/summary_school_blocs';
import { UpdateProfileBloc } from '@/app/modules/profile_user/bloc/update_profile_bloc';
import { openSignInAfterNotFound } from '@/app/modules/profile_user/sign_in_redirect';
import { OwnsubjectBloc } from '@/app/modules/report_screen/state/ownsubject_bloc';
import { ListAllPermissionRequestBloc } from '@/app/modules/request_absent_screen/bloc/list_permission_request/list_all_permission_request_bloc';
import { GetOwnPresentBloc } from '@/app/modules/request_absent_screen/bloc/own_present_in_month/get_own_present_bloc';
import { RequestReasonBloc } from '@/app/modules/request_absent_screen/bloc/request_reason/request_reason_bloc';
import { ViewImageBloc } from '@/app/modules/result_screen/bloc/view_image_bloc';
import { AttachCubit } from '@/app/modules/schedule_expanded_screen/bloc/attach_cubit';
import { LessonActivityBloc } from '@/app/modules/schedule_expanded_screen/bloc/lesson_activity_bloc';
import { GetAllRequestBloc } from '@/app/modules/scholarship_screen/bloc/get_all_request_bloc/get_all_request_bloc';
import { SchoolarshipBloc } from '@/app/modules/scholarship_screen/bloc/schoolarship_bloc';
import {
  AttachSelectImageBloc,
  ExemptionCubit,
  heightBtsCubit,
} from '@/app/modules/scholarship_screen/cubit/upload_attach_cubit';
import { AssignmonitorBloc } from '@/app/modules/set_mazer_screen/bloc/assignmonitor_bloc';
import { AttendanceTeacherBloc } from '@/app/modules/study_affaire_screen/list_attendance_teacher/bloc/attendance_teacher_bloc';
import { ListSubjectInClassBloc } from '@/app/modules/study_affaire_screen/report_study_affaire/bloc/list_subject_in_class_bloc';
import {
  PostAttachmentBloc,
  TeacherCommissionBloc,
  TeacherCommissionReportBloc,
} from '@/app/modules/teacher/finance/bloc/commission_blocs';
import {
  CheckTransactionBloc,
  CreatePaymentBloc,
  PaymentOptionBloc,
  StudentListPaymentBloc,
} from '@/app/modules/teacher/payment/bloc/payment_blocs';
import { PaymentPollCubit, paymentPollOf } from '@/app/modules/teacher/payment/bloc/payment_poll_cubit';
import { ListGuardianRequestUnlockBloc } from '@/app/modules/teacher/unlock_guardian_use_app/bloc/list_guardian_request_unlock_bloc';
import { ListStudentToUnlockBloc } from '@/app/modules/teacher/unlock_guardian_use_app/bloc/list_student_to_unlock_bloc';
import {
  ClassTimeLineBloc,
  ClassTimeLineDetailBloc,
} from '@/app/modules/time_line/class_time_line/bloc/class_time_line_bloc';
import { PostSchoolTimelineBloc } from '@/app/modules/time_line/school_time_line/bloc/post_school_timeline_bloc';
import {
  SchoolSocialBloc,
  SchoolTimeLineDetailBloc,
} from '@/app/modules/time_line/school_time_line/bloc/school_social_bloc';
import { setTimetableRefresh } from '@/app/modules/tracking_location_teacher/check_in_refresh';
import { applyCheckedIn } from '@/app/modules/tracking_location_teacher/checked_in';
import { GetListPermissionRequestBloc } from '@/app/modules/view_request_permission_screen/bloc/get_list_permission_request_bloc';
import { GetCheckStudentAttendanceList } from '@/app/service/api/attendance/get_check_student_attendance_list';
import { AuthApi } from '@/app/service/api/auth_api/auth_api';
import { GetListSchoolApi } from '@/app/service/api/auth_api/get_list_school';
import { CalculationScoreApi } from '@/app/service/api/calcultion_score/calculation_score_api';
import { CheckUpdateVersionApi } from '@/app/service/api/check_version/check_update_version_api';
import { GetClassApi } from '@/app/service/api/class_api/get_class_api';
import { GetDaskboardApi } from '@/app/service/api/dashboard/get_daskboard_api';
import { GetPrimaryListSubjectApi } from '@/app/service/api/get_list_enter_score_primary_school_api/list_enter_score_primary_api';
import { GetApiCheckConditionSwitchEnterScore } from '@/app/service/api/grading/get_api_check_condition_switch_enter_score';
import { GetAttachmentApi } from '@/app/service/api/grading/get_attachment_api';
import { GradingApi } from '@/app/service/api/grading/grading_api';
import { GetContactApi } from '@/app/service/api/help/get_contact_api';
import { GetCommissionApi, UploadAttachmentCommissionApi } from '@/app/service/api/payment/commission_api';
import {
  CreatePaymentApi,
  GetStudentListPaymentApi,
  GetTransactionApi,
  PaymentOptionApi,
} from '@/app/service/api/payment/payment_api';
import { FeedbackApi } from '@/app/service/api/principle_api/feedback_api/feedback_api';
import { GetCheckClassInputScoreApi } from '@/app/service/api/principle_api/get_check_class_input_score/get_check_class_input_score_api';
import { GetHourInDateApi } from '@/app/service/api/principle_api/get_hour_in_date_api/get_hour_in_date_api';
import { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { GetSummaryInforSchoolApi } from '@/app/service/api/principle_api/get_summary_infor_school/get_summary_infor_school_api';
import { GetProfileUserApi } from '@/app/service/api/profile_api/get_profile_user_api';
import { UpdateProfileApi } from '@/app/service/api/profile_api/update_profile_api';
import { UpdateProfileUserApi } from '@/app/service/api/profile_api/update_profile_user_api';
import { OwnSubjectListApi } from '@/app/service/api/report/own_subject_list_api';
import { PrintReport } from '@/app/service/api/report/print_report';
import { RequestPermissionApi } from '@/app/service/api/request_permission/request_permission_api';
import { GetAllPermissionRequestApi } from '@/app/service/api/request_permission_api/get_all_permission_request';
import { GetOwnPresentApi } from '@/app/service/api/request_permission_api/get_own_present_in_month';
import { GetReasonApi } from '@/app/service/api/request_permission_api/get_reason_api';
import { GetPrimaryResultApi, GetResultApi } from '@/app/service/api/result/get_result_api';
import { GetScheduleApi } from '@/app/service/api/schedule/get_schedule_api';
import { PostActvityApi } from '@/app/service/api/schedule/post_activity_api';
import { GetExamScheduleApi } from '@/app/service/api/schedule_api/get_exam_schedule_api';
import { GetTeachingDayApi } from '@/app/service/api/schedule_api/get_teaching_day_api';
import { GetTeachingTimeApi } from '@/app/service/api/schedule_api/get_teaching_time_api';
import { GetSchoolarClass } from '@/app/service/api/schoolar_api/request_schoolartype_api';
import { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import { GetStudentInClassApi } from '@/app/service/api/student_in_class_list/get_student_in_class_api';
import { UpdateStudentProfileApi } from '@/app/service/api/student_in_class_list/update_sutdent_api';
import { GetCurrentGradeAffaireApi } from '@/app/service/api/study_affaire/get_current_grade_affaire_api';
import { GetDailyAtytendanceAffaireApi } from '@/app/service/api/study_affaire/get_daily_attendance_affaire_api';
import { GetTeacherAttendanceForStudyAffairApi } from '@/app/service/api/study_affaire/get_teacher_attendance_for_study_affair_api';
import { GetSchoolLocationApi } from '@/app/service/api/t_tracking_location_api/get_school_location_api';
import { PostAttendanceLocationApi } from '@/app/service/api/t_tracking_location_api/post_attendance_location_api';
import { GetTeacherListApi } from '@/app/service/api/teacher_list/get_teacher_list_api';
import { GetSchoolTimeLineApi } from '@/app/service/api/time_line_api/get_school_time_line_api';
import { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import { GetListDateApi } from '@/app/service/api/utility/get_list_date_api';
import { GetListMonthSemesterApi } from '@/app/service/api/utility/get_list_month_semester_api';
import { BaseUrl } from '@/app/service/base_url';
import { HolderRegistry } from '@/lib/bloc';

/**
 * The app-wide holder list: each entry builds its holder, with API objects of its own, on the
 * first lookup. Features add their entries in `registerHolders`.
 */
export function buildProviders(): HolderRegistry {
  // A new registry is made on each call, so two calls give two separate sets of holders. The
  // payment poll's factory below captures this variable and looks up its parts in it. Where a
  // constructor takes the same API class twice, as with GetScheduleBloc and ExamScheduleBloc, it
  // receives two distinct objects, and fields set on one do not show on the other.
  const r = new HolderRegistry();
  // sign-in
  r.register(AuthBloc, () => new AuthBloc(new AuthApi()));
  // The class itself is the key, not its name as text, so a lookup must import the class from the
  // same module as this entry does. Each class is registered once in this function; keep it so
  // when adding entries.
  r.register(ListSchoolBloc, () => new ListSchoolBloc(new GetListSchoolApi()));

  // account and profile
  r.register(
    ProfileUserBloc,
    () => new ProfileUserBloc(new GetProfileUserApi({ onNotFound: openSignInAfterNotFound })),
  );
  // UpdateProfileApi and UpdateProfileUserApi, used in the next entry, are different classes with
  // nearly the same name. Check the import as well as the entry when changing either.
  r.register(UpdateProfileBloc, () => new UpdateProfileBloc(new UpdateProfileApi()));
  r.register(UpdateUserInfoBloc, () => new UpdateUserInfoBloc(new UpdateProfileUserApi()));
  // GetClassBloc and GetStudentInClassBloc come from the same module but take different API
  // classes, so a change to one call does not carry over to the other.
  r.register(GetClassBloc, () => new GetClassBloc(new GetClassApi()));
  r.register(UpdateStudentProfileBloc, () => new UpdateStudentProfileBloc(new UpdateStudentProfileApi()));
  // GetStudentInClassApi is also built for the two class leader holders below. The three holders
  // share its code but not an instance, so a change to the class reaches all three, while data
  // loaded by one holder does not reach the others through the API object.
  r.register(GetStudentInClassBloc, () => new GetStudentInClassBloc(new GetStudentInClassApi()));

  // class roster, class leaders and the teacher list
  r.register(SetClassMonitorBloc, () => new SetClassMonitorBloc(new GetStudentInClassApi()));
  r.register(AssignmonitorBloc, () => new AssignmonitorBloc(new GetStudentInClassApi()));
  r.register(TeacherListBloc, () => new TeacherListBloc(new GetTeacherListApi()));

  // home dashboard
  r.register(DaskboardScreenBloc, () => new DaskboardScreenBloc(new GetDaskboardApi()));
  // Built on the same API class as DaskboardScreenBloc, yet under its own key. The two holders
  // keep separate state, and loading one does not load the other from here.
  r.register(MyTaskDaskboardBloc, () => new MyTaskDaskboardBloc(new GetDaskboardApi()));

  // the principal's dashboard: the home's two cards and the class attendance check by hour
  r.register(GetTeacherAttendanceBloc, () => new GetTeacherAttendanceBloc(new GetClassCheckAttApi()));
  // GetClassCheckAttApi serves three holders in this group: the one above, this one and
  // GetClassCheckAttendanceBloc. Changing one of its methods means checking the callers in each of
  // them.
  r.register(
    GetListAttendanceDashboardBloc,
    () => new GetListAttendanceDashboardBloc(new GetClassCheckAttApi()),
  );
  // The hours of a date and the attendance of the classes live in two holders with different API
  // classes. Nothing in this registration connects them, so passing a chosen hour from one to the
  // other is up to the code that uses both.
  r.register(HourInDateBloc, () => new HourInDateBloc(new GetHourInDateApi()));
  r.register(GetClassCheckAttendanceBloc, () => new GetClassCheckAttendanceBloc(new GetClassCheckAttApi()));
  // guardians' letters
  r.register(GetFeedbackGuardianBloc, () => new GetFeedbackGuardianBloc(new FeedbackApi()));
  // the principal's score-entry check by subject
  r.register(ListAllSubjectHeaderBloc, () => new ListAllSubjectHeaderBloc(new GetCheckClassInputScoreApi()));
  // The subject header and the check list below it are loaded through the same API class by two
  // holders. Each has its own object, so one can be reloaded without touching the instance the
  // other works with.
  r.register(ListCheckInputScoreBloc, () => new ListCheckInputScoreBloc(new GetCheckClassInputScoreApi()));
  // the principal's school summary
  r.register(GetYearSchoolBloc, () => new GetYearSchoolBloc(new GetSummaryInforSchoolApi()));
  r.register(
    SummaryStudentTeacherInClassBloc,
    () => new SummaryStudentTeacherInClassBloc(new GetSummaryInforSchoolApi()),
  );
  // The third holder on GetSummaryInforSchoolApi, next to the years and the student and teacher
  // summary. Their states are independent: when a different year is chosen, nothing here makes the
  // two summaries follow.
  r.register(SummaryStudentResultBloc, () => new SummaryStudentResultBloc(new GetSummaryInforSchoolApi()));

  // timetable: one API object for own days, one for class days
  r.register(GetScheduleBloc, () => new GetScheduleBloc(new GetScheduleApi(), new GetScheduleApi()));
  r.register(GetDateBloc, () => new GetDateBloc(new GetListDateApi()));
  // Three holders have names that are easily mixed up. AttendanceTeacherBloc here takes the
  // study-affairs API, GetTeacherAttendanceBloc of the principal's home takes GetClassCheckAttApi,
  // and TeacherAttendanceBloc among the printed reports takes PrintReport. Importing the wrong one
  // gives a different key and a different data source.
  r.register(
    AttendanceTeacherBloc,
    () => new AttendanceTeacherBloc(new GetTeacherAttendanceForStudyAffairApi()),
  );
  // A check-in started from the timetable reloads the own day.
  setTimetableRefresh((registry, date) => registry.get(GetScheduleBloc).add(new GetMyScheduleEvent(date)));

  // student attendance: the lesson sheet, its save and the class day summary
  r.register(CheckAttendanceBloc, () => new CheckAttendanceBloc(new GetCheckStudentAttendanceList()));
  // No API object is passed in, unlike in the entries around it. Whatever this holder needs to
  // send the attendance has to come from its own class or from the events, so it cannot be swapped
  // from this list.
  r.register(PostAttendanceBloc, () => new PostAttendanceBloc());
  // Uses the same API class as CheckAttendanceBloc, with an object of its own. A saved lesson
  // sheet therefore does not refresh the day summary by way of shared API state.
  r.register(
    SummaryAttendanceDayBloc,
    () => new SummaryAttendanceDayBloc(new GetCheckStudentAttendanceList()),
  );

  // version check and location
  r.register(
    CheckVersionUpdateBloc,
    () => new CheckVersionUpdateBloc(new CheckUpdateVersionApi(new BaseUrl())),
  );
  // The order of the first two arguments matters: the API that reads the school's location, then
  // the one that posts the attendance. applyCheckedIn is passed as a function reference, without a
  // call, so it runs when the holder invokes it and not while the holder is being built. It is a
  // separate path from the timetable hook above, which looks up its holder in a registry.
  r.register(
    TrackingLocationBloc,
    () =>
      new TrackingLocationBloc(new GetSchoolLocationApi(), new PostAttendanceLocationApi(), {
        afterCheckIn: applyCheckedIn,
      }),
  );

  // menus, help and shared lists
  r.register(
    CheckSchoolUsePackageBloc,
    () => new CheckSchoolUsePackageBloc(new TeacherUnlockGuardianUseAppApi()),
  );
  // guardian access unlocking
  r.register(
    ListGuardianRequestUnlockBloc,
    () => new ListGuardianRequestUnlockBloc(new TeacherUnlockGuardianUseAppApi()),
  );
  // Besides the two unlock lists, TeacherUnlockGuardianUseAppApi also serves
  // CheckSchoolUsePackageBloc in the menu group. A change to that API class can therefore affect
  // the package check as well as the unlocking.
  r.register(
    ListStudentToUnlockBloc,
    () => new ListStudentToUnlockBloc(new TeacherUnlockGuardianUseAppApi()),
  );
  // scholarship and fee-exemption requests
  r.register(GetAllRequestBloc, () => new GetAllRequestBloc(new GetSchoolarClass()));
  // GetSchoolarClass stands in the API position here although its name lacks the usual ending. The
  // list of requests and this holder each get an instance.
  r.register(SchoolarshipBloc, () => new SchoolarshipBloc(new GetSchoolarClass()));
  // This holder and the two after it take no arguments and come from one module. They are
  // registered app-wide, and only the first lookup builds them, so values left by one visit to a
  // form are still there at the next unless the code using them resets them.
  r.register(AttachSelectImageBloc, () => new AttachSelectImageBloc());
  r.register(ExemptionCubit, () => new ExemptionCubit());
  // A class despite its lower-case first letter: it is constructed with "new" and, like the
  // others, serves as its own key. Keep the spelling in lookups, since JavaScript names are
  // case-sensitive.
  r.register(heightBtsCubit, () => new heightBtsCubit());
  r.register(CurrentGradeBloc, () => new CurrentGradeBloc(new GetCurrentGradeAffaireApi()));
  // Reads through the same API class as CurrentGradeBloc. The two are separate keys, so a screen
  // that needs both has to look up and load both.
  r.register(StudentAffairLevelBloc, () => new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi()));
  r.register(
    DailyAttendanceAffaireBloc,
    () => new DailyAttendanceAffaireBloc(new GetDailyAtytendanceAffaireApi()),
  );
  r.register(ListMonthSemesterBloc, () => new ListMonthSemesterBloc(new GetListMonthSemesterApi()));
  r.register(ContactBloc, () => new ContactBloc(new GetContactApi()));

  // timelines
  r.register(SchoolSocialBloc, () => new SchoolSocialBloc(new GetSchoolTimeLineApi()));
  // A timeline has one holder for its list and another for its detail, so opening a detail does
  // not replace the state of the list behind it.
  r.register(SchoolTimeLineDetailBloc, () => new SchoolTimeLineDetailBloc(new GetSchoolTimeLineApi()));
  // The class timelines also use GetSchoolTimeLineApi, despite its name. A change made there for
  // the school timeline must keep working for these two holders.
  r.register(ClassTimeLineBloc, () => new ClassTimeLineBloc(new GetSchoolTimeLineApi()));
  r.register(ClassTimeLineDetailBloc, () => new ClassTimeLineDetailBloc(new GetSchoolTimeLineApi()));
  // The two posting holders are built without an API object and live in different modules: this
  // one beside the school timeline, the next one with the announcement screen, as does MediaCubit.
  r.register(PostSchoolTimelineBloc, () => new PostSchoolTimelineBloc());
  r.register(PostClasstimelineBlocBloc, () => new PostClasstimelineBlocBloc());
  r.register(MediaCubit, () => new MediaCubit());
  // score entry
  r.register(GradingBloc, () => new GradingBloc(new GradingApi()));
  // Keeps the check for switching the score entry screen apart from GradingBloc, with an API class
  // of its own, so running the check does not alter the grading state by itself.
  r.register(
    CheckSwitchEnterScoreScreenBloc,
    () => new CheckSwitchEnterScoreScreenBloc(new GetApiCheckConditionSwitchEnterScore()),
  );
  r.register(ViewImageBloc, () => new ViewImageBloc(new GetAttachmentApi()));
  // Not to be confused with AttachSelectImageBloc of the scholarship group. They are different
  // classes and so different keys, and images picked in one are not in the state of the other.
  r.register(ImageSelectImageBloc, () => new ImageSelectImageBloc());
  r.register(ListSubjectEnterScoreBloc, () => new ListSubjectEnterScoreBloc(new GetPrimaryListSubjectApi()));
  // printed reports
  r.register(PrintBlocBloc, () => new PrintBlocBloc());
  // PrintReport is the API class shared by the seven report holders from here to
  // TeacherAttendanceBloc. Each gets its own object, so loading one report does not overwrite
  // instance fields used by another, but an edit to the class touches all seven.
  r.register(SemesterPrintReportBloc, () => new SemesterPrintReportBloc(new PrintReport()));
  r.register(PrintReportBigBookBloc, () => new PrintReportBigBookBloc(new PrintReport()));
  r.register(ResultAllSubjectBloc, () => new ResultAllSubjectBloc(new PrintReport()));
  r.register(HonoraryListBloc, () => new HonoraryListBloc(new PrintReport()));
  r.register(AttendancePrintBloc, () => new AttendancePrintBloc(new PrintReport()));
  r.register(SecTableInClassBloc, () => new SecTableInClassBloc(new PrintReport()));
  r.register(TeacherAttendanceBloc, () => new TeacherAttendanceBloc(new PrintReport()));
  r.register(OwnsubjectBloc, () => new OwnsubjectBloc(new OwnSubjectListApi()));
  // The report screen and the study-affairs report both read subjects through OwnSubjectListApi,
  // by way of two holders. Check both when changing what that API returns.
  r.register(ListSubjectInClassBloc, () => new ListSubjectInClassBloc(new OwnSubjectListApi()));
  // exam schedule and score calculation
  r.register(
    ExamScheduleBloc,
    () => new ExamScheduleBloc(new GetExamScheduleApi(), new GetExamScheduleApi()),
  );
  r.register(SetExamBloc, () => new SetExamBloc(new SetExamApi()));
  // SetExamApi appears a second time here, after the activity API. The lesson activity holder
  // depends on it too, so an edit made for SetExamBloc can change the lesson sheet as well.
  r.register(LessonActivityBloc, () => new LessonActivityBloc(new PostActvityApi(), new SetExamApi()));
  r.register(AttachCubit, () => new AttachCubit());
  r.register(CalculateScoreBloc, () => new CalculateScoreBloc(new CalculationScoreApi()));
  // GetResultApi and GetPrimaryResultApi are exported by the same module. This entry takes the
  // first, and the two primary school holders below take the second.
  r.register(MonthlyResultBloc, () => new MonthlyResultBloc(new GetResultApi()));
  r.register(ResultPrimarySchoolBloc, () => new ResultPrimarySchoolBloc(new GetPrimaryResultApi()));
  r.register(ResultTermMonthDetailBloc, () => new ResultTermMonthDetailBloc(new GetPrimaryResultApi()));
  r.register(MonthExamSetBloc, () => new MonthExamSetBloc(new GetTeachingDayApi()));
  // Takes the teaching time API, while MonthExamSetBloc above takes the teaching day API. The
  // class names differ in one word, so compare them with care when editing.
  r.register(ScheduleSubjectTimeInDayBloc, () => new ScheduleSubjectTimeInDayBloc(new GetTeachingTimeApi()));

  // own presence and requests, students' permission letters
  r.register(
    ListAllPermissionRequestBloc,
    () => new ListAllPermissionRequestBloc(new GetAllPermissionRequestApi()),
  );
  r.register(GetOwnPresentBloc, () => new GetOwnPresentBloc(new GetOwnPresentApi()));
  r.register(RequestReasonBloc, () => new RequestReasonBloc(new GetReasonApi()));
  // Not the same as ListAllPermissionRequestBloc at the head of this group. That one reads through
  // GetAllPermissionRequestApi, this one through RequestPermissionApi, and their API classes sit
  // in two folders with similar names.
  r.register(
    GetListPermissionRequestBloc,
    () => new GetListPermissionRequestBloc(new RequestPermissionApi()),
  );

  // fee collection and commission
  r.register(StudentListPaymentBloc, () => new StudentListPaymentBloc(new GetStudentListPaymentApi()));
  r.register(PaymentOptionBloc, () => new PaymentOptionBloc(new PaymentOptionApi()));
  // This holder and CheckTransactionBloc are also handed to the payment poll below, so a change to
  // their events or states has to suit the poll as well as the screens.
  r.register(CreatePaymentBloc, () => new CreatePaymentBloc(new CreatePaymentApi()));
  r.register(CheckTransactionBloc, () => new CheckTransactionBloc(new GetTransactionApi()));
  // Both lookups happen inside the factory, when the poll itself is first requested, so they need
  // the two holders to be registered by then but not to be built already. Going through the
  // registry gives the poll the same holders that other lookups get. Constructing new ones here
  // would leave it working with private copies whose state no screen sees.
  r.register(PaymentPollCubit, () => paymentPollOf(r.get(CheckTransactionBloc), r.get(CreatePaymentBloc)));
  r.register(TeacherCommissionBloc, () => new TeacherCommissionBloc(new GetCommissionApi()));
  r.register(TeacherCommissionReportBloc, () => new TeacherCommissionReportBloc(new GetCommissionApi()));
  // Uploading a commission attachment has its own API class, apart from GetCommissionApi used by
  // the two holders above and from GetAttachmentApi used for viewing images in score entry.
  r.register(PostAttachmentBloc, () => new PostAttachmentBloc(new UploadAttachmentCommissionApi()));

  // At this point the registry holds factories, and this function has looked up none of them.
  // Further entries can still be added by the caller before the first lookup.
  return r;
}
