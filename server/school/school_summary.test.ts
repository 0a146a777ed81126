/*
 * Runs a table of calls against the school summary routes and compares the status and part of the
 * message of each answer. Every row goes through one helper that reduces the response to those two
 * values. The world is created once and never reset, which works because these routes only read
 * their data.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld } from '../app.ts';

// The school summary's calls: what they answer and what they refuse.
const world = createWorld(0, true);
const app = createApp(world);
const school = '/s/101/api';
const principal = { Authorization: 'Bearer tok-101-P1002', Accept: 'application/json' };
/**
 * The year call needs this content type for its form body, while the other two calls refuse any
 * content type and are sent with the plain principal headers.
 */
const form = { ...principal, 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * A response without a message gives an empty string, so the caller can always compare text.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: string) {
  const r = await app.request(`${school}${path}`, { method, headers, body });
  const json = (await r.json()) as { message?: string };
  return [r.status, json.message ?? ''];
}

describe('the school summary stand-in', () => {
  // Each row changes one thing from a call that works, so the expected message shows which check
  // answered. The results sent with a body also carry a content type, but the body check runs
  // first and its message is the one expected. The office has a valid token and so gets 422 for
  // its role, not 401.
  it.each([
    ['the years', 'GET', '/mobile/all-schoolyear', principal, undefined, 200, 'success'],
    [
      'the years with a Content-Type',
      'GET',
      '/mobile/all-schoolyear',
      { ...principal, 'Content-Type': 'application/json' },
      undefined,
      422,
      'no "content-type"',
    ],
    [
      'the years without Accept',
      'GET',
      '/mobile/all-schoolyear',
      { Authorization: principal.Authorization },
      undefined,
      422,
      'header "accept"',
    ],
    [
      'the years for the office',
      'GET',
      '/mobile/all-schoolyear',
      { ...principal, Authorization: 'Bearer tok-101-A1003' },
      undefined,
      422,
      'principal',
    ],
    ['a year', 'POST', '/mobile/summary/student-teacher-class', form, 'schoolyearId=5', 200, 'success'],
    [
      'a year as JSON',
      'POST',
      '/mobile/summary/student-teacher-class',
      { ...principal, 'Content-Type': 'application/json' },
      '{"schoolyearId":"5"}',
      422,
      'form body',
    ],
    [
      'a year with another field',
      'POST',
      '/mobile/summary/student-teacher-class',
      form,
      'schoolyearId=5&x=1',
      422,
      'unexpected field "x"',
    ],
    [
      'an unknown year',
      'POST',
      '/mobile/summary/student-teacher-class',
      form,
      'schoolyearId=9',
      422,
      'unknown "schoolyearId"',
    ],
    ['the results', 'POST', '/mobile/summary/student-study-result', principal, undefined, 200, 'success'],
    ['the results with a body', 'POST', '/mobile/summary/student-study-result', form, 'a=1', 422, 'no body'],
    [
      'no bearer',
      'POST',
      '/mobile/summary/student-study-result',
      { Accept: 'application/json' },
      undefined,
      401,
      'Unauthenticated.',
    ],
  ])('%s', async (_c, method, path, headers, body, status, message) => {
    const [s, m] = await call(method, path, headers, body);
    expect(s).toBe(status);
    // A partial match is enough, so rows quote only the telling part of a longer message.
    expect(m).toContain(message);
  });
});
