/*
 * Checks the grade-level holder with its real API object over a fake network and, for overlapping
 * loads, with promises the test releases by hand. The study-affairs and principal events ask
 * different paths but decode the same model and share the loading and error states, so only the
 * loaded class tells which one answered. Each test adds its events and awaits settled() before it
 * looks at the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetCurrentGradeAffaireModel } from '@/app/models/study_affaire/current_grade_model';
import { GetCurrentGradeAffaireApi } from '@/app/service/api/study_affaire/get_current_grade_affaire_api';
import { fakeNetwork, signInForTests, statesOf, testAccessUrl } from '@/test_support';
import {
  CurrentGradeAffaireError,
  CurrentGradeAffaireLoaded,
  CurrentGradeAffaireLoading,
  CurrentGradeBloc,
  CurrentGradePricipleLoaded,
  GetCurrentDradeAffaire,
  GetCurrentDradePriciple,
} from './current_grade_bloc';

/**
 * Mixes a level sent as text ('7') with one sent as a number (8), and adds a class whose id and
 * name are null. Decoding has to accept all of them and toJson has to write them back unchanged.
 */
const grades = {
  status: true,
  data: [
    {
      level: '7',
      classes: [
        { class_id: 71, class_name: '7A' },
        { class_id: null, class_name: null },
      ],
    },
    { level: 8, classes: [] },
  ],
};

// Signing in first gives the requests the bearer token that the header check expects.
beforeEach(() => signInForTests());
afterEach(() => vi.unstubAllGlobals());

describe('CurrentGradeBloc', () => {
  it.each([
    [new GetCurrentDradeAffaire(), '/list-all-level-classes', CurrentGradeAffaireLoaded],
    [new GetCurrentDradePriciple(), '/utility/list-all-level-classes', CurrentGradePricipleLoaded],
  ] as const)('%o asks %s with Accept and the bearer only', async (event, path, Loaded) => {
    // Answering with 201 shows that success is not limited to status 200.
    const seen = fakeNetwork([{ status: 201, body: grades }]).requests;
    const bloc = new CurrentGradeBloc(new GetCurrentGradeAffaireApi());
    const states = statesOf(bloc);
    bloc.add(event);
    await bloc.settled();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(testAccessUrl + path);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-T1001' });
    expect(states[0]).toBeInstanceOf(CurrentGradeAffaireLoading);
    expect(states[1]).toBeInstanceOf(Loaded);
    // The cast also serves the principal's row: both loaded classes hold the same model type in a
    // field of the same name.
    const model = (states[1] as CurrentGradeAffaireLoaded).model;
    expect(model.data[0].classes[0]).toMatchObject({ classId: 71, className: '7A' });
    expect(model.data[1].level).toBe(8);
    expect(model.toJson()).toEqual({
      data: [
        {
          level: '7',
          classes: [
            { class_id: 71, class_name: '7A' },
            { class_id: null, class_name: null },
          ],
        },
        { level: 8, classes: [] },
      ],
      status: true,
    });
  });

  // The 404 row sends the valid fixture as its body, so the status alone causes the error. Text is
  // refused as a class id, although null is accepted in the fixture above.
  it.each([
    ['data missing', { body: { status: true } }],
    ['classes missing', { body: { data: [{ level: '7' }] } }],
    ['class id as text', { body: { data: [{ level: '7', classes: [{ class_id: '71' }] }] } }],
    ['status a number', { body: { data: [], status: 1 } }],
    ['status 404', { status: 404, body: grades }],
    ['not JSON', { raw: 'oops' }],
  ] as const)('%s ends in CurrentGradeAffaireError', async (_n, answer) => {
    fakeNetwork([answer]);
    const bloc = new CurrentGradeBloc(new GetCurrentGradeAffaireApi());
    bloc.add(new GetCurrentDradeAffaire());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CurrentGradeAffaireError);
  });

  it('an empty grade list is loaded with no levels', async () => {
    fakeNetwork([{ body: { data: [] } }]);
    const bloc = new CurrentGradeBloc(new GetCurrentGradeAffaireApi());
    bloc.add(new GetCurrentDradeAffaire());
    await bloc.settled();
    expect((bloc.state as CurrentGradeAffaireLoaded).model.data).toEqual([]);
  });

  it.each(['principal first', 'study affairs first'])(
    'the later event wins whichever answer arrives first (%s)',
    async (which) => {
      const model = GetCurrentGradeAffaireModel.fromJson({ data: [] });
      // Both release functions are assigned inside promise executors, so they exist only once the
      // holder has called the API. The `!` tells the compiler to accept that later assignment.
      let releasePrinciple!: () => void;
      let releaseAffaire!: () => void;
      const api = {
        getCurrentGradePrincipleApi: () =>
          new Promise<GetCurrentGradeAffaireModel>((r) => {
            releasePrinciple = () => r(model);
          }),
        getCurrentGradeAffaireApi: () =>
          new Promise<GetCurrentGradeAffaireModel>((r) => {
            releaseAffaire = () => r(model);
          }),
      };
      const bloc = new CurrentGradeBloc(api);
      const states = statesOf(bloc);
      // The principal event is added first in both runs, so the study-affairs answer must win each
      // time; only the order of the answers varies.
      bloc.add(new GetCurrentDradePriciple());
      bloc.add(new GetCurrentDradeAffaire());
      // Gives the handlers a turn to reach the API before a release function is called.
      await Promise.resolve();
      if (which === 'principal first') {
        releasePrinciple();
        // Lets the first answer begin to settle before the second is released, so the two do not
        // resolve in the same step.
        await Promise.resolve();
        releaseAffaire();
      } else {
        releaseAffaire();
        await Promise.resolve();
        releasePrinciple();
      }
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(CurrentGradeAffaireLoaded);
      // The earlier event's answer is dropped, even when it arrives first.
      expect(states.filter((st) => st instanceof CurrentGradePricipleLoaded)).toEqual([]);
    },
  );
});
