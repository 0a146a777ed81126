// The payment poll under random steps, for property tests: the app's payment holders, wired as
// the app wires them (`paymentPollOf`, `PaymentChoice`), over the in-process stand-in, with a
// teacher on one student's payment screen, a guardian who pays the QR shown (the bank confirms
// later), answers that come slow, fail, never come or do not decode, and restarts of the app.
// `check()` lists what went wrong: a payment made twice, or a new charge after a paid one.
import {
  CheckTransactionBloc,
  CreatePaymentBakongLoaded,
  CreatePaymentBloc,
  CreatePaymentError,
  CreatePaymentLoading,
} from '@/app/modules/teacher/payment/bloc/payment_blocs';
import { PaymentChoice } from '@/app/modules/teacher/payment/bloc/payment_choice';
import {
  type PaymentPollCubit,
  PaymentPollPaid,
  paymentPollOf,
} from '@/app/modules/teacher/payment/bloc/payment_poll_cubit';
import { CreatePaymentApi, GetTransactionApi } from '@/app/service/api/payment/payment_api';
import { setRequestTimeLimits } from '@/app/service/http/api_client';
import { PrefKeys } from '@/app/storages/keys';
import { manualClock } from './clock';
import { type Deferred, deferred } from './deferred';
import { type Standin, useStandin } from './standin';

export type PaymentFault = 'slow' | 'failed' | 'hung' | 'undecodable';

export type PaymentStep =
  /** The teacher taps a price option, answers the question (if asked) and approves. */
  | { kind: 'tap'; option: '1' | '2' | '3'; yes: boolean }
  /** The teacher closes the KHQR page. */
  | { kind: 'close' }
  /** The guardian pays the QR shown; the bank confirms it at a later "confirm". */
  | { kind: 'scan' }
  | { kind: 'confirm' }
  /** The poll's period passes. */
  | { kind: 'tick' }
  /** The next request of the kind gets this answer. */
  | { kind: 'fault'; on: 'poll' | 'create'; fault: PaymentFault }
  /** The slow answers come. */
  | { kind: 'deliver' }
  /** The app starts again and the teacher opens the same payment screen. */
  | { kind: 'reload' };

const createPath = '/payment/create-student-commission-payment';
const pollPath = '/payment/get-transaction';
const student = { studentId: 'ST-0001', guardianId: 'G-1', classId: '121' };

interface AppLife {
  poll: PaymentPollCubit;
  choice: PaymentChoice;
  close: { close(): Promise<void> }[];
}

interface Transaction {
  id: number;
  studentId: string;
  status: string;
}

/** A run on its own stand-in: `run(steps)` resolves with what went wrong (nothing, when sound). */
export function usePaymentSoak() {
  const standin = useStandin('T1001');
  const soak = paymentSoakOn(standin);
  const run = async (steps: PaymentStep[]): Promise<string[]> => {
    setRequestTimeLimits({ json: 3_600_000 });
    try {
      await soak.start();
      for (const s of steps) await soak.step(s);
      return await soak.check();
    } finally {
      await soak.finish();
      setRequestTimeLimits();
    }
  };
  return { run };
}

/**
 * The payment work of a run on a given stand-in (whose "*" route may be answered by the caller):
 * `start` opens the payment screen of the student as T1001 (signed in), `step` runs one step,
 * `reopen` opens the screen again (after a sign-in), `check` says what went wrong, `finish` lets
 * the held answers go.
 */
