// @vitest-environment jsdom
import type { ComponentType, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteGenerator, routeNames } from './route_generator';

/**
 * Reads the name off the element's type without rendering it, so no screen code runs. A component
 * without a displayName gives undefined and fails the comparison.
 */
const screenOf = (el: ReactElement) => (el.type as ComponentType & { displayName?: string }).displayName;

describe('RouteGenerator', () => {
  // The last four rows are the fallbacks: a wrong case, an unknown path, an empty name, and
  // 'toString', which a plain lookup would find on Object.prototype instead of missing.
  it.each([
    ['/', 'HomeScreen'],
    ['/splash', 'SplashScreen'],
    ['/student_list_screen', 'LedgerStudentListScreen'],
    ['/notification', 'NotifictaionScreen'],
    ['/announcement', 'CreateActivityScreen'],
    ['/about', 'AboutScreen'],
    ['/grading', 'GradingScreen'],
    ['/result', 'ResultScreen'],
    ['/login', 'LoginScreen'],
    ['/login_code', 'LoginEntryScreen'],
    ['/login_qr_code', 'QrCodeLoginScreen'],
    ['/comfirmation_screen', 'AccountConfirmScreen'],
    ['/attedndace_schedule', 'AttendacneScheduleScreen'],
    ['/teacher_list', 'TeacherListScreen'],
    ['/profile_screen', 'ProfileUserScreen'],
    ['/report', 'ReportScreen'],
    ['/setmonitor_screen', 'SetClassMonitorScreen'],
    ['/image_show', 'PreviewFileWidget'],
    ['/teacher_finance', 'TeacherFinanceScreen'],
    ['/student_fee', 'StudentFeeListScreen'],
    ['/view_permission_request', 'ViewPermissionRequestScreen'],
    ['/Login', 'HomeScreen'],
    ['/nothing', 'HomeScreen'],
    ['', 'HomeScreen'],
    ['toString', 'HomeScreen'],
  ])('%s opens %s', (name, screen) => {
    expect(screenOf(RouteGenerator.generateRoute(name))).toBe(screen);
  });

  // Fallback names add no entries, so the count changes only when the table itself does.
  it('has the 21 routes', () => {
    expect(routeNames).toHaveLength(21);
  });

  // '/grading' and '/result' both carry isInstructor but with opposite values, so mixed-up props
  // would show here. toEqual compares the whole props object, so an extra defined argument fails
  // too.
  it('gives each route its own arguments only', () => {
    expect(RouteGenerator.generateRoute('/grading').props).toEqual({ isInstructor: false });
    expect(RouteGenerator.generateRoute('/result').props).toEqual({ isInstructor: true, origin: '' });
    expect(RouteGenerator.generateRoute('/attedndace_schedule').props).toEqual({ tabIndex: 0 });
    expect(RouteGenerator.generateRoute('/announcement').props).toEqual({ isEdit: false, hideTitle: false });
  });
});
