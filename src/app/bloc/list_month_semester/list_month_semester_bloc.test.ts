/*
 * Checks the month and semester loader through the real API class, with only the network faked. A
 * test signs in, queues an answer, builds a bloc and calls `load`, which returns the states
 * emitted after that point. The tests pin the request sent, the decoding of loosely typed items,
 * the failures that must end in the error state, and the independence of one load's items from the
 * next. `signInForTests` has to run before each load, because the expected URL and bearer come
 * from that session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetListMonthSemesterApi } from '@/app/service/api/utility/get_list_month_semester_api';
import { fakeNetwork, signInForTests, statesOf, testAccessUrl } from '@/test_support';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterError,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from './list_month_semester_bloc';

/**
 * Mixed shapes on purpose: month and year come once as numbers and once as text, a name is null,
 * and the last two items leave keys out altogether.
 */
const items = [
  { month: 11, displayMonth: 'NOVEMBER', name: 'វិច្ឆិកា', year: 2024, semester: '1' },
  { month: '3', displayMonth: 'MARCH', name: null, year: '2025', semester: '2' },
  { displayMonth: 'FIRST_SEMESTER', semester: '1' },
  { displayMonth: 'YEAR' },
];

/**
 * Subscribes before adding the event, since a listener attached later would miss the loading
 * state. The initial state is not in the list, so index 0 is loading and index 1 the outcome.
 */
async function load(bloc: ListMonthSemesterBloc) {
  const states: unknown[] = statesOf(bloc);
  bloc.add(new ListMonthSemesterEventData());
  await bloc.settled();
  return states;
}

beforeEach(() => signInForTests());
// Undoes stubbed globals, so one test's fake network cannot answer the next test.
afterEach(() => vi.unstubAllGlobals());

describe('ListMonthSemesterBloc', () => {
  it('asks the month list with the JSON headers and the bearer, and keeps the server order', async () => {
    // Status 201 rather than 200: success is not tied to a single code.
    const seen = fakeNetwork([{ status: 201, body: { data: items } }]).requests;
    const bloc = new ListMonthSemesterBloc(new GetListMonthSemesterApi());
    const states = await load(bloc);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      url: `${testAccessUrl}/utility/get-list-all-month`,
      method: 'GET',
      body: null,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer tok-101-T1001',
      },
    });
    expect(states[0]).toBeInstanceOf(ListMonthSemesterLoading);
    const loaded = states[1] as ListMonthSemesterLoaded;
    expect(loaded).toBeInstanceOf(ListMonthSemesterLoaded);
    expect(loaded.model.data.map((d) => d.displayMonth)).toEqual([
      'NOVEMBER',
      'MARCH',
      'FIRST_SEMESTER',
      'YEAR',
    ]);
    // The text '3' stays text and is not turned into a number, while the first item's month stays
    // the number 11.
    expect(loaded.model.data[1].month).toBe('3');
    // Keys the server left out come back as explicit nulls: `{ displayMonth: 'YEAR' }` is written
    // with null for month, name, year and semester.
    expect(loaded.model.toJson()).toEqual({
      data: [
        { month: 11, displayMonth: 'NOVEMBER', name: 'វិច្ឆិកា', year: 2024, semester: '1' },
        { month: '3', displayMonth: 'MARCH', name: null, year: '2025', semester: '2' },
        { month: null, displayMonth: 'FIRST_SEMESTER', name: null, year: null, semester: '1' },
        { month: null, displayMonth: 'YEAR', name: null, year: null, semester: null },
      ],
    });
  });

  it('an empty list is a loaded state with no choices', async () => {
    fakeNetwork([{ body: { data: [] } }]);
    const bloc = new ListMonthSemesterBloc(new GetListMonthSemesterApi());
    await load(bloc);
    expect((bloc.state as ListMonthSemesterLoaded).model.data).toEqual([]);
  });

  // The failures arise at different stages: four bodies parse but do not fit the model, one is not
  // JSON, and two carry a failing status. The 500 row has an otherwise valid empty list, so it
  // passes only if the status is checked before the body is accepted.
  it.each([
    ['data missing', { body: { message: 'ok' } }],
    ['data not a list', { body: { data: { month: 1 } } }],
    ['an item of the wrong type', { body: { data: [{ displayMonth: 7 }] } }],
    ['month as a truth value', { body: { data: [{ month: true }] } }],
    ['not JSON', { raw: '<html>' }],
    ['status 500', { status: 500, body: { data: [] } }],
    ['status 401', { status: 401, body: {} }],
  ] as const)('%s ends in the error state', async (_name, answer) => {
    fakeNetwork([answer]);
    const bloc = new ListMonthSemesterBloc(new GetListMonthSemesterApi());
    const states = await load(bloc);
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'ListMonthSemesterLoading',
      'ListMonthSemesterError',
    ]);
  });

  it('a network failure ends in the error state', async () => {
    fakeNetwork(['network']);
    const bloc = new ListMonthSemesterBloc(new GetListMonthSemesterApi());
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(ListMonthSemesterError);
  });

  it('a reload gives fresh items, not selected, even after a pick', async () => {
    // One answer is queued for two loads, so the test relies on the fake giving it again.
    fakeNetwork([{ body: { data: items } }]);
    const bloc = new ListMonthSemesterBloc(new GetListMonthSemesterApi());
    await load(bloc);
    const first = (bloc.state as ListMonthSemesterLoaded).model.data;
    first[0].isSelected = true;
    // The pick is screen state only and must not leak into the serialized item.
    expect(first[0].toJson()).not.toHaveProperty('isSelected');
    await load(bloc);
    const second = (bloc.state as ListMonthSemesterLoaded).model.data;
    // Identity, not equality: the second load has to build new objects, or the pick made above
    // would still be set.
    expect(second[0]).not.toBe(first[0]);
    expect(second.every((d) => d.isSelected === false)).toBe(true);
  });
});
