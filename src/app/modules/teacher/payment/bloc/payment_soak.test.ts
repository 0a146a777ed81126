/*
 * Replays fixed sequences of payment steps through the shared soak harness and expects each run to
 * return an empty list. The sequences mix taps and scans with poll or creation faults, closing and
 * reloading, so that the confirmation arrives at an awkward moment.
 */
import { describe, expect, it } from 'vitest';
import { type PaymentStep, usePaymentSoak } from '@/test_support';

/**
 * The order carries the case: the slow poll fault is set before the page closes, the confirmation
 * comes after the close, and option 2 is tapped both before and after the delivery.
 */
const late: PaymentStep[] = [
  { kind: 'tap', option: '3', yes: true },
  { kind: 'scan' },
  { kind: 'fault', on: 'poll', fault: 'slow' },
  { kind: 'close' },
  { kind: 'confirm' },
  { kind: 'tap', option: '2', yes: true },
  { kind: 'deliver' },
  { kind: 'tap', option: '2', yes: true },
  { kind: 'tick' },
];

describe('the payment poll under random steps', () => {
  it.each<[string, PaymentStep[]]>([
    ['a late "paid" during the closing check', late],
    [
      'a restart while the QR is up, the bank confirming meanwhile',
      [
        { kind: 'tap', option: '3', yes: true },
        { kind: 'scan' },
        { kind: 'reload' },
        { kind: 'confirm' },
        { kind: 'tap', option: '3', yes: true },
        { kind: 'tap', option: '1', yes: true },
      ],
    ],
    [
      'a creation whose answer is lost, then a check that fails',
      [
        { kind: 'fault', on: 'create', fault: 'hung' },
        { kind: 'tap', option: '3', yes: true },
        { kind: 'fault', on: 'create', fault: 'undecodable' },
        { kind: 'tap', option: '3', yes: true },
        { kind: 'tap', option: '2', yes: true },
        { kind: 'scan' },
        { kind: 'fault', on: 'poll', fault: 'failed' },
        { kind: 'close' },
        { kind: 'confirm' },
        { kind: 'fault', on: 'poll', fault: 'hung' },
        { kind: 'tap', option: '1', yes: true },
        { kind: 'tap', option: '1', yes: true },
      ],
    ],
  ])('%s leads to no new charge and forgets nothing', async (_n, steps) => {
    // Comparing with an empty array makes a failing run print the entries it returned.
    expect(await usePaymentSoak().run(steps)).toEqual([]);
  });
});
