// Collecting a guardian's service fee by KHQR payment, following the payment's state, and the
// teacher's commission and finance report.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  confirmedAccount,
  elementCount,
  entriesOf,
  expect,
  formOf,
  openMore,
  pngBytes,
  readStore,
  rowsDrawn,
  type Standin,
  scrollToRow,
  seededMorning,
  seedStores,
  signInWithCode,
  stackNames,
  startSignedIn,
  test,
  waitForStack,
} from './support/index.ts';

const pollPath = '/payment/get-transaction';

/**
 * Goes to the finance screen by way of the More screen and waits until the income card shows its
 * figure, so the first commission query is already answered when a test goes on. The figure is
 * fixed at 100,000 ៛, so a scenario with another income cannot use this helper.
 */
async function openFinance(page: Page) {
  await openMore(page);
  await page.getByTestId('more-entry-PAYMENT_SERVICE').click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'TeacherFinanceScreen']);
  await expect(page.getByTestId('card-income')).toHaveText('100,000 ៛');
}

/** From the finance screen to the KHQR page of the first unpaid student, for the dearest option. */
async function startPayment(page: Page, standin: Standin) {
  // Each step waits for the sheet or list that the step before it opens. The amounts are fixed
  // here, so a caller needs seeded data in which the first unpaid student's dearest option costs
  // 80,000 ៛ for ten months.
  await page.getByTestId('payment-plan').click();
  await expect(page.getByTestId('unpaid-student-0')).toBeVisible();
  await page.getByTestId('unpaid-student-0').click();
  // Approval has to be locked until the policy is ticked. Checked after the tick, this would no
  // longer show that the tick is what unlocks it.
  await expect(page.getByTestId('policy-approve')).toBeDisabled();
  await page.getByTestId('policy-tick').click();
  await page.getByTestId('policy-approve').click();
  await expect(page.getByTestId('option-0').getByTestId('option-price')).toHaveText('80,000 ៛ / 10 Month');
  await expect(page.getByTestId('option-0').getByTestId('save-two-months')).toBeVisible();
  await page.getByTestId('option-0').click();
  await expect(page.getByTestId('confirm-date')).toHaveText('21/12/2026');
  await expect(page.getByTestId('confirm-total')).toHaveText('80,000 ៛');
  await page.getByTestId('confirm-payment-approve').click();
  await expect(page.getByTestId('khqr-frame')).toBeVisible();
  // The log keeps requests in order and this takes the first creation of the whole test, so the
  // returned entry is the payment just made only when startPayment runs once per test. Waiting
  // rather than reading the log covers a request that is still on its way.
  const [created] = await standin.waitForLog({ path: '/payment/create-student-commission-payment' });
  return created;
}

const polls = async (standin: Standin) => (await standin.log({ path: pollPath })).length;

