// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screenLoaders } from './screen_loaders';
import { routeNames, type ScreenName, screenOfRoute } from './screens';

// The last four rows pin the fallback: a wrong case, an unknown name, an empty string and
// 'toString' end at HomeScreen. The 'toString' row matters because a plain lookup on the routes
// object would find the method inherited from Object.prototype; the own-key check in
// `screenOfRoute` prevents that.
describe('the route names', () => {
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
  ])('%s opens %s', (route, screen) => {
    expect(screenOfRoute(route).name).toBe(screen);
  });

  it('has the 21 routes, each giving its own arguments only (a fresh copy each time)', () => {
    // Adding or dropping a route changes this count, so the table of names above has to be
    // extended along with it.
    expect(routeNames).toHaveLength(21);
    expect(screenOfRoute('/grading').args).toEqual({ isInstructor: false });
    expect(screenOfRoute('/result').args).toEqual({ isInstructor: true, origin: '' });
    expect(screenOfRoute('/attedndace_schedule').args).toEqual({ tabIndex: 0 });
    expect(screenOfRoute('/announcement').args).toEqual({ isEdit: false, hideTitle: false });
    expect(screenOfRoute('/about').args).toEqual({});
    // Writes into the returned arguments, then asks for the route again: the flag is still false
    // because `screenOfRoute` spreads the table's arguments into a new object. Handing out the
    // table's own object would make one caller's change stick for later openings.
    (screenOfRoute('/grading').args as Record<string, unknown>).isInstructor = true;
    expect(screenOfRoute('/grading').args).toEqual({ isInstructor: false });
  });
});

// The device plugins' web builds expect the native bridge's bundle; the screens only reach them on use.
vi.mock('@capacitor-community/native-audio', () => ({ NativeAudio: {} }));
// Vitest hoists `vi.mock` calls above the imports, so these stubs also cover screens loaded later
// through the loaders.
vi.mock('@capacitor-community/privacy-screen', () => ({ PrivacyScreen: {} }));

describe('the screen loaders', () => {
  // The long limit is for importing and transforming every screen's module within one test.
  it('load, for every name, the screen of that name', { timeout: 60_000 }, async () => {
    const names = Object.keys(screenLoaders) as ScreenName[];
    // Guards the comparison below, which would pass on an empty list of names.
    expect(names.length).toBeGreaterThan(70);
    const loaded = await Promise.all(
      names.map(async (name) => {
        // `displayName` comes first because a component wrapped by `memo` or `forwardRef` is an
        // object without a function name of its own.
        const screen = (await screenLoaders[name]()) as ComponentType & { displayName?: string };
        return [name, screen.displayName ?? screen.name];
      }),
    );
    // Keeping just the mismatched pairs makes a failure print each expected name beside the one
    // loaded.
    expect(loaded.filter(([name, got]) => name !== got)).toEqual([]);
  });
});
