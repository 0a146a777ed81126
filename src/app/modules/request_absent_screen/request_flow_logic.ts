// The rules of the new-request steps and the request form, apart from their drawing.

import type { DataAllPermission } from '@/app/models/request_absent_model/list_all_permission_request_model';
import type { RequestPermissionInput } from '@/app/service/api/request_permission_api/request_permission_write_api';
import type { FilePart } from '@/app/service/http/api_client';
import { dayNumber } from '@/widget/pickers/range_tap';
import { monthText } from './request_absent_logic';

/** A day as "dd/MM/yyyy", the day with a leading zero. */
export const ddMMyyyy = (d: Date): string =>
  `${String(d.getDate()).padStart(2, '0')}/${monthText(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The first day in the locale's long form ("December 22, 2026"). */
export function longDateOf(d: Date, locale: string): string {
  try {
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(d);
  } catch {
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' }).format(d);
  }
}

/** What a chosen range gives: the day count (both ends counted) and the two days as texts. */
export function rangeOf(start: Date, end: Date | null): { dayCount: number; rangeDates: [string, string] } {
  const last = end ?? start;
  return { dayCount: dayNumber(last) - dayNumber(start) + 1, rangeDates: [ddMMyyyy(start), ddMMyyyy(last)] };
}

/** A lesson's time as the request keeps it: "start-end" without blanks. */
export const lessonTime = (start: unknown, end: unknown): string => `${start ?? ''}-${end ?? ''}`;

/** Ticks or unticks a lesson, keeping the order of ticking. */
export function toggleLesson(
  ids: string[],
  times: string[],
  id: string,
  time: string,
): { ids: string[]; times: string[] } {
  const at = ids.indexOf(id);
  if (at >= 0) return { ids: ids.filter((_x, i) => i !== at), times: times.filter((_x, i) => i !== at) };
  return { ids: [...ids, id], times: [...times, time] };
}

/** What the form holds when it sends. */
export interface FormChoice {
  record?: DataAllPermission;
  dateRange: string[];
  reasonId: string;
  scheduleIds: string[];
  photos: FilePart[];
  recording: FilePart | null;
}

/** The call a send makes: a create for a new request, an update of the record otherwise. */
export function sendPlan(f: FormChoice): { id?: string; input: RequestPermissionInput } {
  const r = f.record;
  const dateRange =
    f.dateRange.length > 0 || !r ? f.dateRange : [String(r.startDate ?? ''), String(r.endDate ?? '')];
  const scheduleIds =
    f.scheduleIds.length > 0 || !r ? f.scheduleIds : r.schedules.map((s) => String(s.scheduleId ?? ''));
  const reasonId = f.reasonId !== '' || !r ? f.reasonId : String(r.admissionTypes ?? '');
  const input: RequestPermissionInput = {
    startDate: dateRange[0] ?? '',
    endDate: dateRange[1] ?? dateRange[0] ?? '',
    requestType: scheduleIds.length > 0 ? '1' : '2',
    admissionType: reasonId,
    scheduleIds,
    files: f.recording ? [...f.photos, f.recording] : [...f.photos],
  };
  return r ? { id: String(r.id ?? ''), input } : { input };
}

/** Whether the send button shows: something chosen or attached in this form. */
export const showsSend = (f: FormChoice): boolean =>
  f.reasonId !== '' ||
  f.scheduleIds.length > 0 ||
  f.dateRange.length > 0 ||
  f.photos.length > 0 ||
  f.recording !== null;

/** Elapsed recording time as MM:SS (hours dropped). */
export function elapsedText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
