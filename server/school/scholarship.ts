// Scholarship and fee-exemption requests: the kinds, the teacher's requests, filing and deleting.
import type { Hono } from 'hono';
import {
  expectFields,
  expectHeader,
  expectNoBody,
  expectNoHeader,
  type FilePartInfo,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { requestMedia, type ScholarshipData } from '../fixtures/scholarship.ts';
import { schoolRoute } from '../school_route.ts';
import type { AccountData } from './account.ts';

/**
 * The order counts: create-request expects the fields in this sequence, and the length of the list
 * marks where the photos begin.
 */
const textFields = ['student_id', 'class_id', 'schoolyear_id', 'type', 'description'];

const data = (world: World): ScholarshipData => world.data.scholarship as ScholarshipData;
/**
 * The school's list is created on first use and returned as the stored array, so a push or splice
 * by a caller changes the world.
 */
const requestsOf = (world: World, school: number) => {
  const d = data(world);
  d.requests[String(school)] ??= [];
  return d.requests[String(school)];
};

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/request-company/list-type', ({ c, school, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectNoHeader(c, 'content-type');
    // A school without kinds gets an empty list, not an error.
    return { status: true, data: data(world).types[String(school)] ?? [] };
  });

  schoolRoute(app, world, 'GET', '/request-company/get-all-request', ({ c, school, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectNoHeader(c, 'content-type');
    // The list holds the requests of the whole school; each caller sees only those filed under
    // their own code.
    return { status: true, data: requestsOf(world, school).filter((r) => r.requested_by === user.code) };
  });

  schoolRoute(app, world, 'POST', '/request-company/create-request', ({ c, school, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    if (body.kind !== 'multipart') throw unprocessable(`expected a multipart body, got ${body.kind}`);
    // The five text fields in their order, then one or more photos named "attachments[]".
    const head = body.entries.slice(0, textFields.length);
    // Only the head goes through the field check, because the photos all share one name and their
    // number varies.
    const { texts } = expectFields({ kind: 'multipart', entries: head }, textFields, { multipart: true });
    const photos = body.entries.slice(textFields.length);
    if (photos.length === 0) throw unprocessable('at least one "attachments[]" file is required');
    // Whatever follows the five texts must be a photo, so an extra or misplaced text field ends up
    // here and is refused by its name or its kind.
    for (const [name, value] of photos) {
      if (name !== 'attachments[]') throw unprocessable(`unexpected field "${name}"`);
      if (typeof value === 'string') throw unprocessable('"attachments[]" must be a file');
      const file = value as FilePartInfo;
      if (file.size === 0) throw unprocessable('an attachment is empty');
      if (/[/\\]/.test(file.file)) throw unprocessable('a file name must not carry a path');
    }
    if (texts.description !== '') throw unprocessable('"description" must be empty');
    // The id must be a positive whole number without leading zeros: "3" passes, "0" and "03" do
    // not.
    if (!/^[1-9]\d*$/.test(texts.type)) throw unprocessable('"type" must be a type id');
    const classId = Number(texts.class_id);
    const account = world.data.account as AccountData;
    // The class must be in the caller's own list and marked with is_instructor 1; an entry for the
    // class without that mark is not enough.
    const homeroom = (account.classes[user.code] ?? []).find(
      (k) => k.id === classId && k.is_instructor === 1,
    );
    if (!homeroom) throw unprocessable('the class is not one of your homeroom classes');
    // Students are kept by class id. A class with no list gives an empty one, so the request is
    // then refused for an unknown student.
    const students = (world.data.students?.[classId] ?? []) as Record<string, unknown>[];
    const student = students.find((s) => s.student_id === texts.student_id);
    if (!student) throw unprocessable('no such student in the class');
    // A student without a school year must be sent with an empty "schoolyear_id", since the
    // missing value is compared as empty text.
    if (texts.schoolyear_id !== String(student.schoolyear ?? ''))
      throw unprocessable('"schoolyear_id" is not the student\'s school year');
    const list = requestsOf(world, school);
    // The search covers the whole school's list, whoever filed the request, so a student has one
    // at a time. This refusal is a regular answer with status false, and it comes before the id is
    // taken, so no number is used up.
    if (list.some((r) => r.student_id === texts.student_id))
      return { message: 'The student already has a request', status: false };
    const typeId = Number(texts.type);
    // An id the school does not list leaves this undefined, and the request is then stored with an
    // empty type_name.
    const kind = (data(world).types[String(school)] ?? []).find((t) => (t as { id: number }).id === typeId) as
      | { name: string }
      | undefined;
    const d = data(world);
    // The current value is used and then raised. The counter belongs to the data as a whole, so
    // ids do not repeat between schools.
    const id = d.nextId++;
    const stamp = new Date().toISOString();
    // The filing teacher's approval is recorded at once, with the same stamp as the creation,
    // while the admin fields stay null. Media ids derive from the request id: request 12 with two
    // photos gets 120 and 121.
    list.push({
      id,
      student_id: texts.student_id,
      student_name: student.name,
      student_name_en: student.name_en,
      class_id: classId,
      class_name: homeroom.name,
      schoolyear_id: texts.schoolyear_id,
      type: typeId,
      type_name: kind?.name ?? '',
      guardian_id: null,
      description: '',
      requested_by: user.code,
      requested_role: user.role,
      instructor_status: 1,
      instructor_by: user.code,
      instructor_status_date: stamp,
      admin_status: null,
      admin_status_at: null,
      admin_by: null,
      admin_by_name: null,
      admin_comment: null,
      created_at: stamp,
      updated_at: stamp,
      medias: photos.map((_, i) => requestMedia(world.origin, id * 10 + i)),
    });
    return { message: 'Request created', status: true };
  });

  schoolRoute(app, world, 'DELETE', '/request-company/delete-request/:id', ({ c, school, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // Unlike the two GET calls above, which refuse a content type, this one requires it although
    // no body may be sent.
    expectHeader(c, 'content-type', 'application/json');
    const id = Number(c.req.param('id'));
    const list = requestsOf(world, school);
    // Both id and owner must match, so another teacher's request gives the same 404 as a missing
    // one.
    const at = list.findIndex((r) => r.id === id && r.requested_by === user.code);
    if (at < 0) throw new HttpError(404, 'no such request');
    // Once the entry is gone, the student can be given a new request, because the duplicate check
    // looks only at this list.
    list.splice(at, 1);
    return { status: true, message: 'deleted' };
  });
};
