import { describe, expect, it } from 'vitest';
import { CreatePaymentApi, GetTransactionApi } from '@/app/service/api/payment/payment_api';
import { storedUnconfirmedPayments } from '@/app/storages/unconfirmed_payments';
import { manualClock, useStandin } from '@/test_support';
import { CheckTransactionBloc, CreatePaymentBakongEvent, CreatePaymentBloc } from './payment_blocs';
import { PaymentChoice } from './payment_choice';
import { PaymentPollPaid, paymentPollOf } from './payment_poll_cubit';

const createPath = '/payment/create-student-commission-payment';

/** The app's payment holders, wired as the app wires them, over the in-process stand-in. */
async function usePaymentApp(standin = useStandin('T1001')) {
  const check = new CheckTransactionBloc(new GetTransactionApi());
  const create = new CreatePaymentBloc(new CreatePaymentApi());
  const poll = paymentPollOf(check, create, { clock: manualClock() });
  // The poll counts every student as busy until the kept payments are read, so without this await
  // the first `tap` would give 'busy'.
  await poll.screenOpened('ST-0001');
  let failedChecks = 0;
  const choice = new PaymentChoice(
    poll,
    create,
    { studentId: 'ST-0001', guardianId: 'G-1', classId: '121' },
    () => {
      failedChecks++;
    },
  );
  const settle = async () => {
    // One pass is not enough: an approval may first run a check, whose answer then adds a creation
    // that the `create.settled()` of that pass has already missed.
    for (let i = 0; i < 3; i++) {
      await create.settled();
      await check.settled();
    }
  };
  const transactions = () => standin.world.data.payment.transactions as { id: number; status: string }[];
  return { standin, check, create, poll, choice, settle, transactions, failed: () => failedChecks };
}

describe('PaymentChoice', () => {
  it('asks about an earlier payment right before another, and creates nothing once it is paid', async () => {
    const app = await usePaymentApp();
    expect(app.choice.tap()).toBe('confirm');
    app.choice.approve('3');
    await app.settle();
    expect(app.transactions().map((t) => t.id)).toEqual([57]);
    // No page was started for 57; the poll keeps it because it listens to the create bloc.
    expect(app.choice.tap()).toBe('ask');

    app.transactions()[0].status = 'paid'; // the guardian paid meanwhile
    app.choice.approve('3');
    expect([app.choice.busy, app.choice.tap()]).toEqual([true, 'busy']);
    await app.settle();
    expect(app.poll.state).toBeInstanceOf(PaymentPollPaid);
    expect(app.standin.log(createPath)).toHaveLength(1);
    expect([app.choice.busy, app.choice.tap()]).toEqual([false, 'confirm']);
  });

  it('creates nothing when the earlier payment could not be asked about; a "pending" lets the next one through', async () => {
    const app = await usePaymentApp();
    app.choice.approve('3');
    await app.settle();
    // The failed request still reaches the log, hence two requests at the end: this one and the
    // later "pending".
    app.standin.fail('/payment/get-transaction', 500, undefined, 1);
    app.choice.approve('2');
    await app.settle();
    expect([app.failed(), app.standin.log(createPath).length]).toEqual([1, 1]);
    app.choice.approve('2');
    await app.settle();
    expect(app.standin.log(createPath)).toHaveLength(2);
    expect(app.standin.log('/payment/get-transaction')).toHaveLength(2);
  });

  it('keeps a created payment that no screen follows, in the store too', async () => {
    const app = await usePaymentApp();
    app.create.add(new CreatePaymentBakongEvent('ST-0002', 'G-2', '1', '121'));
    await app.settle();
    expect(app.poll.hasUnconfirmed('ST-0002')).toBe(true);
    // Writes are queued behind one another, so the store is read after the queue has ended.
    await app.poll.saved();
    expect((await storedUnconfirmedPayments.load()).payments).toEqual([
      expect.objectContaining({ studentId: 'ST-0002', transactionId: '57' }),
    ]);
  });
});