test.describe('fee collection', () => {
  // The page's clock is moved by hand, so the timer's polls fall at 4, 8 and 12 s. The first two
  // find the payment pending, the guardian pays between the second and the third, and the third
  // ends the polling.
  test('a KHQR payment is polled every 4 s until paid, and CLOSE returns to the refreshed finance screen', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: seededMorning,
      scenario: 'menu-101-without-package',
    });
    await openFinance(page);
    const [first] = await standin.log({ path: '/payment/query-list-commission' });
    // The finance screen's own first request already names a month and a year. The pairs are
    // compared as a list, so their order counts as well as their values.
    expect(first.query).toEqual([
      ['month', '12'],
      ['year', '2026'],
    ]);
    const created = await startPayment(page, standin);
    expect(created.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The field order is part of the check, since the form is compared as a list of pairs. The
    // option sent is '3' although the chosen row is option-0, so the form carries the option's own
    // value and not its place on the screen.
    expect(formOf(created)).toEqual([
      ['payment_method', 'bakong'],
      ['student_id', 'ST-0001'],
      ['class_id', '121'],
      ['choose_pay_option', '3'],
      ['guardian_id', 'G-1'],
    ]);
    expect((await standin.log({ path: '/payment/list-student-payment' }))[0].query).toEqual([
      ['class_id', '121'],
    ]);
    // The page's scripts run, but never with the rights of the app's origin.
    await expect(page.getByTestId('khqr-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // The KHQR page lives in an iframe, and the page's own locators do not look inside frames, so
    // its button can only be reached through a frame locator.
    const frame = page.frameLocator('[data-testid="khqr-frame"]');
    await expect(frame.getByTestId('khqr-pay')).toBeVisible();

    // Nothing is asked when the page opens: the first poll comes one full interval later. A poll
    // sent at once would shift all the counts that follow.
    expect(await polls(standin)).toBe(0);
    await page.clock.runFor(4_000);
    // Moving the clock fires the timer, but the request still needs real time to arrive. Waiting
    // for it keeps one step of the clock equal to one poll.
    await standin.waitForLog({ path: pollPath }, 1);
    // The status request sends the guardian as the text 'null', although the creation sent 'G-1'.
    // The transaction id alone tells which payment is meant.
    expect(formOf((await standin.log({ path: pollPath }))[0])).toEqual([
      ['transaction_id', '57'],
      ['guardian_id', 'null'],
    ]);
    await page.clock.runFor(4_000);
    await standin.waitForLog({ path: pollPath }, 2);
    // The guardian pays on the KHQR page; the next poll sees it.
    await frame.getByTestId('khqr-pay').click();
    // The payment has to be recorded before the clock moves on. Otherwise the third poll could
    // still be answered as pending, and the count of three below would not hold.
    await expect(frame.getByTestId('khqr-paid')).toBeVisible();
    await page.clock.runFor(4_000);
    await expect(page.getByTestId('payment-detail-sheet')).toBeVisible();
    expect(await polls(standin)).toBe(3);
    await expect(page.getByTestId('khqr-layer')).toHaveCount(0);
    await expect(page.getByTestId('detail-amount')).toHaveText('80,000 ៛');
    await expect(page.getByTestId('detail-option')).toHaveText('Ten months');
    // The sheet is not closed by a tap outside.
    await page.getByTestId('payment-detail-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('payment-detail-sheet')).toBeVisible();
    // Twenty seconds would hold five more intervals. The count staying at 3 shows that the paid
    // answer stopped the timer, even though the receipt is still open.
    await page.clock.runFor(20_000);
    expect(await polls(standin)).toBe(3);

    await page.getByTestId('detail-close').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'TeacherFinanceScreen']);
    // The first commission query came from opening the finance screen, so a second one proves that
    // CLOSE loads the figures again instead of showing the old ones.
    await standin.waitForLog({ path: '/payment/query-list-commission' }, 2);
    await expect(page.getByTestId('company-row-2')).toBeVisible();
  });

  test('failing polls do not stop it; closing the page checks once more, and a second payment asks first', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: seededMorning,
      scenario: 'menu-101-without-package',
    });
    await openFinance(page);
    await startPayment(page, standin);
    // Only the first two polls fail. The third gets a proper answer, but nobody has paid, so the
    // page has to stay open: an error neither ends the polling nor counts as a result.
    await standin.fail({ path: pollPath, mode: 'status', status: 500, times: 2 });
    await page.clock.runFor(4_000);
    await standin.waitForLog({ path: pollPath }, 1);
    await page.clock.runFor(4_000);
    await standin.waitForLog({ path: pollPath }, 2);
    await page.clock.runFor(4_000);
    await standin.waitForLog({ path: pollPath }, 3);
    await expect(page.getByTestId('khqr-layer')).toBeVisible();

    // Closing the page: one more look, then nothing is asked any more.
    await page.getByTestId('khqr-close').click();
    await expect(page.getByTestId('khqr-layer')).toHaveCount(0);
    // Three polls came from the timer and the fourth from closing the page. It arrives without the
    // clock being moved, so the closing check does not wait for the next interval.
    await standin.waitForLog({ path: pollPath }, 4);
    await expect(page.getByTestId('payment-notice')).toContainText('The payment is not confirmed');
    await page.clock.runFor(20_000);
    // Five intervals pass after closing and the count stays at 4, so the timer ended together with
    // the page.
    expect(await polls(standin)).toBe(4);

    // Another payment for the same student asks first; "NO" creates nothing.
    await page.getByTestId('option-1').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('not confirmed yet');
    // Without exact, the text match ignores case and accepts parts of words, so 'No' would also
    // match the "not confirmed yet" of the question itself.
    await page.getByTestId('confirm-dialog').getByText('No', { exact: true }).click();
    await expect(page.getByTestId('confirm-payment-sheet')).toHaveCount(0);
    expect(await standin.log({ path: '/payment/create-student-commission-payment' })).toHaveLength(1);
  });

  // A missing guardian can reach the app in two forms: as no value, or as the text "null", which a
  // plain check for emptiness would take for a real id. Both have to end in the same refusal.
  for (const [guardian, scenario] of [
    ['no guardian', 'menu-101-without-package'],
    ['a guardian id held as the text "null"', 'payment-guardian-null-text'],
  ]) {
    test(`a student with ${guardian} is offered no payment`, async ({ page, standin }) => {
      await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario });
      await openFinance(page);
      await page.getByTestId('payment-plan').click();
      await expect(page.getByTestId('paid-band')).toBeVisible();
      await expect(page.getByTestId('paid-student-0').getByTestId('paid-until')).toHaveText('21/03/2027');
      await page.getByTestId('unpaid-student-2').click();
      await expect(page.getByTestId('snack')).toContainText('no guardian');
      // The message is awaited first, so the absence of the policy sheet is judged after the tap
      // has been handled and not before.
      await expect(page.getByTestId('policy-sheet')).toHaveCount(0);
      await page.getByTestId('paid-filter').click();
      await expect(page.getByTestId('unpaid-band')).toHaveCount(0);
      await expect(page.getByTestId('unpaid-student-0')).toHaveCount(0);
      expect(await standin.log({ path: createPath })).toHaveLength(0);
    });
  }

  // The list draws a window of rows and not the whole class, so a test id exists only while its
  // row is near the screen. Rows further down have to be scrolled to before they can be checked.
  test('a class of 1,000 draws only the rows near the screen, in order, and a scroll reaches the last', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario: 'fee-list-1000' });
    await openMore(page);
    await page.getByTestId('more-entry-PAYMENT_SERVICE').click();
    await page.getByTestId('payment-plan').click();
    await expect(page.getByTestId('unpaid-student-0')).toContainText('Student 0001');
    await expect(page.getByTestId('unpaid-student-1')).toContainText('Student 0002');
    const list = page.getByTestId('fee-list');
    expect(await rowsDrawn(list)).toBeLessThan(40);
    // A full drawing would break this limit quickly: 1,000 rows of only three elements each
    // already make 3,000.
    expect(await elementCount(page)).toBeLessThan(3000);

    // Past the 667 unpaid, the paid band, then the paid in their order to the last of them.
    const last = page.getByTestId('paid-student-332');
    await scrollToRow(page, list, last);
    await expect(last).toContainText('Student 0999');
    await expect(last.getByTestId('paid-until')).toHaveText('21/03/2027');
    await expect(page.getByTestId('paid-student-331')).toContainText('Student 0996');
    // The first row has to be gone again after the scroll. If rows were only added and never
    // removed, the list would still end up holding the whole class.
    await expect(page.getByTestId('unpaid-student-0')).toHaveCount(0);
    expect(await rowsDrawn(list)).toBeLessThan(40);
    // Paid students can be tapped too and lead to the same policy sheet. The row shows the Latin
    // name and the sheet the Khmer one, so the shared number 0999 ties them together.
    await last.click();
    await expect(page.getByTestId('policy-sheet')).toContainText('សិស្ស 0999');
  });
});

