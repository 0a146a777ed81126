import { describe, expect, it } from 'vitest';
import { TeacherCommissionModel } from '@/app/models/payment/commission_model';
import { GetCommissionApi, UploadAttachmentCommissionApi } from '@/app/service/api/payment/commission_api';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  GetCommissionEvent,
  type GetCommissionLoaded,
  GetCommissionReportError,
  GetCommissionReportEvent,
  type GetCommissionReportLoaded,
  PostAttachmentBloc,
  PostAttachmentCommissionEvent,
  PostAttachmentError,
  type PostAttachmentLoaded,
  TeacherCommissionBloc,
  TeacherCommissionReportBloc,
} from './commission_blocs';

const photo = (name: string) => ({
  blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  name,
});

describe('commission report', () => {
  it('splits the payments by who collected them ("CASH" exactly) and keeps their order', async () => {
    const standin = useStandin('T1001');
    const bloc = new TeacherCommissionBloc(new GetCommissionApi());
    bloc.add(new GetCommissionEvent('12', '2026'));
    await bloc.settled();
    // The query is compared as ordered pairs, so a change in the order of month and year fails
    // here too.
    expect(standin.log('/payment/query-list-commission')[0].query).toEqual([
      ['month', '12'],
      ['year', '2026'],
    ]);
    const report = (bloc.state as GetCommissionLoaded).model.data;
    // Of the items 1, 2 and 3 only the first counts as collected by the teacher; 'KHQR' and a
    // missing payment method both fall to the company's list.
    expect(report.teacherCollected.map((i) => i.id)).toEqual([1]);
    expect(report.companyCollected.map((i) => [i.id, i.paymentMethod])).toEqual([
      [2, 'KHQR'],
      [3, null],
    ]);
    expect(report.isOpen).toBe(true);
  });

  // Each case spoils one field of an otherwise good answer, so a failure can be traced to that
  // field alone. One bad item is enough to reject the whole report; it is not dropped from the
  // list.
  it.each([
    ['no "attachments"', (d: Record<string, unknown>) => delete d.attachments],
    ['"items" that is not a list', (d: Record<string, unknown>) => (d.items = {})],
    [
      'an item whose "success_at" is not a date text',
      (d: Record<string, unknown>) => ((d.items as Record<string, unknown>[])[0].success_at = 'soon'),
    ],
    [
      'an item whose guardian has no photo',
      (d: Record<string, unknown>) => {
        const item = (d.items as Record<string, Record<string, Record<string, unknown>>>[])[0];
        delete item.guardianPayment.guardian.profileMedia;
      },
    ],
    [
      'an item whose "class_id" is text',
      (d: Record<string, unknown>) => ((d.items as Record<string, unknown>[])[0].class_id = '121'),
    ],
  ])('a report with %s fails as a whole', async (_n, spoil) => {
    const standin = useStandin('T1001');
    standin.net.answer('/payment/query-list-commission', async (request) => {
      const body = (await (await standin.forward(request)).json()) as { data: Record<string, unknown> };
      spoil(body.data);
      // Decoding is checked directly as well, which shows that the body itself is refused; the
      // bloc must then turn the same body into its error state.
      expect(() => TeacherCommissionModel.decode(body)).toThrow();
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    });
    const bloc = new TeacherCommissionReportBloc(new GetCommissionApi());
    bloc.add(new GetCommissionReportEvent('12', '2026'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetCommissionReportError);
  });

  it('names the loaded month, and shows only the month asked for last', async () => {
    const standin = useStandin('T1001');
    // Only the first request is held back by 40 ms, so the answer for month 12 arrives after the
    // one for month 11 and must not replace it.
    standin.world.failures.unshift({
      path: '/payment/query-list-commission',
      mode: 'delay',
      delayMs: 40,
      times: 1,
    });
    const bloc = new TeacherCommissionReportBloc(new GetCommissionApi());
    bloc.add(new GetCommissionReportEvent('12', '2026'));
    bloc.add(new GetCommissionReportEvent('11', '2026'));
    await bloc.settled();
    // The cast checks nothing at run time; the comparison below is what proves that a loaded state
    // for 11/2026 was reached.
    const loaded = bloc.state as GetCommissionReportLoaded;
    expect([loaded.month, loaded.year, loaded.model.data.status]).toEqual(['11', '2026', 'paid']);
  });
});

describe('PostAttachmentBloc', () => {
  it('uploads the photos in order under "attachments[]" after the year and the month', async () => {
    const standin = useStandin('T1001');
    const bloc = new PostAttachmentBloc(new UploadAttachmentCommissionApi());
    // The recorder is attached before the event is added, since a later start could miss the
    // loading state.
    const names = stateNamesOf(bloc);
    bloc.add(
      new PostAttachmentCommissionEvent([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')], '2024', '3'),
    );
    await bloc.settled();
    expect(names).toEqual(['PostAttachmentLoading', 'PostAttachmentLoaded']);
    expect([(bloc.state as PostAttachmentLoaded).year, (bloc.state as PostAttachmentLoaded).month]).toEqual([
      '2024',
      '3',
    ]);
    const [upload] = standin.log('/payment/upload-attachment-commission');
    // The upload goes out without an Accept header.
    expect(upload.headers.accept).toBeUndefined();
    expect(upload.body.kind).toBe('multipart');
    // The check on `kind` narrows the body's type so that `entries` can be read; another kind
    // would give an empty list and fail the comparison below.
    const entries = upload.body.kind === 'multipart' ? upload.body.entries : [];
    // Files are reduced to name and type. The blobs were made as image/jpeg, yet the parts are
    // expected as application/octet-stream.
    expect(entries.map(([k, v]) => [k, typeof v === 'string' ? v : `${v.file} ${v.type}`])).toEqual([
      ['year', '2024'],
      ['month', '3'],
      ['attachments[]', 'a.jpg application/octet-stream'],
      ['attachments[]', 'b.jpg application/octet-stream'],
      ['attachments[]', 'c.jpg application/octet-stream'],
    ]);
    // Reports are stored under year and month without a leading zero, so March 2024 is '2024-3'.
    const stored = standin.world.data.payment.reports.T1001['2024-3'];
    expect(stored.attachments).toHaveLength(3);

    // An empty answer still counts as an accepted upload: the state is loaded and the stored count
    // goes from 3 to 4.
    standin.world.failures.unshift({
      path: '/payment/upload-attachment-commission',
      mode: 'empty',
      times: 1,
    });
    bloc.add(new PostAttachmentCommissionEvent([photo('d.jpg')], '2024', '3'));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('PostAttachmentLoaded');
    expect(standin.world.data.payment.reports.T1001['2024-3'].attachments).toHaveLength(4);

    // A status of 500, by contrast, must end in the error state.
    standin.fail('/payment/upload-attachment-commission', 500, undefined, 1);
    bloc.add(new PostAttachmentCommissionEvent([photo('a.jpg')], '2024', '3'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PostAttachmentError);
  });
});
