/*
 * Turns a route name into a React element with fixed arguments and pushes it on the navigator. A
 * table maps names to small builders; generateRoute picks one, falling back to the '/' entry, and
 * pushNamed hands the result to navigator.push. Callers choose the name and the transition options
 * but cannot supply screen arguments. With the test hooks on, pushNamed is also put on window.
 */
import type { ComponentType, ReactElement } from 'react';
import { AboutScreen } from '@/app/modules/about_screen';
import { AccountConfirmScreen } from '@/app/modules/account_confirm_screen';
import { GradingScreen } from '@/app/modules/grading_screen';
import { HomeScreen } from '@/app/modules/home_screen';
import { LoginEntryScreen, LoginScreen, QrCodeLoginScreen } from '@/app/modules/login_screen';
import { NotifictaionScreen } from '@/app/modules/notification_screen';
import { ProfileUserScreen } from '@/app/modules/profile_user';
import { SplashScreen } from '@/app/modules/splash_screen';
import {
  AttendacneScheduleScreen,
  CreateActivityScreen,
  LedgerStudentListScreen,
  PreviewFileWidget,
  ReportScreen,
  ResultScreen,
  SetClassMonitorScreen,
  StudentFeeListScreen,
  TeacherFinanceScreen,
  TeacherListScreen,
  ViewPermissionRequestScreen,
} from './later_screens';
import { type NavOptions, navigator } from './navigator';

type Builder = () => ReactElement;
/**
 * Takes the component and its props now and makes the element later, when the builder is called.
 * Sharing P between the two lets the compiler reject props that do not fit the component.
 */
const el =
  <P extends object>(C: ComponentType<P>, props: P): Builder =>
  () => <C {...props} />;

/**
 * Keys are matched exactly, so their spelling is part of the contract with callers. The '/' entry
 * must stay, since generateRoute falls back to it.
 */
const table: Record<string, Builder> = {
  '/': el(HomeScreen, {}),
  '/splash': el(SplashScreen, {}),
  '/student_list_screen': el(LedgerStudentListScreen, {}),
  '/notification': el(NotifictaionScreen, {}),
  '/announcement': el(CreateActivityScreen, { isEdit: false, hideTitle: false }),
  '/about': el(AboutScreen, {}),
  '/grading': el(GradingScreen, { isInstructor: false }),
  '/result': el(ResultScreen, { isInstructor: true, origin: '' }),
  '/login': el(LoginScreen, {}),
  '/login_code': el(LoginEntryScreen, {}),
  '/login_qr_code': el(QrCodeLoginScreen, {}),
  '/comfirmation_screen': el(AccountConfirmScreen, {}),
  '/attedndace_schedule': el(AttendacneScheduleScreen, { tabIndex: 0 }),
  '/teacher_list': el(TeacherListScreen, {}),
  '/profile_screen': el(ProfileUserScreen, {}),
  '/report': el(ReportScreen, {}),
  '/setmonitor_screen': el(SetClassMonitorScreen, {}),
  '/image_show': el(PreviewFileWidget, {}),
  '/teacher_finance': el(TeacherFinanceScreen, {}),
  '/student_fee': el(StudentFeeListScreen, {}),
  '/view_permission_request': el(ViewPermissionRequestScreen, {}),
};

export const routeNames = Object.keys(table);

export const RouteGenerator = {
  /** The screen of a route name; any other name (case-sensitive) opens the teacher home. */
  generateRoute(name: string): ReactElement {
    // Object.hasOwn keeps inherited names out: table['toString'] would be a function from
    // Object.prototype, not a builder. So 'toString' and '/Login' both end at table['/'].
    const builder = Object.hasOwn(table, name) ? table[name] : table['/'];
    return builder();
  },
};

/** Opens a route by name with the standard transition; arguments are never passed on. */
export function pushNamed(name: string, options?: NavOptions): Promise<unknown> {
  return navigator.push(RouteGenerator.generateRoute(name), options);
}

/**
 * open_route.ts declares the same property, and TypeScript accepts both only while the two
 * function types stay identical.
 */
declare global {
  interface Window {
    __pushNamed?: typeof pushNamed;
  }
}
// Test builds only: the end-to-end tests open screens that only a route name reaches.
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__pushNamed = pushNamed;