/**
 * Tests further up use this constant, which works because test bodies run only after the whole
 * module has loaded. Code that runs while the first group is being declared, such as the table of
 * a loop there, could not read it yet.
 */
const createPath = '/payment/create-student-commission-payment';

/** The guardian pays a transaction on the bank's side. */
async function guardianPays(standin: Standin, transaction: number) {
  const r = await fetch(`${standin.origin}/khqr/${transaction}/pay`, { method: 'POST', redirect: 'manual' });
  expect(r.status).toBe(303);
}

/** The transaction ids of the status requests so far, in order. */
const polled = async (standin: Standin) =>
  (await standin.log({ path: pollPath })).map((e) => formOf(e)[0][1]);

/** Back to the payment screen of the first unpaid student (after a reload). */
async function reopenPayment(page: Page) {
  await openMore(page);
  await page.getByTestId('more-entry-PAYMENT_SERVICE').click();
  await page.getByTestId('payment-plan').click();
  // The row is chosen by place and not by student. Once the first student has paid, the same steps
  // open the payment screen of the next unpaid one, which the reload test relies on. No option is
  // tapped here, so a test can watch what the screen does by itself.
  await page.getByTestId('unpaid-student-0').click();
  await page.getByTestId('policy-tick').click();
  await page.getByTestId('policy-approve').click();
  await expect(page.getByTestId('payment-student')).toBeVisible();
}

