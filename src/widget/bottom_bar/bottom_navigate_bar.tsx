import { useEffect, useRef } from 'react';
import { debugLog } from '@/app/help/debug_log';
import { screenCall } from '@/app/routes/screens';
import { GetStoragePref } from '@/app/storages/storage_pref';
import type { BarItem } from './bar_actions';
import { iconsOf } from './bar_items';
import { BarView } from './bar_view';

/** What the teacher bar takes from the stored sign-in record. */
export interface TeacherBarValues {
  /** The record user's role as text; absent until read (or when the record has no user). */
  role?: string;
  isPrimary: boolean;
}

/** Reads the role text and the primary-school flag from the record; the defaults on any failure. */
export async function readTeacherBarValues(pref = new GetStoragePref()): Promise<TeacherBarValues> {
  try {
    const record = await pref.getJsonToken();
    if (record.isEmpty) return { isPrimary: false };
    const user = record.authUser;
    return { role: user ? user.roleCode : undefined, isPrimary: record.isPrimary === true };
  } catch (error) {
    debugLog('teacher bar: record not read', error instanceof Error ? error.message : error);
    return { isPrimary: false };
  }
}

/** The teacher bar's items, built from the values it holds at the moment of the tap. */
export function teacherBarItems(values: () => TeacherBarValues): BarItem[] {
  return [
    { no: 1, label: 'HOMENAV', ...iconsOf('home'), open: () => screenCall('HomeScreen', {}) },
    {
      no: 2,
      label: 'SCHEDULENAV',
      ...iconsOf('task'),
      open: () => screenCall('ScheduleScreen', { isPrimary: values().isPrimary }),
    },
    {
      no: 3,
      label: 'SCORE',
      ...iconsOf('exam'),
      open: () =>
        screenCall(
          values().isPrimary ? 'ListSubjectEnterScorePrimaryScreen' : 'ListSubjectEnterScoreScreen',
          {},
        ),
    },
    {
      no: 4,
      label: 'TIMELINE',
      ...iconsOf('timeline'),
      open: () => screenCall('TimeLineScreen', { role: '2', tab: 0, isMobile: false }),
    },
    {
      no: 5,
      label: 'MORENAV',
      ...iconsOf('more'),
      open: () => screenCall('MoreScreen', { role: values().role, isPrimary: values().isPrimary }),
    },
  ];
}

/** The teachers' bottom bar (any role other than "1" and "6"). `current` is the host's item. */
export function BottomNavigateBar({ current }: { current: number }) {
  // Only a tap reads the values, so their arrival does not redraw the bar.
  const values = useRef<TeacherBarValues>({ isPrimary: false });
  useEffect(() => {
    let alive = true;
    void readTeacherBarValues().then((v) => {
      if (alive) values.current = v;
    });
    return () => {
      alive = false;
    };
  }, []);
  // The items read the latest values when tapped.
  const items = teacherBarItems(() => values.current);
  return <BarView items={items} current={current} testId="bottom-bar-teacher" />;
}
