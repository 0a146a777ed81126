// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AttendanceExpandedWidget } from './attendance_expanded_widget';

beforeAll(async () => {
  // With an empty translation table t returns the key itself, so the assertions compare keys such
  // as QUOTED_BY. The init is awaited so that i18next is ready before the first render.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });
});
// Unmounts the panel after each case; otherwise the queries, which search the whole document body,
// would also find earlier panels.
afterEach(cleanup);

/**
 * Renders the panel with fixed counts and returns the spies beside the queries; just the taken
 * flag and the number of letters vary.
 */
const panel = (isCheckAttendance: number, permissionRequest?: number) => {
  const onCheck = vi.fn();
  const onLetters = vi.fn();
  const r = render(
    <AttendanceExpandedWidget
      isCheckAttendance={isCheckAttendance}
      attendanceTaker="Dara Sok"
      presentCount="30"
      lateCount="1"
      permissionCount="1"
      absentCount="2"
      onCheckAttendance={onCheck}
      permissionRequest={permissionRequest}
      onPressedViewRequestPermission={onLetters}
    />,
  );
  return { r, onCheck, onLetters };
};

describe('the lesson attendance panel', () => {
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('taken flag %s: PRESENCE button %s, taker and counts %s', (flag, presence, details) => {
    const { r } = panel(flag);
    expect(r.queryByTestId('attendance-presence') !== null).toBe(presence);
    expect(r.queryByTestId('attendance-taker') !== null).toBe(details);
  });

  it('shows the counts in the order present, late, permission, absent; a tap on them takes attendance', () => {
    const { r, onCheck } = panel(1);
    expect(r.getByTestId('attendance-taker').textContent).toBe('QUOTED_BY Dara Sok');
    const action = r.getByTestId('attendance-action');
    // Each count comes before its label: 30 PRESENCES, 1 LATE1, 1 PERMISSION, 2 ABSENT. In LATE11
    // the first 1 belongs to the key and the second is the permission count. The pattern is
    // anchored only at the end because the panel's title comes first.
    expect(action.textContent).toMatch(/30PRESENCES1LATE11PERMISSION2ABSENT$/);
    // The click lands on the number's span and bubbles up to the surrounding action button.
    fireEvent.click(r.getByText('30'));
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('permission requests %s: letters row %s', (count, shown) => {
    const { r, onLetters } = panel(1, count);
    expect(r.queryByTestId('permission-letters') !== null).toBe(shown);
    if (shown) {
      expect(r.getByTestId('permission-badge').textContent).toBe('3');
      fireEvent.click(r.getByTestId('permission-letters'));
      expect(onLetters).toHaveBeenCalledTimes(1);
    }
  });
});