// An unconfirmed payment may still be paid by its QR, so no second one may be created unnoticed.
// In these tests the first payment is transaction 57 and the second 58, which lets the list of
// polled ids tell which payment was asked about and when.
test.describe('no guardian is charged twice', () => {
  test.beforeEach(async ({ page, standin }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: seededMorning,
      scenario: 'menu-101-without-package',
    });
    await openFinance(page);
  });

  test('while the closing check of a payment is under way no other is offered; its late "paid" shows the receipt', async ({
    page,
    standin,
  }) => {
    await startPayment(page, standin);
    await standin.fail({ path: pollPath, mode: 'hold' });
    await page.getByTestId('khqr-close').click();
    await expect.poll(() => standin.heldCount()).toBe(1);
    await expect(page.getByTestId('payment-notice')).toContainText('Checking the payment');
    await expect(page.getByTestId('option-0')).toBeDisabled();
    await expect(page.getByTestId('option-1')).toBeDisabled();

    // The guardian pays the first QR meanwhile; the late answer says so.
    await guardianPays(standin, 57);
    // The hold is lifted before the waiting request is released, so a request that follows the
    // answer is not caught as well. The released one is answered with the state as it is now,
    // which is paid.
    await standin.clearFailures();
    await standin.release();
    await expect(page.getByTestId('payment-detail-sheet')).toBeVisible();
    await expect(page.getByTestId('detail-amount')).toHaveText('80,000 ៛');
    expect(await standin.log({ path: createPath })).toHaveLength(1);
    // The stored note of an unconfirmed payment is dropped once the payment is known to be paid.
    // Left behind, it would make the next visit ask about a settled payment.
    expect(await readStore(page, 'unconfirmedPayments')).toBeNull();
    await page.clock.runFor(20_000);
    expect(await polled(standin)).toEqual(['57']);
  });

  test('a second payment asks, checks the first once more, and the first one\'s late "paid" stops its page', async ({
    page,
    standin,
  }) => {
    await startPayment(page, standin);
    await page.getByTestId('khqr-close').click();
    await expect(page.getByTestId('payment-notice')).toContainText('The payment is not confirmed');

    await page.getByTestId('option-1').click();
    await page.getByTestId('confirm-dialog').getByText('Create another', { exact: true }).click();
    await page.getByTestId('confirm-payment-approve').click();
    await expect(page.getByTestId('khqr-frame')).toBeVisible();
    // The first payment was asked about once more before the second was created.
    const order = (await standin.log()).filter((e) => e.path === pollPath || e.path === createPath);
    // The first '57' is the check made on closing the page, the second the one made after "Create
    // another". Only then may the second creation follow.
    expect(order.map((e) => (e.path === createPath ? 'create' : formOf(e)[0][1]))).toEqual([
      'create',
      '57',
      '57',
      'create',
    ]);
    await expect(page.frameLocator('[data-testid="khqr-frame"]').getByTestId('khqr-page')).toContainText(
      'transaction 58',
    );

    // The guardian pays the first QR after all: the second page stops, the first one's receipt shows.
    await guardianPays(standin, 57);
    // One interval is enough for both questions: the poll asks about the current payment, 58, and
    // then about the unconfirmed earlier one, 57.
    await page.clock.runFor(4_000);
    await expect(page.getByTestId('payment-detail-sheet')).toBeVisible();
    await expect(page.getByTestId('detail-note')).toHaveText('The earlier payment went through.');
    // This is the price of the first payment's option-0. The second payment was made for option-1,
    // so the amount shows which payment the receipt belongs to.
    await expect(page.getByTestId('detail-amount')).toHaveText('80,000 ៛');
    await expect(page.getByTestId('khqr-layer')).toHaveCount(0);
    await page.clock.runFor(20_000);
    // The slice drops the two checks made before the second page opened. What is left is a single
    // round, 58 then 57, and the 20 s after it add nothing.
    expect((await polled(standin)).slice(2)).toEqual(['58', '57']);
    expect(await standin.log({ path: createPath })).toHaveLength(2);
    const data = await standin.data<{ payment: { transactions: { id: number; status: string }[] } }>();
    expect(data.payment.transactions.map((t) => [t.id, t.status])).toEqual([
      [57, 'paid'],
      [58, 'pending'],
    ]);
  });

  test('a reload forgets no unconfirmed payment: the next visit checks it first', async ({
    page,
    standin,
  }) => {
    await startPayment(page, standin);
    // The payment is written to the store while its QR is still showing, not only when the page
    // closes; otherwise a restart at this moment would lose it. The fallback '{}' turns a missing
    // store into a failed comparison instead of an error on null.
    const kept = JSON.parse((await readStore(page, 'unconfirmedPayments')) ?? '{}');
    expect(kept.payments).toEqual([expect.objectContaining({ student_id: 'ST-0001', transaction_id: '57' })]);

    // The app restarts while the QR is up; the next visit asks about it first, and the guardian
    // pays while that question is under way.
    await page.reload();
    await waitForStack(page, ['HomeScreen']);
    // The hold has to be in place before the payment screen opens, because the question about the
    // earlier payment goes out by itself on that visit.
    await standin.fail({ path: pollPath, mode: 'hold' });
    await reopenPayment(page);
    await expect.poll(() => standin.heldCount()).toBe(1);
    await expect(page.getByTestId('payment-notice')).toContainText('Checking the earlier payment');
    await expect(page.getByTestId('option-0')).toBeDisabled();
    await guardianPays(standin, 57);
    await standin.clearFailures();
    await standin.release();
    await expect(page.getByTestId('detail-note')).toHaveText('The earlier payment went through.');
    await expect(page.getByTestId('detail-amount')).toHaveText('80,000 ៛');
    await expect(page.getByTestId('detail-option')).toHaveText('Ten months');
    expect(await readStore(page, 'unconfirmedPayments')).toBeNull();
    expect(await standin.log({ path: createPath })).toHaveLength(1);

    // After another reload the student is listed as paid, and nothing is left to ask about.
    await page.reload();
    await waitForStack(page, ['HomeScreen']);
    await reopenPayment(page);
    await expect(page.getByTestId('payment-student')).toHaveText('ស៊ុន ពៅ');
    await expect(page.getByTestId('option-0')).toBeEnabled();
    // The log spans both reloads, so a single '57' means that the earlier payment was asked about
    // once and that the last visit sent no status request.
    expect(await polled(standin)).toEqual(['57']);
  });

  // The last column is the transaction id the app should have kept. In the first case the answer
  // names it, '57'; an answer without a body leaves it null, and the payment has to be remembered
  // all the same. The const assertion keeps the failure mode a literal type.
  for (const [what, scenario, failure, kept] of [
    ["a payment page on the app's own origin", 'payment-page-on-app-origin', null, '57'],
    ['a creation answered 201 without a body', 'menu-101-without-package', 'empty', null],
  ] as const) {
    test(`${what} is a failed creation shown as such, and the payment it may have made is asked about`, async ({
      page,
      standin,
    }) => {
      await standin.reset(scenario);
      if (failure) await standin.fail({ path: createPath, mode: failure, times: 1 });
      await page.getByTestId('payment-plan').click();
      await page.getByTestId('unpaid-student-0').click();
      await page.getByTestId('policy-tick').click();
      await page.getByTestId('policy-approve').click();
      await page.getByTestId('option-0').click();
      await page.getByTestId('confirm-payment-approve').click();
      await standin.waitForLog({ path: createPath });
      await expect(page.getByTestId('error-dialog')).toContainText('It may have been created');
      await expect(page.getByTestId('khqr-layer')).toHaveCount(0);
      // Not even a hidden frame may exist. A page from the app's own origin must not be loaded
      // inside the app at all, so checking the layer alone would not be enough.
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.getByTestId('error-dialog').getByRole('button').click();
      const stored = await standin.data<{ payment: { transactions: unknown[] } }>();
      expect(stored.payment.transactions).toHaveLength(1);

      // The payment is kept as unconfirmed: another one asks first.
      await page.getByTestId('option-1').click();
      await expect(page.getByTestId('confirm-dialog')).toContainText('not confirmed yet');
      await page.getByTestId('confirm-dialog').getByText('No', { exact: true }).click();
      expect(await standin.log({ path: createPath })).toHaveLength(1);
      const entries = JSON.parse((await readStore(page, 'unconfirmedPayments')) ?? '{}');
      expect(entries.payments).toEqual([
        expect.objectContaining({ student_id: 'ST-0001', transaction_id: kept }),
      ]);
    });
  }
});

