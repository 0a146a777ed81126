import { describe, expect, it } from 'vitest';
import { OwnSubjectModel } from '@/app/models/report_model/own_subject_model';
import { OwnSubjectListApi } from '@/app/service/api/report/own_subject_list_api';
import { stateNamesOf, useStandin } from '@/test_support';
import { GetOwnSubjectEvent, OwnsubjectBloc, type OwnsubjectLoaded } from './ownsubject_bloc';

describe('the own subjects of a class', () => {
  it('asks with only Accept and the bearer and holds the teacher’s subjects in order', async () => {
    const s = useStandin('T1001', 'account-two-classes');
    const bloc = new OwnsubjectBloc(new OwnSubjectListApi());
    // Recording starts before the event is added; otherwise the loading state could be missed.
    const names = stateNamesOf(bloc);
    bloc.add(new GetOwnSubjectEvent('121'));
    await bloc.settled();
    const [seen] = s.log('/utility/get-list-own-subjects/121');
    expect(seen.headers.accept).toBe('application/json');
    // A content-type header on this request would fail the test.
    expect(seen.headers['content-type']).toBeUndefined();
    expect(names).toEqual(['OwnsubjectLoading', 'OwnsubjectLoaded']);
    const items = (bloc.state as OwnsubjectLoaded).model.data;
    expect(items.map((i) => i.subjectNameEn)).toEqual(['Mathematics', 'Physics', 'Khmer Literature']);
  });

  // Mixes a server error, well-formed JSON of the wrong shape, unparseable text and a network
  // failure. The null photo case shows that one bad item fails the whole list instead of being
  // dropped.
  it.each([
    ['a 500', { status: 500, body: { message: 'x' } }],
    ['no "data" list', { body: { items: [] } }],
    ['an item whose photo is null', { body: { data: [{ subject_id: 1, profileMedia: null }] } }],
    ['not JSON', { raw: '<html></html>' }],
    ['no answer', 'network' as const],
  ])('%s ends in the error state', async (_n, answer) => {
    const s = useStandin('T1001');
    s.net.answer('/utility/get-list-own-subjects/121', answer);
    const bloc = new OwnsubjectBloc(new OwnSubjectListApi());
    const names = stateNamesOf(bloc);
    bloc.add(new GetOwnSubjectEvent('121'));
    await bloc.settled();
    expect(names).toEqual(['OwnsubjectLoading', 'OwnsubjectError']);
  });

  it('keeps free-form members with their JSON kinds and writes keys back in order', () => {
    const m = OwnSubjectModel.fromJson({
      data: [{ subject_id: 3, description: 5, is_your_subject: '1', profileMedia: { id: 1 } }],
    });
    // The number 5 and the string '1' must come back unconverted, so strict toBe comparisons are
    // used.
    expect(m.data[0].description).toBe(5);
    expect(m.data[0].isYourSubject).toBe('1');
    expect(OwnSubjectModel.fromJson({ data: [] }).data).toEqual([]);
    const out = (m.toJson().data as Record<string, unknown>[])[0];
    // Key order is part of the contract here: subject_id comes seventh although the input listed
    // it first.
    expect(Object.keys(out).slice(0, 7)).toEqual([
      'teacher_id',
      'teacher_name',
      'teacher_name_en',
      'teacher_gender',
      'teacher_phone',
      'profileMedia',
      'subject_id',
    ]);
    // The input photo had only an id, yet 14 keys are written, so absent members are still output.
    expect(Object.keys(out.profileMedia as object)).toHaveLength(14);
  });
});
