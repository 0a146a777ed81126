/*
 * Runs the subject-list holder with its real API class over a faked network, so one event
 * exercises the request, the reading of the answer and the resulting states together. `subject`
 * and `answer` build a valid reply that a case can spoil in one place, and `load` plays it through
 * and returns the holder, the state names and the recorded requests. The last case uses seeded
 * data instead of a written reply.
 */
import { describe, expect, it } from 'vitest';
import { GetPrimaryListSubjectApi } from '@/app/service/api/get_list_enter_score_primary_school_api/list_enter_score_primary_api';
import {
  type Answer,
  fakeNetwork,
  signInForTests,
  stateNamesOf,
  testAccessUrl,
  useStandin,
} from '@/test_support';
import {
  ListAllSubjectEnterScoreEvent,
  ListAllSubjectPrimaryLoaded,
  ListSubjectEnterScoreBloc,
} from './list_subject_enter_score_bloc';

/**
 * A new holder per call, so no state carries over between cases.
 */
const bloc = () => new ListSubjectEnterScoreBloc(new GetPrimaryListSubjectApi());

/**
 * The overrides are spread last, so a case can replace a single field and leave the rest valid.
 */
const subject = (over: Record<string, unknown> = {}) => ({
  schedule_id: 9021,
  subject_group_tag_id: 1,
  subject_id: 21,
  subject_name: 'អំណាន',
  subject_name_en: 'Reading',
  attendance: { total_student: 4, present: 4 },
  id: 7101,
  type: 1,
  month: 12,
  semester: 'FIRST_SEMESTER',
  is_approve: 1,
  is_check_score_enter: 1,
  total_students_score_entered_percentage: 100,
  ...over,
});
/**
 * Only undefined selects the default class. Null counts as given data, which is how the "data":
 * null case is made; a body with no "data" at all has to be written out by the case.
 */
const answer = (over: Record<string, unknown> = {}, data: unknown = undefined): Answer => ({
  body: {
    status: true,
    data:
      data === undefined
        ? {
            class_id: 221,
            subjects_group_tag: [{ subject_group_tag_id: 1, teaching_subjects: [subject(over)] }],
          }
        : data,
    message: 'ok',
  },
});

async function load(
  a: Answer,
  event = new ListAllSubjectEnterScoreEvent('FIRST_SEMESTER', '221', '12', '1'),
) {
  signInForTests();
  const net = fakeNetwork([a]);
  const b = bloc();
  // Recording starts before the event is added, so the loading state is not missed.
  const names = stateNamesOf(b);
  b.add(event);
  // The states are complete only once the holder has settled; reading them earlier could find it
  // still loading.
  await b.settled();
  return { b, names, net };
}