test.describe('prices and receipts', () => {
  test('dollar prices keep their sign, and a failed QR save never reads as saved', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: seededMorning,
      scenario: 'payment-dollar-options',
      hooks: true,
    });
    // The hooks switched on at sign-in open the fee screen by its route name, without passing
    // through the finance screen. The cast is needed because the window type does not know the
    // hook object.
    await page.evaluate(() =>
      (
        window as unknown as { __e2eHooks: { openNamedRoute(n: string): Promise<void> } }
      ).__e2eHooks.openNamedRoute('/student_fee'),
    );
    await page.getByTestId('unpaid-student-1').click();
    await page.getByTestId('policy-tick').click();
    await page.getByTestId('policy-approve').click();
    await expect(page.getByTestId('option-0').getByTestId('option-price')).toHaveText('12 $ / 3 Month');
    await expect(page.getByTestId('option-1').getByTestId('option-price')).toHaveText('5 $ / 1 Month');
    await page.getByTestId('option-0').click();
    await expect(page.getByTestId('confirm-total')).toHaveText('12 $');
    await page.getByTestId('confirm-payment-approve').click();
    const frame = page.frameLocator('[data-testid="khqr-frame"]');
    await frame.getByTestId('khqr-pay').click();
    await expect(frame.getByTestId('khqr-paid')).toBeVisible();
    await page.clock.runFor(4_000);
    await expect(page.getByTestId('detail-amount')).toHaveText('12 $');

    // The pattern hits the student's QR but not the guardian's, so exactly one of the two
    // downloads fails. The failure is set only now, after the receipt has opened.
    await standin.fail({ path: '/static/qr/student-*', mode: 'status', status: 404 });
    await page.getByTestId('detail-save-qr').click();
    await expect(page.getByTestId('payment-detail-sheet')).toHaveCount(0);
    await expect(page.getByTestId('snack')).toHaveText('The QR codes could not be saved to the gallery');
    const qr = await standin.log({ path: /^\/static\/qr\// });
    expect(qr.map((e) => e.path)).toEqual(['/static/qr/guardian-G-2.svg', '/static/qr/student-ST-0002.svg']);
    // The guardian's code did reach the gallery, so the count is 1, yet the message above reports
    // a failure: one saved code out of two must not read as success.
    expect(
      await page.evaluate(() => (window as unknown as { __gallerySaves?: unknown[] }).__gallerySaves?.length),
    ).toBe(1);
  });
});

