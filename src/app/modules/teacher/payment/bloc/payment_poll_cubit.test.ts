/*
 * Drives the poll without a server: `send` merely records the transaction id and the time, and the
 * test plays the server by calling `reply` when it wants an answer to arrive. Time moves by
 * `clock.advance` alone, so requests, limits and closing checks fall on exact milliseconds. A
 * payment stays in flight until it is replied to, and while it is, no further request for it is
 * recorded; many expectations depend on where a reply is left out. Restarts are played by building
 * a second poll over the first one's stores.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '@/app/storages/keys';
import { setStores } from '@/app/storages/stores';
import { manualClock, signInForTests, stateNamesOf, statesOf } from '@/test_support';
import {
  PaymentPollChecking,
  PaymentPollCubit,
  PaymentPolling,
  PaymentPollPaid,
  PaymentPollUnconfirmed,
  PaymentPollVerified,
  paymentPollTiming,
} from './payment_poll_cubit';

const day = 24 * 60 * 60 * 1000;

/** A poll on a manual clock over the plain store of `stores` (a restart is a second `open`). */
function pollOn(stores = signInForTests(), wall = { now: 1_800_000_000_000 }) {
  setStores(stores);
  const clock = manualClock();
  const sent: { id: string; at: number }[] = [];
  const poll = new PaymentPollCubit((id) => sent.push({ id, at: clock.now() }), {
    clock,
    // The wall time moves with the manual clock, which starts at 0, so a payment created before
    // any `advance` is stamped exactly `wall.now`. A restarted poll gets a new clock at 0 and
    // continues from the `wall` it is given.
    wallNow: () => wall.now + clock.now(),
  });
  const reply = (outcome: 'paid' | 'pending' | 'transient' | 'failed', id = '57') => poll.answer(id, outcome);
  // Parses the raw stored text instead of going through the store's own `load`, so the
  // expectations show the written field names. With nothing written yet it gives an empty list.
  const kept = () => JSON.parse(stores.plain.data.get(PrefKeys.unconfirmedPayments) ?? '{"payments":[]}');
  return { clock, sent, poll, reply, stores, wall, kept };
}

async function setup(openAt = 0) {
  const t = pollOn();
  t.clock.advance(openAt);
  // Opening at clock time 0 fixes the screen's limit at 240 s and ends in `PaymentPollVerified`,
  // since nothing is kept yet.
  await t.poll.screenOpened('ST-1');
  return t;
}

