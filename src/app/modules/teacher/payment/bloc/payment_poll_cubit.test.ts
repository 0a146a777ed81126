import { describe, expect, it } from 'vitest';
import { manualClock, stateNamesOf } from '../../../../../test_support';
import {
  PaymentPollChecking,
  PaymentPollCubit,
  PaymentPolling,
  PaymentPollPaid,
  PaymentPollUnconfirmed,
} from './payment_poll_cubit';

function setup(openAt = 0) {
  const clock = manualClock();
  const sent: { id: string; at: number }[] = [];
  const poll = new PaymentPollCubit((id) => sent.push({ id, at: clock.now() }), clock);
  clock.advance(openAt);
  poll.screenOpened();
  const reply = (outcome: 'paid' | 'pending' | 'transient' | 'failed', id = '57') => poll.answer(id, outcome);
  return { clock, sent, poll, reply };
}

describe('PaymentPollCubit', () => {
  it('asks 4 s after the payment was created and then every 4 s, until the server says paid', () => {
    const { clock, sent, poll, reply } = setup();
    const states = stateNamesOf(poll);
    poll.start('57', 'ST-1');
    clock.advance(3_999);
    expect(sent).toEqual([]);
    for (let i = 1; i <= 3; i++) {
      clock.advance(i === 1 ? 1 : 4_000);
      expect(sent.map((s) => s.at)).toEqual([4_000, 8_000, 12_000].slice(0, i));
      reply('pending');
    }
    clock.advance(4_000);
    reply('paid');
    expect(poll.state).toBeInstanceOf(PaymentPollPaid);
    expect(poll.hasUnconfirmed('ST-1')).toBe(false);
    clock.advance(60_000);
    expect(sent).toHaveLength(4);
    expect(clock.pending).toBe(0);
    expect(states).toEqual(['PaymentPolling', 'PaymentPollPaid']);
  });

  it('starts no request while one is under way, and goes on after failures that may pass', () => {
    const { clock, sent, poll, reply } = setup();
    poll.start('57', 'ST-1');
    clock.advance(4_000);
    clock.advance(12_000); // the first request has not come back: three ticks pass without asking
    expect(sent).toHaveLength(1);
    reply('transient');
    clock.advance(4_000);
    reply('transient');
    clock.advance(4_000);
    expect(sent).toHaveLength(3);
    expect(poll.state).toBeInstanceOf(PaymentPolling);
    reply('paid');
    expect(poll.state).toBeInstanceOf(PaymentPollPaid);
  });

  it('counts only the awaited answer of the current payment', () => {
    const { clock, poll, reply } = setup();
    poll.start('57', 'ST-1');
    reply('paid'); // nothing was asked yet
    clock.advance(4_000);
    reply('paid', '56'); // an answer about an earlier payment
    expect(poll.state).toBeInstanceOf(PaymentPolling);
    poll.start('58', 'ST-1');
    reply('paid', '57');
    expect(poll.state).toBeInstanceOf(PaymentPolling);
  });

  it.each([
    // [created at (s after the screen opened), last ordinary request (s), final check at (s)]
    [0, 236, 240],
    [200, 236, 240],
    [250, 486, 490],
  ])(
    'a payment created at %is is polled until its limit, then checked once more',
    (createdAt, last, final) => {
      const { clock, sent, poll, reply } = setup();
      clock.advance(createdAt * 1000);
      poll.start('57', 'ST-1');
      const answer = () => {
        if (poll.state instanceof PaymentPolling) reply('pending');
      };
      while (clock.now() < (final + 30) * 1000) {
        clock.advance(1_000);
        answer();
      }
      const times = sent.map((s) => s.at / 1000);
      expect(times[0]).toBe(createdAt + 4);
      expect(times.at(-2)).toBe(last);
      expect(times.at(-1)).toBe(final);
      expect(poll.state).toBeInstanceOf(PaymentPollChecking);
      reply('pending');
      expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
      expect((poll.state as PaymentPollUnconfirmed).pageOpen).toBe(true);
      expect(poll.hasUnconfirmed('ST-1')).toBe(true);
    },
  );

  it('on closing the page asks once more; an answer under way is that last look', () => {
    const { clock, sent, poll, reply } = setup();
    poll.start('57', 'ST-1');
    clock.advance(1_000);
    poll.closePage();
    expect(sent).toHaveLength(1);
    expect(poll.state).toBeInstanceOf(PaymentPollChecking);
    reply('pending');
    expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
    expect((poll.state as PaymentPollUnconfirmed).pageOpen).toBe(false);
    clock.advance(300_000);
    expect(sent).toHaveLength(1);

    poll.start('58', 'ST-2');
    clock.advance(4_000);
    poll.closePage();
    expect(sent).toHaveLength(2); // the request under way decides
    reply('paid', '58');
    expect(poll.state).toBeInstanceOf(PaymentPollPaid);
    expect(poll.hasUnconfirmed('ST-2')).toBe(false);
    expect(poll.hasUnconfirmed('ST-1')).toBe(true);
  });

  it('stops on a refusal, and stops asking when the screen closes', () => {
    const { clock, sent, poll, reply } = setup();
    poll.start('57', 'ST-1');
    clock.advance(4_000);
    reply('failed');
    expect(poll.state).toBeInstanceOf(PaymentPollUnconfirmed);
    poll.start('58', 'ST-1');
    clock.advance(4_000);
    poll.screenClosed();
    clock.advance(300_000);
    expect(sent).toHaveLength(2);
    expect(clock.pending).toBe(0);
    expect(poll.hasUnconfirmed('ST-1')).toBe(true);
  });
});