test.describe('finance report', () => {
  test('the month panel picks a past month, and an open report takes photos that reload it', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: seededMorning,
      scenario: 'menu-101-without-package',
    });
    await openFinance(page);
    await page.getByTestId('finance-open-report').click();
    await expect(page.getByTestId('settlement-card')).toHaveAttribute('data-status', 'open');
    await expect(page.getByTestId('settle-result')).toHaveText('(15,000៛)');
    await expect(page.getByTestId('report-period')).toHaveText('01/12/2026 to 31/12/2026');

    await page.getByTestId('month-heading').click();
    await expect(page.getByTestId('panel-year')).toHaveText('2026');
    await expect(page.getByTestId('month-12')).toHaveAttribute('data-chosen', 'true');
    await page.getByTestId('year-forward').click();
    await expect(page.getByTestId('panel-year')).toHaveText('2026');
    // The panel goes back three years from 2026. The fourth tap finds 2023 again, which marks the
    // lower limit, just as the forward tap above showed 2026 to be the upper one.
    for (const year of ['2025', '2024', '2023', '2023']) {
      await page.getByTestId('year-back').click();
      await expect(page.getByTestId('panel-year')).toHaveText(year);
    }
    // December is marked as chosen only in its own year; the same month of 2023 is not.
    await expect(page.getByTestId('month-12')).toHaveAttribute('data-chosen', 'false');
    // A tap on the veil closes the panel without choosing anything. Opened again, it starts at
    // 2026, so the year that was only browsed to is not kept.
    await page.getByTestId('month-panel-veil').click({ position: { x: 20, y: 700 } });
    await page.getByTestId('month-heading').click();
    await expect(page.getByTestId('panel-year')).toHaveText('2026');
    await page.getByTestId('month-11').click();
    await expect(page.getByTestId('settlement-card')).toHaveAttribute('data-status', 'paid');
    await expect(page.getByTestId('month-heading')).toContainText('November');
    expect((await standin.log({ path: '/payment/query-list-commission' })).at(-1)?.query).toEqual([
      ['month', '11'],
      ['year', '2026'],
    ]);
    await expect(page.getByTestId('attachment-chip')).toHaveText('Attached files');
    // The settled month's documents open in the picture viewer at the first one.
    await page.getByTestId('attachment-chip').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'TeacherFinanceScreen', 'TeacherFinanceReportScreen', 'ImageViewDownloads']);
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toHaveAttribute('data-page', '0');
    await expect(viewer.getByTestId('image-viewer-page')).toHaveCount(1);
    await expect(viewer.getByTestId('image-viewer-counter')).toHaveCount(0);
    await expect(viewer.getByTestId('image-viewer-page').locator('img')).toHaveAttribute(
      'src',
      /\/static\/avatar\.png$/,
    );
    await viewer.getByTestId('image-viewer-back').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'TeacherFinanceScreen', 'TeacherFinanceReportScreen']);

    // Back to December: the open report without documents takes photos.
    await page.getByTestId('month-heading').click();
    await page.getByTestId('month-12').click();
    await expect(page.getByTestId('settlement-card')).toHaveAttribute('data-status', 'open');
    await page.getByTestId('attachment-chip').click();
    await expect(page.getByTestId('attach-upload')).toBeDisabled();
    // The wait is set up before the tap and awaited after it. Started later, it could miss the
    // chooser event, and awaited at once it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-gallery').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: pngBytes },
      { name: 'b.png', mimeType: 'image/png', buffer: pngBytes },
    ]);
    await expect(page.getByTestId('attach-card-1')).toBeVisible();
    // Removing the first of two photos moves the second into its place, so the remaining card is
    // number 0 and holds b.png, the only file the upload below may carry.
    await page.getByTestId('attach-remove-0').click();
    await expect(page.getByTestId('attach-card-1')).toHaveCount(0);
    // A failed upload keeps the sheet and its photo; the next try goes through.
    await standin.fail({
      path: '/payment/upload-attachment-commission',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await page.getByTestId('attach-upload').click();
    await standin.waitForLog({ path: '/payment/upload-attachment-commission' }, 1);
    await expect(page.getByTestId('attach-upload')).toBeEnabled();
    await expect(page.getByTestId('attach-card-0')).toBeVisible();
    await page.getByTestId('attach-upload').click();
    await expect(page.getByTestId('add-attachment-sheet')).toHaveCount(0);
    // The first entry is the upload that failed, so it is skipped. The second has to carry the
    // same month and the kept photo.
    const [, upload] = await standin.waitForLog({ path: '/payment/upload-attachment-commission' }, 2);
    expect(entriesOf(upload).map(([k, v]) => [k, typeof v === 'string' ? v : v.file])).toEqual([
      ['year', '2026'],
      ['month', '12'],
      ['attachments[]', 'b.png'],
    ]);
    // The accepted upload reloads the report, which now carries the document.
    await standin.waitForLog({ path: '/payment/query-list-commission' }, 5);
    // Five queries add up as the finance screen, the report, November, December and the reload
    // after the accepted upload; the failed upload adds none. The wait proves at least five, and
    // this line proves no more than five.
    expect(await standin.log({ path: '/payment/query-list-commission' })).toHaveLength(5);
    await expect(page.getByTestId('attachment-chip')).toHaveText('Attachments');
  });

  test('a month that fails to load keeps its heading, and another month can be picked from it', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: seededMorning,
      scenario: 'menu-101-without-package',
    });
    await openFinance(page);
    await page.getByTestId('finance-open-report').click();
    await expect(page.getByTestId('settlement-card')).toHaveAttribute('data-status', 'open');
    // The failure is set only once the December report is drawn, so it strikes the November
    // request and nothing earlier. Being used up after one request, it lets October load.
    await standin.fail({ path: '/payment/query-list-commission', mode: 'status', status: 500, times: 1 });
    await page.getByTestId('month-heading').click();
    await page.getByTestId('month-11').click();
    const failed = page.getByTestId('finance-report-error');
    await expect(failed.getByTestId('empty-widget')).toBeVisible();
    await expect(failed.getByTestId('month-heading')).toContainText('November');
    // The heading is looked up inside the error panel, since that is the only way out of a failed
    // month: without it the user could not pick another.
    await failed.getByTestId('month-heading').click();
    await page.getByTestId('month-10').click();
    await expect(page.getByTestId('settlement-card')).toBeVisible();
    await expect(page.getByTestId('month-heading')).toContainText('October');
    await expect(page.getByTestId('report-period')).toHaveText('01/10/2026 to 31/10/2026');
    expect((await standin.log({ path: '/payment/query-list-commission' })).at(-1)?.query).toEqual([
      ['month', '10'],
      ['year', '2026'],
    ]);
  });
});

