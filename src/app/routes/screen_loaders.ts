// What loads each screen's code on demand. Only the app's top imports this file (it hands the
// loaders to the navigator at start): a screen opens another by name and never imports it.

import { preloadPhonePanel } from '@/app/modules/profile_user';
import type { ScreenLoaders } from './screens';

/**
 * Every entry calls import() when it is run, not when the map is built, and then picks out the
 * export that has the same name as its key. The engine keeps a loaded module, so running a loader
 * again gives the same component. A failed fetch rejects the returned promise; the loaders do not
 * catch it, so the caller has to. Entries are sorted by key to make them easy to find; the order
 * has no effect at run time.
 */
export const screenLoaders: ScreenLoaders = {
  // import() resolves to the module's namespace object, not to a component, hence the then. The
  // path stays a literal because the bundler reads it at build time to split the code and resolve
  // the '@' alias; a path put together at run time would not get that.
  AboutScreen: () => import('@/app/modules/about_screen/view/about_screen').then((m) => m.AboutScreen),
  AccountConfirmScreen: () =>
    import('@/app/modules/account_confirm_screen/view/account_confirm_screen').then(
      (m) => m.AccountConfirmScreen,
    ),
  // A role home's code arrives together with the pictures of its first frame and the phone panel's code.
  AffaireHomeScreen: () =>
    import('@/app/modules/study_affaire_screen/affaire_home_screen/view/affaire_home_screen').then((m) => {
      // Started but not awaited, so the screen is handed over without waiting for the pictures. It
      // runs when the code arrives, which after preloadRoleHomes can be well before the home is
      // shown.
      void m.warmAffairePictures();
      // The other two role homes make this same call, so it can run more than once when several
      // homes are preloaded.
      void preloadPhonePanel();
      return m.AffaireHomeScreen;
    }),
  // The key has to match the screen name letter for letter, although the path spells the word
  // differently. Correcting one spelling alone would break the lookup or the import.
  AttendacneScheduleScreen: () =>
    import('@/app/modules/attendance_schedule_screen/view/attendance_schedule_screen').then(
      (m) => m.AttendacneScheduleScreen,
    ),
  // Entry and summary are separate modules in one folder, so opening one does not by itself ask
  // for the other.
  AttendanceEntryScreen: () =>
    import('@/app/modules/check_attendance_screen/attendance_entry_screen').then(
      (m) => m.AttendanceEntryScreen,
    ),
  AttendanceSummaryScreen: () =>
    import('@/app/modules/check_attendance_screen/attendance_summary_screen').then(
      (m) => m.AttendanceSummaryScreen,
    ),
  CheckClassInputScoreScreen: () =>
    import('@/app/modules/principle/check_class_input_score_screen/view/check_class_input_score_screen').then(
      (m) => m.CheckClassInputScoreScreen,
    ),
  // The school time line's comment screen; the class time line has its own under the next key,
  // from a different folder.
  CommentPost: () =>
    import('@/app/modules/time_line/school_time_line/view/comment_post').then((m) => m.CommentPost),
  CommentPostClassTimeline: () =>
    import('@/app/modules/time_line/class_time_line/view/comment_post_class_timeline').then(
      (m) => m.CommentPostClassTimeline,
    ),
  // The key says activity while the folder says announcement: this is the screen that the
  // '/announcement' route names.
  CreateActivityScreen: () =>
    import('@/app/modules/create_announcement_screen/view/create_activity_screen').then(
      (m) => m.CreateActivityScreen,
    ),
  CreateUpdateSchoolTimeline: () =>
    import('@/app/modules/time_line/school_time_line/view/create_update_school_timeline').then(
      (m) => m.CreateUpdateSchoolTimeline,
    ),
  // The file is primary_student_result_detail, so search by the export name rather than by the
  // path.
  DetailResultPrimaryStudentScreen: () =>
    import(
      '@/app/modules/primary_school_screen/result_student_primary_detail/primary_student_result_detail'
    ).then((m) => m.DetailResultPrimaryStudentScreen),
  ErroreWidgetConnectionDaskBoard: () =>
    import('@/app/modules/offline_dashboard/errore_widget_connection_dask_board').then(
      (m) => m.ErroreWidgetConnectionDaskBoard,
    ),
  ExamDetailScreen: () =>
    import('@/app/modules/exam_detail_screen/view/exam_detail_screen').then((m) => m.ExamDetailScreen),
  FeedbackDetailScreen: () =>
    import('@/app/modules/principle/feadback_screen/view/feedback_detail_screen').then(
      (m) => m.FeedbackDetailScreen,
    ),
  FeedbackScreen: () =>
    import('@/app/modules/principle/feadback_screen/view/feedback_screen').then((m) => m.FeedbackScreen),
  GradingScreen: () => import('@/app/modules/grading_screen/grading_screen').then((m) => m.GradingScreen),
  HelpScreen: () => import('@/app/modules/help_screen/view/help_screen').then((m) => m.HelpScreen),
  HomeScreen: () =>
    import('@/app/modules/home_screen/home_screen').then((m) => {
      // Same pattern as the other role homes: warming starts before the component is returned, and
      // its result is dropped, so it cannot delay the screen.
      void m.warmHomePictures();
      void preloadPhonePanel();
      return m.HomeScreen;
    }),
  ImageViewDownloads: () =>
    import('@/app/modules/time_line/widget/image_view_downloads').then((m) => m.ImageViewDownloads),
  // The file name, list_student_screen, shares neither the word order nor the prefix of the key.
  LedgerStudentListScreen: () =>
    import('@/app/modules/student_list_screen/view/list_student_screen').then(
      (m) => m.LedgerStudentListScreen,
    ),
  ListAttendanceTeacherScreen: () =>
    import(
      '@/app/modules/study_affaire_screen/list_attendance_teacher/view/list_attendance_teacher_screen'
    ).then((m) => m.ListAttendanceTeacherScreen),
  ListCheckAttendanceAffaireScreen: () =>
    import(
      '@/app/modules/study_affaire_screen/affaire_check_attendance_class_screen/view/list_check_attendance_affaire_screen'
    ).then((m) => m.ListCheckAttendanceAffaireScreen),
  ListClassCheckAttendanceScreen: () =>
    import(
      '@/app/modules/principle/list_class_check_attendance_screen/view/list_class_check_attendance_screen'
    ).then((m) => m.ListClassCheckAttendanceScreen),
  ListClassEnterScoreScreen: () =>
    import(
      '@/app/modules/study_affaire_screen/list_class_enter_score_screen/view/list_class_enter_score_screen'
    ).then((m) => m.ListClassEnterScoreScreen),
  // Easily confused with the next key, which only adds Screen: this one belongs to the guardian
  // unlock folder, the other to study affairs. The two are different components, so swapping the
  // names opens the wrong list.
  ListClassInGrade: () =>
    import('@/app/modules/teacher/unlock_guardian_use_app/view/list_class_in_grade').then(
      (m) => m.ListClassInGrade,
    ),
  ListClassInGradeScreen: () =>
    import('@/app/modules/study_affaire_screen/list_class_in_grade/view/list_class_in_grade_screen').then(
      (m) => m.ListClassInGradeScreen,
    ),
  // Lives beside ListClassInGrade in the guardian unlock folder.
  ListStudentUnlockUseApp: () =>
    import('@/app/modules/teacher/unlock_guardian_use_app/view/list_student_unlock_use_app').then(
      (m) => m.ListStudentUnlockUseApp,
    ),
  // The primary school variant is a module of its own; the next entry, without Primary in its
  // name, comes from a different folder.
  ListSubjectEnterScorePrimaryScreen: () =>
    import(
      '@/app/modules/primary_school_screen/list_enter_score_primary/list_subject_enter_score_primary_screen'
    ).then((m) => m.ListSubjectEnterScorePrimaryScreen),
  ListSubjectEnterScoreScreen: () =>
    import(
      '@/app/modules/list_subject_enter_score_screen/view/list_subject_and_class_enter_score_screen'
    ).then((m) => m.ListSubjectEnterScoreScreen),
  // The sign-in screens are three modules, so showing LoginScreen does not pull in code entry or
  // QR scanning through this map.
  LoginEntryScreen: () =>
    import('@/app/modules/login_screen/views/code_entry_screen').then((m) => m.LoginEntryScreen),
  LoginScreen: () => import('@/app/modules/login_screen/login_screen').then((m) => m.LoginScreen),
  MoreScreen: () => import('@/app/modules/more_screen/view/more_screen').then((m) => m.MoreScreen),
  NotifictaionScreen: () =>
    import('@/app/modules/notification_screen/view/notification_screen').then((m) => m.NotifictaionScreen),
  PaymentOptionScreen: () =>
    import('@/app/modules/teacher/payment/view/payment_option_screen').then((m) => m.PaymentOptionScreen),
  PdfFileViewScreen: () =>
    import('@/app/modules/report_screen/view/pdf_file_view_screen').then((m) => m.PdfFileViewScreen),
  PreviewAttachFileWidget: () =>
    import('@/app/modules/create_announcement_screen/widgets/preview_attach_file_widget').then(
      (m) => m.PreviewAttachFileWidget,
    ),
  // Taken from the result screen's folder but loaded as its own module. PreviewAttachFileWidget
  // above is a separate component from the announcement folder.
  PreviewFileWidget: () =>
    import('@/app/modules/result_screen/preview_file_widget').then((m) => m.PreviewFileWidget),
  PrincipleHomeScreen: () =>
    import('@/app/modules/principle/principle_home_screen/view/principle_home_screen').then((m) => {
      // The third role home. Its warming function has its own name, so a copied entry must call
      // the one that its own module exports.
      void m.warmPrinciplePictures();
      void preloadPhonePanel();
      return m.PrincipleHomeScreen;
    }),
  // Reaches the view file directly. The module's index is already imported at the top for
  // preloadPhonePanel, and going through it here would defer nothing.
  ProfileUserScreen: () =>
    import('@/app/modules/profile_user/view/profile_user_screen').then((m) => m.ProfileUserScreen),
  // The file is named for scanning, the export for signing in.
  QrCodeLoginScreen: () =>
    import('@/app/modules/login_screen/views/scan_qr_screen').then((m) => m.QrCodeLoginScreen),
  ReportForPricipleAndStudyAffair: () =>
    import('@/app/modules/principle/report/view/report_for_priciple_and_study_affair').then(
      (m) => m.ReportForPricipleAndStudyAffair,
    ),
  // ReportScreen and ReportScreenV2 are both reachable and load separately, so a change to one
  // does not reach the other through this map.
  ReportScreen: () => import('@/app/modules/report_screen/view/report_screen').then((m) => m.ReportScreen),
  ReportScreenV2: () =>
    import('@/app/modules/report_screen/view/report_screen_v2').then((m) => m.ReportScreenV2),
  ReportStudeyAffaireScreen: () =>
    import('@/app/modules/study_affaire_screen/report_study_affaire/view/report_studey_affaire_screen').then(
      (m) => m.ReportStudeyAffaireScreen,
    ),
  RequestAbsentScreen: () =>
    import('@/app/modules/request_absent_screen/view/new_request_absent_screen/request_absent_screen').then(
      (m) => m.RequestAbsentScreen,
    ),
  ResultScreen: () => import('@/app/modules/result_screen/result_screen').then((m) => m.ResultScreen),
  ScheduleExpandedScreen: () =>
    import('@/app/modules/schedule_expanded_screen/schedule_expanded_screen').then(
      (m) => m.ScheduleExpandedScreen,
    ),
  ScheduleScreen: () => import('@/app/modules/schedule_screen/schedule_screen').then((m) => m.ScheduleScreen),
  ScholarshipScreen: () =>
    import('@/app/modules/scholarship_screen/view/scholarship_screen').then((m) => m.ScholarshipScreen),
  SelectLanguageScreen: () =>
    import('@/app/modules/select_lang/select_language_screen').then((m) => m.SelectLanguageScreen),
  // The folder name, set_mazer_screen, does not resemble the key; the file name does.
  SetClassMonitorScreen: () =>
    import('@/app/modules/set_mazer_screen/view/set_class_monitor_screen').then(
      (m) => m.SetClassMonitorScreen,
    ),
  // Part of the first file the page loads (the start draws it before anything else arrives).
  SplashScreen: () => import('@/app/modules/splash_screen/splash_screen').then((m) => m.SplashScreen),
  StudentFeeListScreen: () =>
    import('@/app/modules/teacher/payment/view/student_fee_list_screen').then((m) => m.StudentFeeListScreen),
  // Not the same screen as LedgerStudentListScreen: this one comes from the study affairs folder.
  StudentListInAffireScreen: () =>
    import(
      '@/app/modules/study_affaire_screen/student_list_in_affaire/view/student_list_in_affire_screen'
    ).then((m) => m.StudentListInAffireScreen),
  SummarySchoolInfoScreen: () =>
    import('@/app/modules/principle/summary_info_school_screen/view/summary_info_school_screen').then(
      (m) => m.SummarySchoolInfoScreen,
    ),
  // The report is a separate module from TeacherFinanceScreen, in the same folder.
  TeacherFinanceReportScreen: () =>
    import('@/app/modules/teacher/finance/view/teacher_finance_report_screen').then(
      (m) => m.TeacherFinanceReportScreen,
    ),
  TeacherFinanceScreen: () =>
    import('@/app/modules/teacher/finance/view/teacher_finance_screen').then((m) => m.TeacherFinanceScreen),
  // Differs from TeacherListScreen below, which comes from a folder outside study affairs.
  TeacherListInAffireScreen: () =>
    import(
      '@/app/modules/study_affaire_screen/teacher_list_in_affaire/view/teacher_list_in_affire_screen'
    ).then((m) => m.TeacherListInAffireScreen),
  TeacherListScreen: () =>
    import('@/app/modules/teacher_list_screen/view/teacher_list_screen').then((m) => m.TeacherListScreen),
  TimeLineScreen: () => import('@/app/modules/time_line/time_line_screen').then((m) => m.TimeLineScreen),
  VideoPlayerWidget: () =>
    import('@/app/modules/time_line/widget/video_player_widget').then((m) => m.VideoPlayerWidget),
  // Key and export read Tilemine while the file reads timeline, so a search for one spelling
  // misses the other. The school version below follows the same pattern.
  ViewDetailClassTilemine: () =>
    import('@/app/modules/time_line/class_time_line/view/view_detail_class_timeline').then(
      (m) => m.ViewDetailClassTilemine,
    ),
  ViewDetailSchoolTilemine: () =>
    import('@/app/modules/time_line/school_time_line/view/view_detail_school_timeline').then(
      (m) => m.ViewDetailSchoolTilemine,
    ),
  // Comes from the shared widget folder rather than from a feature module, as does
  // ViewVideoYoutubeScreen.
  ViewDocuments: () => import('@/widget/media/view_documents').then((m) => m.ViewDocuments),
  ViewImageAttach: () =>
    import('@/app/modules/schedule_expanded_screen/widgets/view_image_attach').then((m) => m.ViewImageAttach),
  // The monthly, semester and year result screens are exports of one module, so the first of them
  // to load brings the code of the other two. Moving one to its own file means changing its path
  // here.
  ViewMonthlyResultScreen: () =>
    import('@/app/modules/class_result_screen/view_result_screens').then((m) => m.ViewMonthlyResultScreen),
  ViewPermissionRequestScreen: () =>
    import('@/app/modules/view_request_permission_screen/view/view_permission_request_screen').then(
      (m) => m.ViewPermissionRequestScreen,
    ),
  // Despite the similar name, this is not part of the shared view_result_screens module; it has
  // its own file in the primary school folder.
  ViewResultPrimarySchoolScreen: () =>
    import('@/app/modules/primary_school_screen/result_primary_school/primary_school_result_screen').then(
      (m) => m.ViewResultPrimarySchoolScreen,
    ),
  // If the monthly or year screen has been loaded, this import resolves from the module already in
  // memory.
  ViewSemesterResultScreen: () =>
    import('@/app/modules/class_result_screen/view_result_screens').then((m) => m.ViewSemesterResultScreen),
  ViewVideoYoutubeScreen: () =>
    import('@/widget/media/view_video_youtube_screen').then((m) => m.ViewVideoYoutubeScreen),
  ViewYearResultScreen: () =>
    import('@/app/modules/class_result_screen/view_result_screens').then((m) => m.ViewYearResultScreen),
};