export function paymentSoakOn(standin: Standin) {
  const clock = manualClock();
  const faults: Record<'poll' | 'create', PaymentFault[]> = { poll: [], create: [] };
  const held: Deferred<void>[] = [];
  let active = 0;
  let page: string | null = null;
  /** The teacher has seen a receipt for the student. */
  let sawPaid = false;
  const scanned: string[] = [];
  /** Transactions the bank has confirmed. */
  const bankPaid = new Set<string>();
  /** Transactions whose id reached the app, and those it was told are paid. */
  const known = new Set<string>();
  const appPaid = new Set<string>();
  /** The teacher's approval waiting to lead to a creation: the known payments paid by then. */
  let approval: { paidBefore: string[] } | null = null;
  let creations = 0;
  const problems: string[] = [];

  const route = (kind: 'poll' | 'create') => async (request: Request) => {
    const fault = faults[kind].shift();
    active++;
    try {
      if (fault === 'slow') {
        const d = deferred<void>();
        held.push(d);
        active--;
        await d.promise;
        active++;
      }
      if (fault === 'failed') return Response.json({ message: 'server error' }, { status: 500 });
      const answer = await standin.forward(request);
      // The server did its work; the answer is lost on the way or cannot be read.
      if (fault === 'hung') throw new TypeError('Failed to fetch');
      if (fault === 'undecodable') return new Response('<html>ok</html>', { status: 200 });
      return answer;
    } finally {
      active--;
    }
  };
  standin.net.answer(pollPath, route('poll'));
  standin.net.answer(createPath, route('create'));

  const transactions = () => standin.world.data.payment.transactions as Transaction[];

  let life: AppLife | null = null;
  const start = async () => {
    const check = new CheckTransactionBloc(new GetTransactionApi());
    const create = new CreatePaymentBloc(new CreatePaymentApi());
    const poll = paymentPollOf(check, create, { clock });
    const choice = new PaymentChoice(poll, create, student);
    create.subscribe((s) => {
      if (s instanceof CreatePaymentLoading) {
        creations++;
        const a = approval;
        approval = null;
        if (!a) problems.push('a payment was created without an approval');
        else if (a.paidBefore.length > 0)
          problems.push(`a payment was created after ${a.paidBefore.join(', ')} had been paid`);
      }
      if (s instanceof CreatePaymentBakongLoaded) {
        known.add(s.transactionId);
        page = s.transactionId;
        poll.start(s.transactionId, student.studentId);
      }
      if (s instanceof CreatePaymentError && s.transactionId) known.add(s.transactionId);
    });
    poll.subscribe((s) => {
      if (!(s instanceof PaymentPollPaid)) return;
      appPaid.add(s.transactionId);
      page = null;
      sawPaid = true;
    });
    life = { poll, choice, close: [check, create, poll] };
    page = null;
    await poll.screenOpened(student.studentId);
  };

  const settle = async () => {
    let quiet = 0;
    for (let i = 0; i < 200 && quiet < 3; i++) {
      await new Promise((done) => setTimeout(done, 0));
      quiet = active === 0 ? quiet + 1 : 0;
    }
  };

  const step = async (s: PaymentStep) => {
    const app = life as AppLife;
    switch (s.kind) {
      case 'tap': {
        // A teacher who has seen the receipt collects nothing more for the student.
        if (sawPaid) break;
        const next = app.choice.tap();
        if (next === 'busy' || (next === 'ask' && !s.yes)) break;
        approval = { paidBefore: [...known].filter((t) => bankPaid.has(t)) };
        app.choice.approve(s.option);
        break;
      }
      case 'close':
        if (page !== null) {
          app.poll.closePage();
          page = null;
        }
        break;
      case 'scan':
        if (page !== null && !scanned.includes(page)) scanned.push(page);
        break;
      case 'confirm': {
        const id = scanned.find((t) => !bankPaid.has(t));
        const t = transactions().find((x) => String(x.id) === id);
        if (id && t) {
          t.status = 'paid';
          bankPaid.add(id);
        }
        break;
      }
      case 'tick':
        clock.advance(4_000);
        break;
      case 'fault':
        faults[s.on].push(s.fault);
        break;
      case 'deliver':
        for (const d of held.splice(0)) d.resolve();
        break;
      case 'reload':
        // The app ends where it stands: its holders hear nothing more; the store stays.
        await app.poll.saved();
        app.choice.dispose();
        for (const h of app.close) await h.close();
        approval = null;
        await start();
        break;
    }
    await settle();
  };

  /** What went wrong in the run. */
  const check = async (): Promise<string[]> => {
    const found = [...problems];
    const created = standin.log(createPath).length;
    if (created > creations) found.push(`${created} payments reached the server for ${creations} creations`);
    // Nothing the app knows of and was not told is paid is forgotten (whoever is signed in now).
    await life?.poll.saved();
    const text = standin.stores.plain.data.get(PrefKeys.unconfirmedPayments) ?? '{"payments":[]}';
    const kept = new Set(
      (JSON.parse(text) as { payments: { transaction_id: string | null }[] }).payments.map(
        (p) => p.transaction_id,
      ),
    );
    for (const id of known)
      if (!appPaid.has(id) && !kept.has(id)) found.push(`unconfirmed payment ${id} is not kept`);
    return found;
  };

  /** The teacher leaves the payment screen and opens it again (a sign-in in between). */
  const reopen = async () => {
    const app = life as AppLife;
    app.poll.screenClosed();
    page = null;
    approval = null;
    await app.poll.screenOpened(student.studentId);
    await settle();
  };

  const finish = async () => {
    for (const d of held.splice(0)) d.resolve();
    await settle();
  };

  return { start, step, reopen, check, finish };
}