test.describe('the seeded world a newcomer tries', () => {
  /** The README's users table row whose "tries" column names `subject`: [code, password, who]. */
  function readmeUser(subject: string): [string, string, string] {
    const row = readFileSync('README.md', 'utf8')
      .split('\n')
      .find((l) => /^\| [A-Z]\d{4} \|/.test(l) && l.split('|')[4]?.includes(subject));
    if (!row) throw new Error(`no README user tries ${subject}`);
    const [code, password, who] = row
      .split('|')
      .slice(1, 4)
      .map((c) => c.trim());
    return [code, password, who];
  }

  // No clock is set here, so the polling runs in real time and the receipt gets 15 s to appear
  // instead of a step of the clock. The user comes from the README, so a changed table row changes
  // who signs in.
  test("the README's fee collector signs in, charges a student and pays on the stand-in's KHQR page", async ({
    page,
    standin,
  }) => {
    const [code, password, who] = readmeUser('fee collection');
    const school = /"([^"]+)"/.exec(who)?.[1] ?? 'Mekong River High School';
    await seedStores(page, { plain: { ...confirmedAccount, locale: 'en' } });
    await page.goto('/');
    await waitForStack(page, ['SplashScreen', 'LoginScreen']);
    await signInWithCode(page, school.slice(0, 5), code, password);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // A first sign-in asks whether the phone number is the teacher's.
    await page.getByTestId('phone-correct').click();
    await expect(page.getByTestId('phone-confirm-panel')).toHaveCount(0);

    await openMore(page);
    await page.getByTestId('more-entry-PAYMENT_SERVICE').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'TeacherFinanceScreen']);
    await page.getByTestId('payment-plan').click();
    await page.getByTestId('unpaid-student-0').click();
    await page.getByTestId('policy-tick').click();
    await page.getByTestId('policy-approve').click();
    await page.getByTestId('option-0').click();
    await page.getByTestId('confirm-payment-approve').click();
    const [created] = await standin.waitForLog({ path: '/payment/create-student-commission-payment' });
    // Only the field names are compared, because the README decides which user signs in, and the
    // student and class follow from that.
    expect(formOf(created).map(([k]) => k)).toEqual([
      'payment_method',
      'student_id',
      'class_id',
      'choose_pay_option',
      'guardian_id',
    ]);

    // The KHQR page is the stand-in's own, on its own origin; its button pays as the bank would.
    const frame = page.frameLocator('[data-testid="khqr-frame"]');
    await frame.getByTestId('khqr-pay').click();
    await expect(frame.getByTestId('khqr-paid')).toBeVisible();
    // An embedded page on another origin cannot reach into the app. A frame without an address
    // would give an empty text here, which the URL constructor rejects, so that case fails too.
    expect(new URL((await page.getByTestId('khqr-frame').getAttribute('src')) ?? '').origin).not.toBe(
      new URL(page.url()).origin,
    );
    // The next poll sees it paid and the receipt shows.
    await expect(page.getByTestId('payment-detail-sheet')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('detail-amount')).toHaveText('80,000 ៛');
    await expect(page.getByTestId('detail-option')).toHaveText('Ten months');
  });
});
