// Fee collection and commission: the students of a homeroom class with their payment state, the
// price options, creating a payment, the state of a guardian payment, the teacher's monthly
// commission report and the upload of documents to it. The stand-in also serves the KHQR payment
// page the guardian pays on: its button pays the transaction, as the bank would.
import type { Hono } from 'hono';
import {
  expectFields,
  expectHeader,
  expectNoBody,
  expectValue,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import {
  attachmentOf,
  emptyReport,
  guardianOf,
  type PaymentData,
  seedPayment,
  type Transaction,
} from '../fixtures/payment.ts';
import { type SeedUser, users } from '../fixtures/people.ts';
import { addSeeder } from '../fixtures/scenarios.ts';
import { SEED_DAY } from '../fixtures/seed_day.ts';
import { schoolRoute } from '../school_route.ts';
import type { AccountData } from './account.ts';

// Needs world.origin to be set already, as the fixture receives it here.
addSeeder((world) => {
  world.data.payment = seedPayment(world.origin);
});

/**
 * Fetched at each use and not kept, so the handlers follow a world whose data was replaced.
 */
const data = (world: World) => world.data.payment as PaymentData;

/** The class must be one of the teacher's homeroom classes. */
function homeroomClass(world: World, user: SeedUser, raw: string) {
  // Stops the empty text a missing parameter turns into, which Number() would read as 0, along
  // with signs and spaces.
  if (!/^\d+$/.test(raw)) throw unprocessable('class_id must be a class id');
  const id = Number(raw);
  // Class ids are compared as numbers, and a user without any classes gets an empty list to
  // search.
  const klass = ((world.data.account as AccountData).classes[user.code] ?? []).find((k) => k.id === id);
  // A class the teacher does not have and one where is_instructor is not 1 end in the same 403.
  // Past this line klass is known to exist, so callers need no check of their own.
  if (klass?.is_instructor !== 1) throw new HttpError(403, 'not your homeroom class');
  return klass;
}

/**
 * Local time as "2027-03-05 08:07:09"; getMonth counts from 0, hence the + 1.
 */
function serverDate(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The answer to a poll. The option may be an empty object when no price matches; its fields are
 * then undefined and drop out of the JSON. "piad_at" is the key as sent, and it stays null until
 * the transaction is paid.
 */
function transactionJson(t: Transaction, option: Record<string, unknown>) {
  return {
    id: t.id,
    guardian_id: t.guardianId,
    invoice_number: `INV-${t.id}`,
    status: t.status,
    piad_at: t.status === 'paid' ? t.createdAt : null,
    amount: option.amount,
    currency: option.currency,
    choose_pay_option_name: option.name,
    choose_pay_option_name_en: option.name_en,
    choose_pay_option: option.type,
    payment_method: 'bakong',
    transaction_id: String(t.id),
    expired_at: t.createdAt,
    expired_in: 300,
    created_at: t.createdAt,
    is_seen: 0,
  };
}

/** The teacher's report of a month, made empty when the month has none yet. */
function reportOf(world: World, teacher: string, key: string, month: number, year: number) {
  // Returns the stored object itself, not a copy: markPaid and the upload route change it in
  // place, and that is how their changes last. Keys are year and unpadded month, such as "2027-3".
  const reports = data(world).reports;
  if (!reports[teacher]) reports[teacher] = {};
  if (!reports[teacher][key]) reports[teacher][key] = emptyReport(month, year);
  return reports[teacher][key];
}

/** A paid transaction: the student's paid period and the month's report follow. */
function markPaid(world: World, t: Transaction): void {
  // Makes repeated calls harmless. Cash payments, polling and the page's button all end here, and
  // a second run would add another report item and count the amount twice.
  if (t.status === 'paid') return;
  t.status = 'paid';
  const d = data(world);
  // A missing option leads to an amount of 0 and null names further down, not to an exception.
  const option = d.options.find((o) => o.type === t.option) ?? {};
  const student = (d.students[t.classId] ?? []).find((s) => s.student_id === t.studentId);
  // The paid period runs a year from the stand-in's today.
  const [day, month, year] = SEED_DAY.split('/');
  // Day/month/year with the year raised by one: a SEED_DAY of "5/11/2026" gives "05/11/2027". The
  // student object is the one the student list returns, so the next load shows the new date.
  if (student) student.app_payment_expire = `${day.padStart(2, '0')}/${month}/${Number(year) + 1}`;
  // The report month comes from the real clock, while the paid period above comes from SEED_DAY;
  // the two need not agree.
  const now = new Date();
  // The month stays unpadded, because the commission query builds its key from a month without a
  // leading zero.
  const key = `${now.getFullYear()}-${now.getMonth() + 1}`;
  const report = reportOf(world, t.teacher, key, now.getMonth() + 1, now.getFullYear());
  // Converted once so that the sums below add numbers and do not join texts.
  const amount = Number(option.amount ?? 0);
  const staff = users.find((u) => u.code === t.teacher);
  const staffId = staff?.id ?? '';
  const staffName = staff ? `${staff.lastname} ${staff.firstname}` : '';
  const klass = ((world.data.account as AccountData).classes[t.teacher] ?? []).find(
    (k) => k.id === t.classId,
  );
  // The item repeats the payment in the nested guardianPayment, both under the transaction's id.
  // commission_report_id ties it to the report fetched above, which is why the report must exist
  // first.
  (report.items as unknown[]).push({
    id: t.id,
    staff_id: staffId,
    staff_name: staffName,
    student_id: t.studentId,
    student_name: student?.name ?? '',
    class_id: t.classId,
    class_name: klass?.name ?? '',
    payment_method: 'KHQR',
    choose_pay_option: t.option,
    amount,
    currency: 'KHR',
    status: 'success',
    success_at: t.createdAt,
    created_by: staffId,
    guardian_payment_id: t.id,
    guardianPayment: {
      id: t.id,
      invoice_number: `INV-${t.id}`,
      guardian_id: t.guardianId,
      amount,
      currency: 'KHR',
      choose_pay_option: t.option,
      choose_pay_option_name: option.name ?? null,
      choose_pay_option_name_en: option.name_en ?? null,
      transaction_id: String(t.id),
      status: 'paid',
      month: now.getMonth() + 1,
      semester: 1,
      piadfor: option.amount_of_month ?? null,
      payment_method: 'bakong',
      expired_at: null,
      paid_at: t.createdAt,
      created_at: t.createdAt,
      updated_at: t.createdAt,
      created_by: staffId,
      created_by_name: 'ដារ៉ា សុខ',
      guardian: {
        ...guardianOf(world.origin, t.guardianId, String(student?.guardian_name ?? '')),
        dob: '',
        phone: '',
        role: '9',
      },
    },
    is_paid: 1,
    paid_at: t.createdAt,
    commission: Math.round(amount * 0.15),
    paid_by: null,
    commission_report_id: report.report_id,
    attachment: null,
    created_at: t.createdAt,
    updated_at: t.createdAt,
    student_qr_url: `${world.origin}/static/qr/student-${t.studentId}.svg`,
    guardian_qr_url: `${world.origin}/static/qr/guardian-${t.guardianId}.svg`,
  });
  // Totals are kept as running sums and not recomputed from the items, so whatever adds an item
  // must raise them as well.
  report.total_income = Number(report.total_income) + amount;
  // Rounds with the same formula as the item's commission, so each payment adds exactly what its
  // item shows: an amount of 5000 adds 750.
  report.total_commission = Number(report.total_commission) + Math.round(amount * 0.15);
}

/**
 * The drawing is the same for every label; only the title changes, so the picture does not encode
 * the transaction.
 */
const qrPicture = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 12 12"><rect width="12" height="12" fill="#fff"/><path d="M1 1h4v4H1zM7 1h4v4H7zM1 7h4v4H1zM7 7h1v1H7zM9 8h2v1H9zM8 10h3v1H8z" fill="#000"/><title>${label}</title></svg>`;

/**
 * A paid transaction shows a note in place of the form, so the button is gone once the payment
 * went through.
 */
function paymentPage(t: Transaction, amount: string): string {
  const state =
    t.status === 'paid'
      ? '<p data-testid="khqr-paid" style="color:#27ae60;font-weight:600">Paid</p>'
      : `<form method="post" action="/khqr/${t.id}/pay"><button data-testid="khqr-pay" style="min-height:48px;min-width:160px;font-size:16px;background:#e21a1a;color:#fff;border:none;border-radius:8px">Pay ${amount}</button></form>`;
  // The replace enlarges the picture from 120 to 200 pixels. It looks for the exact attribute text
  // written in qrPicture; if that text changes there, the picture silently stays small.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>KHQR</title></head><body style="margin:0;font-family:sans-serif;background:#fff;text-align:center;padding:24px"><div data-testid="khqr-page"><h2 style="color:#e21a1a">KHQR</h2><div style="width:200px;height:200px;margin:0 auto">${qrPicture(`transaction ${t.id}`).replace('width="120" height="120"', 'width="200" height="200"')}</div><p>${amount}</p>${state}</div></body></html>`;
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/payment/list-student-payment', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // This route has no body, yet the content type is still expected.
    expectHeader(c, 'content-type', 'application/json');
    const raw = c.req.query('class_id') ?? '';
    const klass = homeroomClass(world, user, raw);
    // Students are stored per class id; a class without an entry gives an empty list.
    return { status: true, data: data(world).students[klass.id] ?? [], message: 'success' };
  });

  schoolRoute(app, world, 'GET', '/payment/list-payment-price', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    return { data: data(world).options };
  });

  schoolRoute(app, world, 'POST', '/payment/create-student-commission-payment', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/x-www-form-urlencoded');
    const names = ['payment_method', 'student_id', 'class_id', 'choose_pay_option', 'guardian_id'];
    // The names double as the required order: student_id ahead of payment_method is refused.
    const { texts } = expectFields(body, names);
    if (texts.payment_method !== 'bakong' && texts.payment_method !== 'cash')
      throw unprocessable('payment_method must be "bakong" or "cash"');
    // Runs before the student search, so students are only looked for in a class the teacher
    // leads.
    const klass = homeroomClass(world, user, texts.class_id);
    const d = data(world);
    const student = (d.students[klass.id] ?? []).find((s) => s.student_id === texts.student_id);
    if (!student) throw unprocessable('no such student in the class');
    // A form can only carry texts, so a missing guardian arrives as "null". It is refused by name,
    // and any other value must equal the guardian stored with the student.
    if (texts.guardian_id === 'null' || student.guardian_id !== texts.guardian_id)
      throw unprocessable('the student has no such guardian');
    // Compared as text against the posted value; the transaction then keeps the option's own type,
    // which later lookups compare strictly.
    const option = d.options.find((o) => String(o.type) === texts.choose_pay_option);
    if (!option) throw unprocessable('no such price option');
    // The id is the counter's value before it is raised. paidAtPoll is copied from the settings,
    // so changing the setting later affects new transactions only.
    const t: Transaction = {
      id: d.nextTransaction++,
      teacher: user.code,
      studentId: texts.student_id,
      guardianId: texts.guardian_id,
      classId: klass.id,
      option: option.type as number,
      status: 'pending',
      paidAtPoll: d.paidAtPoll,
      polls: 0,
      createdAt: serverDate(),
    };
    // Must be stored before the answer goes out, since the poll and the KHQR page find the
    // transaction in this list.
    d.transactions.push(t);
    const guardian = guardianOf(world.origin, t.guardianId, String(student.guardian_name ?? ''));
    const invoice = {
      id: t.id,
      invoice_number: `INV-${t.id}`,
      guardian_id: t.guardianId,
      amount: option.amount,
      currency: option.currency,
      choose_pay_option: option.type,
      choose_pay_option_name: option.name,
      choose_pay_option_name_en: option.name_en,
      transaction_id: String(t.id),
      status: 'pending',
      month: null,
      semester: null,
      piadfor: option.amount_of_month,
      payment_method: texts.payment_method,
      expired_at: null,
      paid_at: null,
      created_at: t.createdAt,
      updated_at: t.createdAt,
      created_by: user.id,
      created_by_name: `${user.lastname} ${user.firstname}`,
      guardian,
    };
    // class_id and choose_pay_option are sent as texts here, whereas the report item built in
    // markPaid takes them unconverted from the transaction.
    const payment = {
      id: t.id,
      staff_id: user.id,
      staff_name: `${user.lastname} ${user.firstname}`,
      student_id: t.studentId,
      student_name: student.name,
      class_id: String(klass.id),
      class_name: klass.name,
      payment_method: texts.payment_method,
      choose_pay_option: String(option.type),
      amount: option.amount,
      currency: option.currency,
      status: 'pending',
      success_at: t.createdAt,
      created_by: user.id,
      guardian_payment_id: t.id,
      guardianPayment: invoice,
      is_paid: 0,
      paid_at: null,
      commission: null,
      paid_by: null,
      commission_report_id: null,
      attachment: null,
      created_at: t.createdAt,
      updated_at: t.createdAt,
      student_qr_url: `${world.origin}/static/qr/student-${t.studentId}.svg`,
      guardian_qr_url: `${world.origin}/static/qr/guardian-${t.guardianId}.svg`,
    };
    // Cash needs no page and no poll: the transaction is settled at once and the answer carries no
    // link.
    if (texts.payment_method === 'cash') {
      markPaid(world, t);
      return { data: payment, status: true, message: 'success' };
    }
    // With the setting on, the link points to the caller's own origin, which suits a client that
    // reaches the server under another address; without an Origin header it falls back to
    // world.origin.
    const pageOrigin = d.pageOnCallerOrigin ? (c.req.header('origin') ?? world.origin) : world.origin;
    return {
      data: payment,
      link: { transaction_id: t.id, location: `${pageOrigin}/khqr/${t.id}` },
      status: true,
      message: 'success',
    };
  });

  schoolRoute(app, world, 'POST', '/payment/get-transaction', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/x-www-form-urlencoded');
    const { texts } = expectFields(body, ['transaction_id', 'guardian_id']);
    // Checked before the lookup, so a request with any other guardian is refused even for an
    // unknown transaction.
    expectValue(texts, 'guardian_id', 'null');
    const d = data(world);
    const t = d.transactions.find((x) => String(x.id) === texts.transaction_id);
    // An unknown id is an ordinary answer with status false, not an error.
    if (!t) return { data: null, status: false };
    t.polls++;
    // Counts the current poll too: with paidAtPoll 2 the first poll answers "pending", and the
    // second pays and already answers "paid". With null, polling never pays and only the page's
    // button does.
    if (t.paidAtPoll !== null && t.polls >= t.paidAtPoll) markPaid(world, t);
    const option = d.options.find((o) => o.type === t.option) ?? {};
    return { data: transactionJson(t, option), status: true };
  });

  schoolRoute(app, world, 'GET', '/payment/query-list-commission', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    const month = c.req.query('month') ?? '';
    const year = c.req.query('year') ?? '';
    // Refuses "03" as well as 13. A leading zero would miss the stored key, which has the form
    // "2027-3".
    if (!/^([1-9]|1[0-2])$/.test(month)) throw unprocessable('month must be 1 to 12');
    if (!/^\d{4}$/.test(year)) throw unprocessable('year must have four digits');
    // An empty report is made for the answer only and not stored; reportOf, in contrast, keeps the
    // one it creates.
    const report =
      data(world).reports[user.code]?.[`${year}-${month}`] ?? emptyReport(Number(month), Number(year));
    return { status: true, data: report, message: 'success' };
  });

  schoolRoute(app, world, 'POST', '/payment/upload-attachment-commission', ({ user, body }) => {
    if (body.kind !== 'multipart') throw unprocessable(`expected a multipart body, got ${body.kind}`);
    const texts: Record<string, string> = {};
    const files: { file: string; type: string }[] = [];
    const keys = body.entries.map(([k]) => k);
    // The position of the first two fields is checked here, and the loop below decides about the
    // rest. An empty body fails here too, as both keys are undefined.
    if (keys[0] !== 'year' || keys[1] !== 'month')
      throw unprocessable(`fields must come in the order year, month, attachments[]; got ${keys.join(', ')}`);
    for (const [k, v] of body.entries) {
      // Files may repeat, but a second year or month falls through to the refusal because its name
      // is already in texts. A text sent under "attachments[]" is refused as well.
      if (k === 'attachments[]' && typeof v !== 'string') files.push(v);
      else if ((k === 'year' || k === 'month') && typeof v === 'string' && !(k in texts)) texts[k] = v;
      else throw unprocessable(`unexpected field "${k}"`);
    }
    if (!/^([1-9]|1[0-2])$/.test(texts.month ?? '')) throw unprocessable('month must be 1 to 12');
    if (!/^\d{4}$/.test(texts.year ?? '')) throw unprocessable('year must have four digits');
    if (files.length === 0) throw unprocessable('no file under "attachments[]"');
    // Built from the checked texts, so it equals the key that markPaid and the commission query
    // use for that month.
    const key = `${texts.year}-${texts.month}`;
    const report = reportOf(world, user.code, key, Number(texts.month), Number(texts.year));
    const list = report.attachments as unknown[];
    // The length is read before each push, so the numbers run on: with two attachments present,
    // the next two files get 602 and 603.
    for (const f of files) list.push(attachmentOf(world.origin, 600 + list.length, f.file));
    return { status: true, message: 'Upload success' };
  });

  // The guardian's side: the KHQR page and the bank's confirmation.
  app.get('/khqr/:id', (c) => {
    const t = data(world).transactions.find((x) => String(x.id) === c.req.param('id'));
    if (!t) return c.html('<!doctype html><p>Unknown payment</p>', 404);
    // If no price matches, the page still opens with an empty amount.
    const option = data(world).options.find((o) => o.type === t.option) ?? {};
    return c.html(paymentPage(t, `${option.amount ?? ''} ${option.currency ?? ''}`));
  });
  // Paying twice has no further effect, because markPaid returns early on a paid transaction.
  app.post('/khqr/:id/pay', (c) => {
    const t = data(world).transactions.find((x) => String(x.id) === c.req.param('id'));
    if (!t) return c.html('<!doctype html><p>Unknown payment</p>', 404);
    markPaid(world, t);
    // Status 303 makes the browser fetch the page with GET, so it shows "Paid" and a reload does
    // not post again.
    return c.redirect(`/khqr/${t.id}`, 303);
  });
  // Serves the student and guardian picture addresses given out with each payment; any name is
  // answered, as nothing is looked up.
  app.get('/static/qr/:name', (c) =>
    c.body(qrPicture(c.req.param('name')), 200, { 'content-type': 'image/svg+xml' }),
  );
};
