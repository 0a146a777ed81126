import { describe, expect, it } from 'vitest';
import { ListStudentPaymentModel } from '@/app/models/payment/payment_model';
import {
  CreatePaymentApi,
  GetStudentListPaymentApi,
  GetTransactionApi,
  PaymentOptionApi,
} from '@/app/service/api/payment/payment_api';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  CheckTransactionBloc,
  CreatePaymentBakongEvent,
  type CreatePaymentBakongLoaded,
  CreatePaymentBloc,
  CreatePaymentError,
  type CreatePaymentFailure,
  GetPaymentOptionEvent,
  GetStudentListPaymentEvent,
  type GetStudentListPaymentLoaded,
  PaymentOptionBloc,
  PaymentOptionErrorState,
  StudentListPaymentBloc,
  TransactionError,
  TransactionEvent,
  TransactionLoaded,
} from './payment_blocs';

/**
 * Lets the records below satisfy the required "profileMedia", so that a failing record fails for
 * the reason its case names.
 */
const media = { file_show: 'https://s.example/a.png', file_thumbnail: null };

describe('payment records', () => {
  // One bad student rejects the whole list; decoding does not skip the record and carry on with
  // the rest.
  it.each([
    ['"data" is not a list', { data: {} }],
    ['a student lacks "profileMedia"', { data: [{ student_id: 'S1' }] }],
    [
      'a guardian id comes as a number',
      { data: [{ student_id: 'S1', guardian_id: 7, profileMedia: media }] },
    ],
  ])('the student list fails as a whole when %s', (_n, json) => {
    expect(() => ListStudentPaymentModel.decode(json)).toThrow();
  });

  it('keeps "app_payment_expire" as sent and writes keys back in their order', () => {
    const m = ListStudentPaymentModel.decode({
      data: [
        { student_id: 'S1', guardian_id: null, profileMedia: media, app_payment_expire: null },
        { student_id: 'S2', profileMedia: media, app_payment_expire: 20270321 },
      ],
    });
    // `hasPaid` follows from "app_payment_expire": null means not paid, and the number 20270321
    // means paid.
    expect(m.data.map((s) => s.hasPaid)).toEqual([false, true]);
    const out = m.toJson().data as Record<string, unknown>[];
    // "guid" and "school_code" were not in the input, yet they are written back in their places:
    // the output has a fixed set and order of keys, whatever was sent.
    expect(Object.keys(out[0]).slice(0, 3)).toEqual(['guid', 'student_id', 'school_code']);
    expect(Object.keys(out[0]).at(-2)).toBe('profileMedia');
    expect(out[1].app_payment_expire).toBe(20270321);
  });

  // Every `spoil` function damages one field of an otherwise good answer, in place.
  it.each([
    ['"created_at" that is not a date text', (p: Record<string, unknown>) => (p.created_at = '21/12/2026')],
    ['no "updated_at"', (p: Record<string, unknown>) => delete p.updated_at],
    [
      'an invoice without its guardian',
      (p: Record<string, unknown>) => delete (p.guardianPayment as Record<string, unknown>).guardian,
    ],
  ])('a KHQR answer with %s fails', async (_n, spoil) => {
    const standin = useStandin('T1001');
    const bloc = new CreatePaymentBloc(new CreatePaymentApi());
    standin.net.answer('/payment/create-student-commission-payment', async (request) => {
      const answer = await standin.forward(request);
      const body = (await answer.json()) as { data: Record<string, unknown> };
      spoil(body.data);
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    });
    // The event takes student, guardian, option and class, in that order. All four are strings, so
    // the compiler does not catch two of them swapped.
    bloc.add(new CreatePaymentBakongEvent('ST-0001', 'G-1', '2', '121'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CreatePaymentError);
  });
});

describe('a creation that cannot be followed', () => {
  const path = '/payment/create-student-commission-payment';
  type Spoil = (link: Record<string, unknown>) => void;
  // Works like the spoiling above, but on "link", the part of the answer that carries the
  // transaction id and the page address.
  const spoilLink = (standin: ReturnType<typeof useStandin>, spoil: Spoil) =>
    standin.net.answer(path, async (request) => {
      const answer = await standin.forward(request);
      const body = (await answer.json()) as { link: Record<string, unknown> };
      spoil(body.link);
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    });

  // Each row gives a way to answer, the expected kind of failure and the transaction id that
  // should survive. A missing or unacceptable page still leaves "57", as the id itself was
  // readable. A 204, an unreadable 200 and a lost connection count as "unfollowed", since the
  // server may have stored the payment; the 422 is the one case where it clearly did not.
  it.each<[string, (standin: ReturnType<typeof useStandin>) => void, CreatePaymentFailure, string | null]>([
    ['no "transaction_id"', (st) => spoilLink(st, (l) => delete l.transaction_id), 'unfollowed', null],
    ['a null "transaction_id"', (st) => spoilLink(st, (l) => (l.transaction_id = null)), 'unfollowed', null],
    ['no page address', (st) => spoilLink(st, (l) => delete l.location), 'unfollowed', '57'],
    [
      'a "javascript:" page',
      (st) => spoilLink(st, (l) => (l.location = 'javascript:alert(1)')),
      'unfollowed',
      '57',
    ],
    [
      'a 200 that is not JSON',
      (st) => st.net.answer(path, { raw: '<html>stored</html>' }),
      'unfollowed',
      null,
    ],
    ['a 204', (st) => st.net.answer(path, { status: 204, raw: '' }), 'unfollowed', null],
    ['no answer at all', (st) => st.net.answer(path, 'network'), 'unfollowed', null],
    ['a refusal', (st) => st.net.answer(path, { status: 422, body: { message: 'no' } }), 'refused', null],
  ])('%s is a failed creation, marked as such', async (_n, answer, failure, transactionId) => {
    const standin = useStandin('T1001');
    answer(standin);
    const bloc = new CreatePaymentBloc(new CreatePaymentApi());
    bloc.add(new CreatePaymentBakongEvent('ST-0001', 'G-1', '3', '121'));
    await bloc.settled();
    const state = bloc.state as CreatePaymentError;
    expect(state).toBeInstanceOf(CreatePaymentError);
    // The error also carries the event that led to it, so whoever handles it knows which student
    // the payment was for.
    expect([state.failure, state.transactionId, state.event?.studentId]).toEqual([
      failure,
      transactionId,
      'ST-0001',
    ]);
  });
});

describe('payment holders against the stand-in', () => {
  it('loads the students of a class at "?class_id=" followed by the id', async () => {
    const standin = useStandin('T1001');
    const bloc = new StudentListPaymentBloc(new GetStudentListPaymentApi());
    // Recording starts before the event is added; otherwise the loading state could be missed.
    const names = stateNamesOf(bloc);
    bloc.add(new GetStudentListPaymentEvent('121'));
    await bloc.settled();
    expect(names).toEqual(['GetStudentListPaymentLoading', 'GetStudentListPaymentLoaded']);
    const [request] = standin.log('/payment/list-student-payment');
    expect(request.query).toEqual([['class_id', '121']]);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
    const loaded = bloc.state as GetStudentListPaymentLoaded;
    expect(loaded.classId).toBe('121');
    // The third student has no guardian, and the null is kept as null rather than turned into a
    // text.
    expect(loaded.model.data.map((s) => s.guardianId)).toEqual(['G-1', 'G-2', null, 'G-4']);
  });

  it('shows only the list of the class asked for last', async () => {
    const standin = useStandin('T1001', 'account-two-classes');
    // Holds back the first request by 40 ms and no later one, so the answer for class 121 arrives
    // after that for 124. If the holder took answers as they came, the late list of 121 would
    // replace the one asked for last.
    standin.world.failures.unshift({
      path: '/payment/list-student-payment',
      mode: 'delay',
      delayMs: 40,
      times: 1,
    });
    const bloc = new StudentListPaymentBloc(new GetStudentListPaymentApi());
    bloc.add(new GetStudentListPaymentEvent('121'));
    bloc.add(new GetStudentListPaymentEvent('124'));
    await bloc.settled();
    const loaded = bloc.state as GetStudentListPaymentLoaded;
    expect([loaded.classId, loaded.model.data.map((s) => s.studentId)]).toEqual(['124', ['ST-0101']]);
  });

  it('creates a KHQR payment as a form in the fixed field order, and polls it as a form', async () => {
    const standin = useStandin('T1001');
    const create = new CreatePaymentBloc(new CreatePaymentApi());
    create.add(new CreatePaymentBakongEvent('ST-0001', 'G-1', '3', '121'));
    await create.settled();
    const [post] = standin.log('/payment/create-student-commission-payment');
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The entries are compared as an ordered list of pairs, so a changed field order fails the
    // test just as a wrong value does.
    expect(post.body).toEqual({
      kind: 'form',
      entries: [
        ['payment_method', 'bakong'],
        ['student_id', 'ST-0001'],
        ['class_id', '121'],
        ['choose_pay_option', '3'],
        ['guardian_id', 'G-1'],
      ],
    });
    const loaded = create.state as CreatePaymentBakongLoaded;
    // The model keeps the id as the number 57, while the loaded state offers it as the text "57",
    // the form that the status request takes.
    expect(loaded.model.link.transactionId).toBe(57);
    expect([loaded.transactionId, loaded.pageUrl]).toEqual(['57', `${standin.world.origin}/khqr/57`]);
    expect(loaded.model.data.createdAt).toBeInstanceOf(Date);

    const check = new CheckTransactionBloc(new GetTransactionApi());
    check.add(new TransactionEvent('57'));
    await check.settled();
    const [poll] = standin.log('/payment/get-transaction');
    // The status request has no guardian to name and sends the word "null" as text in that field.
    expect(poll.body).toEqual({
      kind: 'form',
      entries: [
        ['transaction_id', '57'],
        ['guardian_id', 'null'],
      ],
    });
    expect(poll.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const state = check.state as TransactionLoaded;
    expect([state.transactionId, state.isPaid]).toEqual(['57', false]);
  });

  it('takes {"data": null} as an answer without a payment state, and tells passing failures apart', async () => {
    const standin = useStandin('T1001');
    const check = new CheckTransactionBloc(new GetTransactionApi());
    check.add(new TransactionEvent('999'));
    await check.settled();
    expect(check.state).toBeInstanceOf(TransactionLoaded);
    // An answer without data is still a loaded state, not an error; `isPaid` reads as false for
    // it, because it asks for exactly true.
    expect((check.state as TransactionLoaded).model.data).toBeNull();

    // The flag says whether asking again may help. A 500, a lost connection and an unreadable body
    // may pass; a 404 refuses the request itself and would be the same next time.
    const cases: [() => void, boolean][] = [
      [() => standin.fail('/payment/get-transaction', 500, undefined, 1), true],
      [() => standin.net.answer('/payment/get-transaction', 'network'), true],
      [() => standin.net.answer('/payment/get-transaction', { raw: 'oops' }), true],
      [() => standin.net.answer('/payment/get-transaction', { status: 404, body: {} }), false],
    ];
    // One holder goes through all the cases in turn, each failure being set up right before its
    // own request.
    for (const [fail, transient] of cases) {
      fail();
      check.add(new TransactionEvent('57'));
      await check.settled();
      expect(check.state).toBeInstanceOf(TransactionError);
      expect((check.state as TransactionError).transient).toBe(transient);
    }
  });

  it('refuses a payment for a student without a guardian, and fails the options on a bad answer', async () => {
    const standin = useStandin('T1001');
    const create = new CreatePaymentBloc(new CreatePaymentApi());
    create.add(new CreatePaymentBakongEvent('ST-0003', 'null', '1', '121'));
    await create.settled();
    expect(create.state).toBeInstanceOf(CreatePaymentError);
    // The request does go out with the guardian "null": the refusal comes from the server, and the
    // holder makes no check of its own beforehand.
    expect(standin.log('/payment/create-student-commission-payment')).toHaveLength(1);

    const options = new PaymentOptionBloc(new PaymentOptionApi());
    // The status is 200, so the error state can only come from a body that does not decode.
    standin.fail('/payment/list-payment-price', 200, { data: [{ amount: '10000' }] }, 1);
    options.add(new GetPaymentOptionEvent());
    await options.settled();
    expect(options.state).toBeInstanceOf(PaymentOptionErrorState);
  });
});
