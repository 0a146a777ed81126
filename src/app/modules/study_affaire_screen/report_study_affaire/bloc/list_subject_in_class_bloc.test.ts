import { describe, expect, it } from 'vitest';
import { OwnSubjectModel } from '@/app/models/report_model/own_subject_model';
import { OwnSubjectListApi } from '@/app/service/api/report/own_subject_list_api';
import { stateNamesOf, statesOf, useStandin } from '@/test_support';
import { GetListSubjectEvent, ListSubjectInClassBloc, ListsubjectLoaded } from './list_subject_in_class_bloc';

describe('the subjects of a class for the per-class report', () => {
  it('asks with only Accept and the bearer and holds every subject of the class in order', async () => {
    const s = useStandin('A1003');
    const bloc = new ListSubjectInClassBloc(new OwnSubjectListApi());
    // The recorder does not report the state the bloc starts in: the expected names begin with
    // ListsubjectLoading, not with ListSubjectInClassInitial.
    const names = stateNamesOf(bloc);
    bloc.add(new GetListSubjectEvent('121'));
    await bloc.settled();
    const [seen] = s.log('/utility/list-subjects-teachers-in-class/121');
    expect(seen.method).toBe('GET');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.authorization).toBe('Bearer tok-101-A1003');
    expect(seen.headers['content-type']).toBeUndefined();
    expect(names).toEqual(['ListsubjectLoading', 'ListsubjectLoaded']);
    const items = (bloc.state as ListsubjectLoaded).model.data;
    expect(items.map((i) => [i.subjectId, i.subjectNameEn])).toEqual([
      [1, 'Mathematics'],
      [2, 'Physics'],
      [3, 'Khmer'],
    ]);
  });

  // Each row is a different way to fail, and all must end alike. The 500 carries a well-formed
  // empty list, so the status has to count before the body does. The id '1' as text is refused
  // where the number 1 would be accepted.
  it.each([
    ['a 500', { status: 500, body: { data: [] } }],
    ['a 404', { status: 404, body: { message: 'no such class' } }],
    ['no "data" list', { body: { items: [] } }],
    ['a subject id as text', { body: { data: [{ subject_id: '1', profileMedia: {} }] } }],
    ['not JSON', { raw: '<html></html>' }],
    ['no answer', 'network' as const],
  ])('%s ends in the error state', async (_n, answer) => {
    const s = useStandin('A1003');
    s.net.answer('/utility/list-subjects-teachers-in-class/121', answer);
    const bloc = new ListSubjectInClassBloc(new OwnSubjectListApi());
    const names = stateNamesOf(bloc);
    bloc.add(new GetListSubjectEvent('121'));
    await bloc.settled();
    expect(names).toEqual(['ListsubjectLoading', 'ListsubjectError']);
  });

  it.each(['earlier first', 'later first'])(
    'of two overlapping loads the later class stays (%s)',
    async (order) => {
      // Holds one resolver per class id, filled when the bloc calls getListSubjectApi. Both loads
      // must have asked before the first release, or the lookup gives undefined and the call
      // throws.
      const release: Record<string, () => void> = {};
      // The class id becomes the subject id, so '124' gives a model whose first subject is 124 and
      // a loaded state shows which request it came from.
      const model = (id: number) =>
        OwnSubjectModel.fromJson({ data: [{ subject_id: id, profileMedia: {} }] });
      const api = {
        getListSubjectApi: (classId: string) =>
          new Promise<OwnSubjectModel>((r) => {
            release[classId] = () => r(model(Number(classId)));
          }),
      };
      const bloc = new ListSubjectInClassBloc(api);
      const states = statesOf(bloc);
      bloc.add(new GetListSubjectEvent('121'));
      bloc.add(new GetListSubjectEvent('124'));
      await Promise.resolve();
      const turns = order === 'earlier first' ? ['121', '124'] : ['124', '121'];
      release[turns[0]]();
      await Promise.resolve();
      release[turns[1]]();
      await bloc.settled();
      const loaded = states.filter((st) => st instanceof ListsubjectLoaded) as ListsubjectLoaded[];
      // Holds for both orders: 121 is dropped when it arrives first, since 124 has already been
      // asked for, and also when it arrives after 124.
      expect(loaded.map((l) => l.model.data[0].subjectId)).toEqual([124]);
      expect(bloc.state).toBe(loaded[0]);
    },
  );
});
