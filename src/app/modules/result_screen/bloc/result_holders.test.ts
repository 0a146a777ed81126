import { describe, expect, it } from 'vitest';
import { ImageSelectImageBloc } from '@/app/bloc/image_select_image_bloc';
import { ImageViewModel } from '@/app/models/score/attachment_model';
import { GetAttachmentApi } from '@/app/service/api/grading/get_attachment_api';
import { PostAttachmetnApi } from '@/app/service/api/grading/post_attachment_api';
import { unreadAnswer } from '@/app/service/http/api_client';
import type { PickedImage } from '@/platform/image_picker';
import {
  type Answer,
  entriesOf,
  fakeNetwork,
  signInForTests,
  stateNamesOf,
  testAccessUrl,
  useStandin,
} from '@/test_support';
import { type GetViewImageDataLoaded, GetViewImageEvent, ViewImageBloc } from './view_image_bloc';

/**
 * The id also drives the name and the URL, so media(1) must come back as p1.jpg in the assertions
 * below.
 */
const media = (id: number) => ({
  id,
  file_name: `p${id}.jpg`,
  file_show: `https://files.example.test/p${id}.jpg`,
});
/**
 * The overrides are spread last and replace whole fields: record({ medias: {} }) has no trace of
 * the default list. The default month is text, because the same month as a number is one of the
 * failing cases below.
 */
const record = (over: Record<string, unknown> = {}) => ({
  status: true,
  data: { id: 7001, class_id: 121, month: '12', medias: [media(1)], ...over },
});

