/*
 * Checks score-sheet loading, the layout switch query and the exam-day write against a faked
 * network, using the real API classes. The bloc tests sign in, queue an answer, add an event and
 * wait for the bloc to settle before looking at its state. The last test calls its API directly,
 * without a bloc.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckSwitchEnterScoreScreenBloc,
  GetCheckSwitchEnterScoreError,
  GetCheckSwitchEnterScoreEvent,
  type GetCheckSwitchEnterScoreLoaded,
} from '@/app/modules/grading_screen/bloc/check_switch_enter_score_screen_bloc';
import { GetApiCheckConditionSwitchEnterScore } from '@/app/service/api/grading/get_api_check_condition_switch_enter_score';
import { GradingApi } from '@/app/service/api/grading/grading_api';
import { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import { type Answer, entriesOf, fakeNetwork, signInForTests, statesOf, testAccessUrl } from '@/test_support';
import {
  GetGradingDataError,
  GetGradingDataLoaded,
  GetGradingDataLoading,
  GetGradingEvent,
  GradingBloc,
} from './grading_bloc';

/**
 * Builds a fresh event for each test. The date in the last argument is there to show that it does
 * not reach the request.
 */
const event = () => new GetGradingEvent('121', '11', '1', '12', 'FIRST_SEMESTER', '5/12/2026');

describe('the score-sheet holder', () => {
  it('posts the load as a form in order, without the event date, and emits the sheet', async () => {
    signInForTests();
    // Status 201 is used on purpose: a success code other than 200 must also end in the loaded
    // state.
    const seen = fakeNetwork([
      { status: 201, body: { status: true, data: { class_id: 121, students_data: [] } } },
    ]).requests;
    const bloc = new GradingBloc(new GradingApi());
    // Recording has to start before the event is added, or the loading state expected at index 0
    // could be missed.
    const states = statesOf(bloc);
    bloc.add(event());
    await bloc.settled();
    expect(seen[0].url).toBe(`${testAccessUrl}/score-enter/list-student-subject-exam`);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers.accept).toBe('application/json');
    // A form body: the browser sets its own content type, never JSON.
    expect(seen[0].headers['content-type']).toBeUndefined();
    // Compares names, values and order together. The month is the event's fourth argument and the
    // term its fifth, yet the term is sent first; exam_date goes out empty although the event
    // holds 5/12/2026.
    expect(entriesOf(seen[0])).toEqual([
      ['class_id', '121'],
      ['subject_id', '11'],
      ['type', '1'],
      ['term', 'FIRST_SEMESTER'],
      ['month', '12'],
      ['exam_date', ''],
    ]);
    expect(states[0]).toBeInstanceOf(GetGradingDataLoading);
    expect(states[1]).toBeInstanceOf(GetGradingDataLoaded);
    expect((states[1] as GetGradingDataLoaded).model.data?.studentsData).toEqual([]);
  });

  // Covers refused statuses, unreadable or wrongly typed bodies and a dropped connection. A class
  // id of '12' as text is an error, not converted to the number 12.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 401', { status: 401, body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a class id given as text', { body: { data: { class_id: '12' } } }],
    ['a student list that is not a list', { body: { data: { students_data: {} } } }],
    ['no answer', 'network' as const],
  ] as [string, Answer][])('%s ends in the error state', async (_c, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new GradingBloc(new GradingApi());
    bloc.add(event());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetGradingDataError);
  });

  it('a load without data is still loaded (the screen shows its error panel)', async () => {
    signInForTests();
    fakeNetwork([{ body: { status: true } }]);
    const bloc = new GradingBloc(new GradingApi());
    bloc.add(event());
    await bloc.settled();
    // A missing data key must be read as null; toBeNull would fail on undefined.
    expect((bloc.state as GetGradingDataLoaded).model.data).toBeNull();
  });
});

describe('the layout switch feature', () => {
  // Of these values, only the number 1 offers the switch; 0, null and a missing key all mean no.
  // The success flag is not needed, as the later rows leave it out.
  it.each([
    [{ data: { APP_ENTER_SCORE_SWITCH_TYPE: 1 }, success: true }, true],
    [{ data: { APP_ENTER_SCORE_SWITCH_TYPE: 0 } }, false],
    [{ data: { APP_ENTER_SCORE_SWITCH_TYPE: null } }, false],
    [{ data: {} }, false],
  ])('%j offers the switch: %j', async (body, offered) => {
    signInForTests();
    const seen = fakeNetwork([{ body }]).requests;
    const bloc = new CheckSwitchEnterScoreScreenBloc(new GetApiCheckConditionSwitchEnterScore());
    bloc.add(new GetCheckSwitchEnterScoreEvent());
    await bloc.settled();
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${testAccessUrl}/get-app-enter-score-feature` });
    // The cast has no effect at run time. Had the load failed, the state would not have the
    // expected model and the test would fail here.
    expect((bloc.state as GetCheckSwitchEnterScoreLoaded).model.switchOffered).toBe(offered);
  });

  // The text '1' is rejected rather than read as 1. Missing or null data also fails, whereas an
  // empty data object, as tested above, simply means the switch is not offered.
  it.each([[{ data: { APP_ENTER_SCORE_SWITCH_TYPE: '1' } }], [{ success: true }], [{ data: null }]])(
    '%j fails the request',
    async (body) => {
      signInForTests();
      fakeNetwork([{ body }]);
      const bloc = new CheckSwitchEnterScoreScreenBloc(new GetApiCheckConditionSwitchEnterScore());
      bloc.add(new GetCheckSwitchEnterScoreEvent());
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(GetCheckSwitchEnterScoreError);
    },
  );
});

describe('the exam-day write', () => {
  it('sends the six form fields in order', async () => {
    signInForTests();
    const seen = fakeNetwork([{ body: { status: true, data: { id: 7003, is_no_exam: 1 } } }]).requests;
    // The third argument arrives as is_no_exam unchanged, so the code is chosen by the caller, not
    // by the API class. Month comes before semester in the call but after it in the form.
    await new SetExamApi().setNoExamApi('121', '11', '1', '12', 'FIRST_SEMESTER', '1');
    expect(seen[0].url).toBe(`${testAccessUrl}/score-enter/save-subject-exam-date`);
    expect(entriesOf(seen[0])).toEqual([
      ['class_id', '121'],
      ['subject_id', '11'],
      ['is_no_exam', '1'],
      ['semester', 'FIRST_SEMESTER'],
      ['month', '12'],
      ['type', '1'],
    ]);
  });
});