describe('PaymentPollCubit', () => {
  it('asks 4 s after the payment was created and then every 4 s, until the server says paid', async () => {
    const { clock, sent, poll, reply } = await setup();
    const states = stateNamesOf(poll);
    poll.start('57', 'ST-1');
    clock.advance(3_999);
    expect(sent).toEqual([]);
    for (let i = 1; i <= 3; i++) {
      clock.advance(i === 1 ? 1 : 4_000);
      expect(sent.map((s) => s.at)).toEqual([4_000, 8_000, 12_000].slice(0, i));
      // Without this answer the payment would still be in flight and the next tick would pass
      // without a request.
      reply('pending');
    }
    clock.advance(4_000);
    reply('paid');
    expect(poll.state).toBeInstanceOf(PaymentPollPaid);
    expect(poll.hasUnconfirmed('ST-1')).toBe(false);
    clock.advance(60_000);
    expect(sent).toHaveLength(4);
    // Both the next tick and the limit timer have to be cancelled by "paid"; a leftover timer
    // would show here.
    expect(clock.pending).toBe(0);
    // A "pending" answer emits no state of its own, so three of them leave no trace between the
    // two.
    expect(states).toEqual(['PaymentPolling', 'PaymentPollPaid']);
  });

  it('starts no request while one is under way, and goes on after failures that may pass', async () => {
    const { clock, sent, poll, reply } = await setup();
    poll.start('57', 'ST-1');
    clock.advance(4_000);
    clock.advance(12_000); // the first request has not come back: three ticks pass without asking
    expect(sent).toHaveLength(1);
    reply('transient');
    clock.advance(4_000);
    reply('transient');
    clock.advance(4_000);
    // Requests went out at 4, 20 and 24 s: the ticks at 8, 12 and 16 s found the first one
    // unanswered, yet each still scheduled the next.
    expect(sent).toHaveLength(3);
    expect(poll.state).toBeInstanceOf(PaymentPolling);
    reply('paid');
    expect(poll.state).toBeInstanceOf(PaymentPollPaid);
  });

  it('counts only answers that were asked for, about payments it keeps', async () => {
    const { clock, poll, reply } = await setup();
    poll.start('57', 'ST-1');
    reply('paid'); // nothing was asked yet
    clock.advance(4_000);
    reply('paid', '56'); // a payment it never made
    expect(poll.state).toBeInstanceOf(PaymentPolling);
    reply('pending');
    reply('paid'); // the request was answered already
    expect(poll.state).toBeInstanceOf(PaymentPolling);
  });

  describe('a late "paid" for an earlier payment of the student', () => {
    it('stops the later page, reports the earlier payment with its receipt, and starts nothing', async () => {
      const { clock, sent, poll, reply } = await setup();
      poll.start('57', 'ST-1', { receipt: 'of 57' });
      clock.advance(1_000);
      poll.closePage(); // the closing check of 57 is under way…
      expect(poll.isBusy('ST-1')).toBe(true);
      // Starting 58 ends the series of 57 but leaves its request in flight, which is why the
      // answer below still counts.
      poll.start('58', 'ST-1', { receipt: 'of 58' }); // …and a later payment was created all the same
      const states = statesOf(poll);
      reply('paid', '57');
      expect(states).toHaveLength(1);
      const paid = states[0] as PaymentPollPaid;
      expect(paid).toBeInstanceOf(PaymentPollPaid);
      expect([paid.transactionId, paid.earlier, paid.receipt]).toEqual(['57', true, { receipt: 'of 57' }]);
      clock.advance(60_000);
      expect(sent.map((x) => x.id)).toEqual(['57']); // the page of 58 stopped before its first look
      expect(poll.hasUnconfirmed('ST-1')).toBe(true); // 58 stays to be asked about
    });

    it('is asked about at every period of the later page, and its "paid" ends that page', async () => {
      const { clock, sent, poll, reply } = await setup();
      poll.start('57', 'ST-1');
      poll.closePage();
      reply('pending');
      expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
      poll.start('58', 'ST-1');
      poll.start('90', 'ST-2'); // another student's page: 57 and 58 are not asked about now
      clock.advance(4_000);
      expect(sent.map((x) => x.id)).toEqual(['57', '90']);
      // 58 is already kept, so starting it again reuses its entry and adds no duplicate. The
      // period counts afresh from 4 s, which puts the next requests at 8 s, the page's own payment
      // first.
      poll.start('58', 'ST-1');
      clock.advance(4_000);
      expect(sent.map((x) => x.id).slice(2)).toEqual(['58', '57']);
      reply('pending', '58');
      reply('paid', '57');
      expect(poll.state).toBeInstanceOf(PaymentPollPaid);
      expect((poll.state as PaymentPollPaid).earlier).toBe(true);
      clock.advance(20_000);
      expect(sent).toHaveLength(4);
    });

    it('is asked about once more before another payment, and the student is busy meanwhile', async () => {
      const { sent, poll, reply } = await setup();
      poll.start('57', 'ST-1');
      poll.closePage();
      reply('pending');
      expect(poll.isBusy('ST-1')).toBe(false);
      const states = stateNamesOf(poll);
      poll.verify('ST-1');
      expect([poll.isBusy('ST-1'), poll.isBusy('ST-2')]).toEqual([true, false]);
      expect(sent.map((x) => x.id)).toEqual(['57', '57']);
      // A check ends once each payment it waits for has an answer of some kind; a failure leaves
      // the payment unconfirmed.
      reply('transient');
      expect(poll.state).toBeInstanceOf(PaymentPollVerified);
      expect((poll.state as PaymentPollVerified).unconfirmed).toBe(true);
      poll.verify('ST-1');
      reply('paid');
      expect(states).toEqual([
        'PaymentPollVerifying',
        'PaymentPollVerified',
        'PaymentPollVerifying',
        'PaymentPollPaid',
      ]);
      expect([poll.hasUnconfirmed('ST-1'), poll.isBusy('ST-1')]).toEqual([false, false]);
      poll.verify('ST-1'); // nothing left to ask about
      expect(poll.state).toBeInstanceOf(PaymentPollVerified);
      // The closing check and two verifications make three; a verification with nothing to ask
      // about ends at once and sends nothing.
      expect(sent).toHaveLength(3);
    });
  });

  describe('across a restart', () => {
    it('keeps the unconfirmed payments with the student and the time, and asks about them first', async () => {
      const first = pollOn();
      await first.poll.screenOpened('ST-1');
      first.poll.start('57', 'ST-1');
      first.poll.createdUnfollowed(null, 'ST-1'); // a creation whose answer could not be read
      // Starting the page of 58 ends the series of 57, but both entries stay kept, in the order
      // they were created.
      first.poll.start('58', 'ST-2');
      await first.poll.saved();
      expect(first.kept().payments).toEqual([
        {
          student_id: 'ST-1',
          transaction_id: '57',
          at: first.wall.now,
          access_url: expect.any(String),
          user_id: expect.any(String),
        },
        expect.objectContaining({ student_id: 'ST-1', transaction_id: null }),
        expect.objectContaining({ student_id: 'ST-2', transaction_id: '58' }),
      ]);

      // The app starts again over the same store.
      const again = pollOn(first.stores, first.wall);
      // Not awaited yet, to look at the poll while the store is being read: it cannot know what
      // the student owes, so it must answer busy.
      const opened = again.poll.screenOpened('ST-1');
      expect(again.poll.isBusy('ST-1')).toBe(true);
      await opened;
      // The entry without a transaction id cannot be asked about, and 58 belongs to another
      // student.
      expect(again.sent.map((x) => x.id)).toEqual(['57']);
      expect(again.poll.isBusy('ST-1')).toBe(true);
      again.reply('pending');
      expect(again.poll.state).toBeInstanceOf(PaymentPollVerified);
      expect([again.poll.isBusy('ST-1'), again.poll.hasUnconfirmed('ST-1')]).toEqual([false, true]);
      again.poll.verify('ST-1');
      again.reply('paid');
      const paid = again.poll.state as PaymentPollPaid;
      // The receipt is null because it lives in memory and is not written with the payment.
      expect([paid.transactionId, paid.earlier, paid.receipt]).toEqual(['57', true, null]);
      await again.poll.saved();
      // The unreadable creation still asks before another payment; 58 waits for its student.
      expect(again.poll.hasUnconfirmed('ST-1')).toBe(true);
      expect(again.kept().payments.map((p: { transaction_id: string | null }) => p.transaction_id)).toEqual([
        null,
        '58',
      ]);
    });

    it("forgets payments long past their limit, and never reads another user's", async () => {
      const first = pollOn();
      await first.poll.screenOpened('ST-1');
      first.poll.start('57', 'ST-1');
      await first.poll.saved();

      // The same stored text under another signed-in user.
      const other = pollOn(
        signInForTests({ auth_user: { id: 'someone-else' } }, Object.fromEntries(first.stores.plain.data)),
      );
      await other.poll.screenOpened('ST-1');
      expect([other.sent, other.poll.hasUnconfirmed('ST-1')]).toEqual([[], false]);

      // An age of exactly `keepMs` would still be kept; one millisecond more puts the payment
      // before the cutoff. Loading then writes the shortened list back, which the last lines of
      // the test see.
      const later = pollOn(first.stores, { now: first.wall.now + paymentPollTiming.keepMs + 1 });
      await later.poll.screenOpened('ST-1');
      expect([later.sent, later.poll.hasUnconfirmed('ST-1')]).toEqual([[], false]);
      await later.poll.saved();
      expect(later.kept().payments).toEqual([]);
      expect(day).toBe(paymentPollTiming.keepMs);
    });
  });

  // The limit is 240 s from the opening of the screen. A payment created at 200 s therefore gets
  // just 40 s, while one created at 250 s is past that limit and gets its own: 250 + 240 = 490.
  it.each([
    // [created at (s after the screen opened), last ordinary request (s), final check at (s)]
    [0, 236, 240],
    [200, 236, 240],
    [250, 486, 490],
  ])(
    'a payment created at %is is polled until its limit, then checked once more',
    async (createdAt, last, final) => {
      const { clock, sent, poll, reply } = await setup();
      clock.advance(createdAt * 1000);
      poll.start('57', 'ST-1');
      const answer = () => {
        // Answers stop once the state is `PaymentPollChecking`, so the final request stays open
        // and the state can be examined after the loop.
        if (poll.state instanceof PaymentPolling) reply('pending');
      };
      while (clock.now() < (final + 30) * 1000) {
        clock.advance(1_000);
        answer();
      }
      const times = sent.map((s) => s.at / 1000);
      expect(times[0]).toBe(createdAt + 4);
      expect(times.at(-2)).toBe(last);
      // A tick and the limit fall due at this same moment, yet one request goes out: either the
      // limit cancels the tick, or it finds the tick's request already in flight.
      expect(times.at(-1)).toBe(final);
      expect(poll.state).toBeInstanceOf(PaymentPollChecking);
      reply('pending');
      expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
      expect((poll.state as PaymentPollUnconfirmed).pageOpen).toBe(true);
      expect(poll.hasUnconfirmed('ST-1')).toBe(true);
    },
  );

  it('on closing the page asks once more; an answer under way is that last look', async () => {
    const { clock, sent, poll, reply } = await setup();
    poll.start('57', 'ST-1');
    clock.advance(1_000);
    poll.closePage();
    expect(sent).toHaveLength(1);
    expect(poll.state).toBeInstanceOf(PaymentPollChecking);
    reply('pending');
    expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
    expect((poll.state as PaymentPollUnconfirmed).pageOpen).toBe(false);
    clock.advance(300_000);
    // After the last look nothing is scheduled, although 57 remains unconfirmed.
    expect(sent).toHaveLength(1);

    // This starts at 301 s, past the screen's limit, so it has a limit of its own. 57 is not asked
    // about along with it, being another student's.
    poll.start('58', 'ST-2');
    clock.advance(4_000);
    poll.closePage();
    expect(sent).toHaveLength(2); // the request under way decides
    reply('paid', '58');
    expect(poll.state).toBeInstanceOf(PaymentPollPaid);
    expect(poll.hasUnconfirmed('ST-2')).toBe(false);
    expect(poll.hasUnconfirmed('ST-1')).toBe(true);
  });

  it('stops on a refusal, and stops asking when the screen closes', async () => {
    const { clock, sent, poll, reply } = await setup();
    poll.start('57', 'ST-1');
    clock.advance(4_000);
    // Unlike 'transient', 'failed' ends the series at once, with no closing check; the payment
    // stays kept.
    reply('failed');
    expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
    poll.start('58', 'ST-1');
    clock.advance(4_000);
    poll.screenClosed();
    clock.advance(300_000);
    // The third request is for 57, sent by the tick of 58's page at 8 s. Closing the screen adds
    // none, whereas `closePage` would take a last look.
    expect(sent.map((x) => x.id)).toEqual(['57', '58', '57']); // the earlier one is asked about too
    expect(clock.pending).toBe(0);
    expect(poll.hasUnconfirmed('ST-1')).toBe(true);
  });
});