describe('the attachment list', () => {
  it('asks for the exam record with both JSON headers and keeps its files', async () => {
    signInForTests();
    // Status 201 is used for a read, so the load must accept it as a success and not insist on
    // 200.
    const net = fakeNetwork([{ status: 201, body: record() }]);
    const bloc = new ViewImageBloc(new GetAttachmentApi());
    // The recorder is attached before the event is added so that it catches the loading state. The
    // initial state is not in the expected names.
    const names = stateNamesOf(bloc);
    bloc.add(new GetViewImageEvent('7001'));
    await bloc.settled();
    expect(net.requests[0]).toMatchObject({
      method: 'GET',
      url: `${testAccessUrl}/score-enter/get-subject-exam-attachment/7001`,
    });
    expect(net.requests[0].headers.accept).toBe('application/json');
    expect(net.requests[0].headers['content-type']).toBe('application/json');
    expect(names).toEqual(['GetViewImageDataLoading', 'GetViewImageDataLoaded']);
    const data = (bloc.state as GetViewImageDataLoaded).model.data;
    expect(data?.medias?.map((m) => m.fileShow)).toEqual(['https://files.example.test/p1.jpg']);
    expect(data?.hasFiles).toBe(true);
  });

  // The answers go wrong at different stages: the status, the JSON text, the shape of the model,
  // or no answer at all. The bloc must turn each of them into the same error state instead of
  // letting an exception escape or staying in loading.
  it.each([
    ['"month" as a number', { status: 200, body: record({ month: 12 }) }],
    ['"medias" that is not a list', { status: 200, body: record({ medias: {} }) }],
    ['a file that is not an object', { status: 200, body: record({ medias: [3] }) }],
    ['a 404', { status: 404, body: { message: 'exam record not found' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no answer', 'network' as const],
  ] as [string, Answer][])('%s ends in the error state', async (_c, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new ViewImageBloc(new GetAttachmentApi());
    bloc.add(new GetViewImageEvent('7001'));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('GetViewImageDataError');
  });

  // Only month and id are given, in that order, yet ten keys are expected with id first. This
  // fixes both the order of the written keys and that fields without a value still get a key,
  // while the missing "medias" gets none.
  it('keeps "medias" absent when missing or null, and writes the keys back in order', () => {
    expect(ImageViewModel.fromJson({ data: { id: 1, medias: null } }).data?.hasFiles).toBe(false);
    const model = ImageViewModel.fromJson({ status: true, data: { month: '3', id: 1 } });
    expect(Object.keys(model.toJson().data as object)).toEqual([
      'id',
      'subject_id',
      'class_id',
      'schedule',
      'type',
      'exam_date',
      'month',
      'semester',
      'description',
      'is_approve',
    ]);
  });

  it('shows the answer of the newest request when two overlap', async () => {
    signInForTests();
    // Request 1 is held back for 60 ms and request 2 is not, so the answers arrive in the reverse
    // order of asking. If the late answer replaced the newer one, the id read at the end would be
    // 1.
    fakeNetwork({
      'GET /score-enter/get-subject-exam-attachment/1': { delayMs: 60, body: record({ id: 1 }) },
      'GET /score-enter/get-subject-exam-attachment/2': { body: record({ id: 2 }) },
    });
    const bloc = new ViewImageBloc(new GetAttachmentApi());
    bloc.add(new GetViewImageEvent('1'));
    bloc.add(new GetViewImageEvent('2'));
    await bloc.settled();
    expect((bloc.state as GetViewImageDataLoaded).model.data?.id).toBe(2);
  });

  it('asks the stand-in for the exam record id as one path segment', async () => {
    const s = useStandin('T1001');
    const bloc = new ViewImageBloc(new GetAttachmentApi());
    bloc.add(new GetViewImageEvent('7002/../7001'));
    await bloc.settled();
    // The slashes must be sent as %2F. Left as they are, "7002/../7001" would be resolved as a
    // path to 7001, a different record, and the load could succeed with the wrong files.
    expect(s.net.requests[0].path.endsWith('/get-subject-exam-attachment/7002%2F..%2F7001')).toBe(true);
    expect(bloc.state.constructor.name).toBe('GetViewImageDataError');
  });
});

describe('the upload', () => {
  // The text sets the size in bytes, so 'aa' gives 2 and the default gives 1. The blob is typed
  // image/jpeg, which lets the upload test prove that the part is sent as octet-stream whatever
  // the photo's own type.
  const file = (name: string, text = 'x'): PickedImage => ({
    blob: new Blob([text], { type: 'image/jpeg' }),
    name,
    url: `blob:${name}`,
  });

  it('sends the exam id, then one octet-stream part per photo in order under its base name', async () => {
    const s = useStandin('T1001');
    await new PostAttachmetnApi().postAttachmentApi(
      [file('a.jpg', 'aa'), file('/storage/DCIM/b.jpg')],
      '7001',
    );
    const [seen] = s.net.requests;
    // Unlike the list request, the upload sends no Accept header.
    expect(seen.headers.accept).toBeUndefined();
    // The entries are compared as an ordered list: the exam id comes first and the photos keep the
    // order they were picked in. The second name loses its folders, so "/storage/DCIM/b.jpg"
    // arrives as "b.jpg".
    expect(entriesOf(seen)).toEqual([
      ['subject_exam_id', '7001'],
      ['attachments[]', { file: 'a.jpg', size: 2, type: 'application/octet-stream' }],
      ['attachments[]', { file: 'b.jpg', size: 1, type: 'application/octet-stream' }],
    ]);
    // The stand-in keeps them with the exam, as the list then shows.
    const bloc = new ViewImageBloc(new GetAttachmentApi());
    bloc.add(new GetViewImageEvent('7001'));
    await bloc.settled();
    expect((bloc.state as GetViewImageDataLoaded).model.data?.medias?.map((m) => m.fileName)).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
  });

  it.each([
    ['an empty 201', { status: 201, raw: '' }],
    ['an HTML 200', { status: 200, raw: '<html><body>ok</body></html>' }],
    // The photos are on the server; only the answer is unusable.
    ['a "data" whose "month" is a number', { status: 201, body: { status: true, data: { month: 1 } } }],
  ] as [string, Answer][])('an upload answered with %s is done', async (_c, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    // A success status is enough for the upload to count as done. The body cannot be used, so the
    // promise resolves to the shared unreadAnswer value, compared by identity, instead of
    // rejecting.
    await expect(new PostAttachmetnApi().postAttachmentApi([file('a.jpg')], '7001')).resolves.toBe(
      unreadAnswer,
    );
  });

  // The counterpart of the cases above: an error status, or no answer and so no status at all,
  // must reject so that the caller can tell the photos were not accepted.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['no answer', 'network' as const],
  ] as [string, Answer][])('%s fails the upload', async (_c, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    await expect(new PostAttachmetnApi().postAttachmentApi([file('a.jpg')], '7001')).rejects.toThrow();
  });
});

describe('the picked photos', () => {
  const photo = (name: string): PickedImage => ({ blob: new Blob(['x']), name, url: `data:${name}` });

  it('works on the very list it was handed, and a new one after emptying', () => {
    const holder = new ImageSelectImageBloc();
    const names = stateNamesOf(holder);
    const list = [photo('a')];
    holder.listImagePickerCubit(list);
    holder.addMoreImagePickerCubit([photo('b'), photo('c')]);
    // The holder adds to and removes from the caller's own array, so the caller sees each change
    // through its own reference. Copying the list inside the holder would break this.
    expect(holder.selectedFiles).toBe(list);
    expect(list.map((p) => p.name)).toEqual(['a', 'b', 'c']);
    holder.removeImageItem(2);
    expect(list.map((p) => p.name)).toEqual(['a', 'b']);
    holder.removeAllFile();
    // Emptying ends that sharing: the holder goes on with a different array.
    expect(holder.selectedFiles).not.toBe(list);
    expect(holder.selectedFiles).toEqual([]);
    // Four calls were made and each emits two states, which gives eight names.
    expect(names).toEqual(Array(4).fill(['ImageSelectImageState', 'ImageSelectImageState']).flat());
  });

  // With one photo the only valid position is 0. The bad values need an explicit check, since a
  // plain splice would take -1 as the last item and cut 0.5 down to 0, removing the photo in both
  // cases.
  it.each([[-1], [1], [0.5]])('removing position %s of one photo fails and keeps the list', (index) => {
    const holder = new ImageSelectImageBloc();
    holder.listImagePickerCubit([photo('a')]);
    holder.removeImageItem(index);
    expect(holder.state.status).toBe('failure');
    expect(holder.selectedFiles.map((p) => p.name)).toEqual(['a']);
  });
});
