/*
 * Checks that seven writes resolve to true when the server reports success without usable JSON.
 * The table of calls is crossed with a table of three answers, which makes 21 tests, each with its
 * own sign-in and fake network. The calls are stored as functions, so a request starts only after
 * its network is in place.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, fakeNetwork, signInForTests } from '@/test_support';
import { FeedbackApi } from './principle_api/feedback_api/feedback_api';
import { GetClassCheckAttApi } from './principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { changePasswordApi } from './profile_api/change_password_api';
import { RequestPermissionApi } from './request_permission/request_permission_api';
import { PostAttendanceLocationApi } from './t_tracking_location_api/post_attendance_location_api';
import { PostActionTeacherApi } from './tracking_teacher_api/tracking_teacher_api';
import { UpdatingIsverifyApi } from './verification_api/updating_isverify_api';

// The writes whose answer is only "taken" or "refused": a stored write is done whatever its body.
const writes: [string, () => Promise<unknown>][] = [
  ['the password change', () => changePasswordApi('old', 'new', 'new')],
  ['the phone confirmation', () => new UpdatingIsverifyApi().updateIsverifyApi('012345678')],
  [
    'the check-in',
    () => new PostAttendanceLocationApi().postAttendanceLocationApi('1', '11.5', '104.9', '2', '3'),
  ],
  [
    "a teacher's attendance status",
    () =>
      new GetClassCheckAttApi().principleCheckAttTeacherApi({
        actionObject: '1',
        date: '21/12/2026',
        staffId: '5',
        classId: '1',
        subjectId: '2',
        timeTableSettingId: '3',
      }),
  ],
  ['the requests seen', () => new RequestPermissionApi().seenRequestPermissionApi('21/12/2026', '9')],
  ['a letter seen', () => new FeedbackApi().seenFeedback('4')],
  ['a feature used', () => new PostActionTeacherApi().actionTeacherApi('HOME_SCREEN', 'OPEN_APP')],
];

/**
 * The 204 entry builds its Response directly with null, since the constructor throws when that
 * status is given a body, even an empty string.
 */
const bodiless: [string, Answer][] = [
  ['201 with an empty body', { status: 201, raw: '' }],
  [
    '200 with an HTML page',
    { status: 200, raw: '<!doctype html><p>ok</p>', headers: { 'content-type': 'text/html' } },
  ],
  ['204', () => new Response(null, { status: 204 })],
];

describe('writes answered only by their status', () => {
  describe.each(writes)('%s', (_name, send) => {
    it.each(bodiless)('is done on %s', async (_c, answer) => {
      signInForTests();
      const net = fakeNetwork([answer]);
      // Checking for true and not just for a resolved promise matters: actionTeacherApi catches
      // its errors and resolves to false.
      await expect(send()).resolves.toBe(true);
      // Exactly one request may go out, so an unreadable body must not cause a second send.
      expect(net.requests).toHaveLength(1);
    });
  });
});