describe('the primary subject list', () => {
  it('asks with the query in order, Accept only, no body, and keeps the groups', async () => {
    const { b, names, net } = await load(answer());
    // An undefined content type and a null body are expected because the GET sends nothing but its
    // query.
    expect(
      net.requests.map((r) => [r.method, r.url, r.headers.accept, r.headers['content-type'], r.body]),
    ).toEqual([
      [
        'GET',
        `${testAccessUrl}/primary-school/list-subject-exam-date-in-class?month=12&semester=FIRST_SEMESTER&type=1&class_id=221`,
        'application/json',
        undefined,
        null,
      ],
    ]);
    expect(names).toEqual(['ListAllSubjectPrimaryLoading', 'ListAllSubjectPrimaryLoaded']);
    const s = (b.state as ListAllSubjectPrimaryLoaded).model.data?.subjectsGroupTag[0].teachingSubjects[0];
    expect([s?.subjectNameEn, s?.id, s?.isCheckScoreEnter, s?.attendance.present]).toEqual([
      'Reading',
      7101,
      1,
      4,
    ]);
  });

  it('encodes the query values it is given', async () => {
    // The & must become %26, or the semester would end at "A" and "B" would start a parameter of
    // its own. The blank is written as %20, not as a plus sign.
    const { net } = await load(answer(), new ListAllSubjectEnterScoreEvent('A&B', '1 2', '12', '1'));
    expect(net.requests[0].url).toBe(
      `${testAccessUrl}/primary-school/list-subject-exam-date-in-class?month=12&semester=A%26B&type=1&class_id=1%202`,
    );
  });

  // The share is passed on as it came, whatever its type: "75%" stays a text and null stays null.
  // Other fields are strict, as the error cases below show.
  it.each<[string, unknown]>([
    ['an integer', 75],
    ['a real number', 62.5],
    ['a text', '75%'],
    ['null', null],
  ])('keeps a share of scored pupils given as %s', async (_, share) => {
    const { b } = await load(answer({ total_students_score_entered_percentage: share }));
    const s = (b.state as ListAllSubjectPrimaryLoaded).model.data?.subjectsGroupTag[0].teachingSubjects[0];
    expect(s?.totalStudentsScoreEnteredPercentage).toEqual(share);
  });

  // Loaded does not mean that there is something to show. A "status" of false does not count as a
  // failure, and 201 is accepted like 200.
  it.each<[string, Answer, 'none' | number]>([
    ['"data": null', answer({}, null), 'none'],
    ['no "data"', { body: { status: true } }, 'none'],
    ['no subject groups', answer({}, { class_id: 221, subjects_group_tag: [] }), 0],
    ['"status": false with data', { body: { status: false, data: { subjects_group_tag: [] } } }, 0],
    ['status 201', { status: 201, body: { data: { subjects_group_tag: [] } } }, 0],
  ])('is loaded on %s', async (_, a, groups) => {
    const { b } = await load(a);
    expect(b.state).toBeInstanceOf(ListAllSubjectPrimaryLoaded);
    const data = (b.state as ListAllSubjectPrimaryLoaded).model.data;
    // "none" keeps a missing class apart from a class with zero groups, which a bare count would
    // mix up.
    expect(data === null ? 'none' : data.subjectsGroupTag.length).toBe(groups);
  });

  // A field of the wrong type or a missing list fails the whole load, not just the subject or
  // group it sits in. Status 204 ends here too, although it is a success code.
  it.each<[string, Answer]>([
    ['"is_check_score_enter" as text', answer({ is_check_score_enter: '1' })],
    ['a subject without attendance', answer({ attendance: null })],
    ['a group without subjects list', answer({}, { subjects_group_tag: [{ subject_group_tag_id: 1 }] })],
    ['a class without groups list', answer({}, { class_id: 221 })],
    ['status 204', { status: 204, body: {} }],
    ['status 404', { status: 404, body: { data: null } }],
    ['status 500', { status: 500, body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no connection', 'network'],
  ])('ends in the error state on %s', async (_, a) => {
    const { names } = await load(a);
    // The loading state comes first even when the request never gets an answer.
    expect(names).toEqual(['ListAllSubjectPrimaryLoading', 'ListAllSubjectPrimaryError']);
  });

  it('shows the seeded December subjects of 3A by group', async () => {
    useStandin('T2001');
    const b = bloc();
    b.add(new ListAllSubjectEnterScoreEvent('FIRST_SEMESTER', '221', '12', '1'));
    await b.settled();
    const data = (b.state as ListAllSubjectPrimaryLoaded).model.data;
    expect(data?.isInstructor).toBe(1);
    // Each row reads name, id, entry value and approval value. The comparison is ordered, so
    // groups and subjects must also keep their sequence. Science has id 0 with both values 0,
    // which shows that zeros are kept as numbers.
    expect(
      data?.subjectsGroupTag.map((g) => [
        g.subjectGroupTagNameEn,
        g.teachingSubjects.map((s) => [s.subjectNameEn, s.id, s.isCheckScoreEnter, s.isApprove]),
      ]),
    ).toEqual([
      [
        'Khmer',
        [
          ['Reading', 6101, 1, 1],
          ['Writing', 6102, 1, 0],
        ],
      ],
      ['Mathematics', [['Mathematics', 6103, 2, 0]]],
      ['Science', [['Science', 0, 0, 0]]],
    ]);
  });
});
