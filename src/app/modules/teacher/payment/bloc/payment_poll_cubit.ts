// Following KHQR payments until the guardian has paid. Every period the state of the payment on
// the page is asked for (never while an earlier request about it is still under way); a failure
// that may pass does not stop it. The series ends when the server says "paid", when the payment
// page is closed, or at the time limit: the limit is counted from the moment the payment screen
// opened, and a series started after that gets a limit of its own. On closing and at the limit the
// state is asked for once more.
//
// Every payment of a student that the server has not confirmed is kept, in memory and in the
// plain store, until it is confirmed or long past its limit. A "paid" for any of them counts, also
// for an earlier payment while the page of a later one is up: that page stops and the earlier
// payment is reported as paid. While a student's page is up the earlier ones are asked about at
// each period too; before another payment is created they are asked about once more, and while
// such a check is under way (or the closing check of a page) the student is busy: no payment is
// offered.

import type { PaymentTransaction } from '@/app/models/payment/payment_model';
import {
  storedUnconfirmedPayments,
  type UnconfirmedPayment,
  type UnconfirmedPaymentStore,
} from '@/app/storages/unconfirmed_payments';
import { Cubit } from '@/lib/bloc';
import {
  type CheckTransactionBloc,
  type CheckTransactionState,
  CreatePaymentBakongLoaded,
  type CreatePaymentBloc,
  CreatePaymentError,
  type CreatePaymentState,
  TransactionError,
  TransactionEvent,
  TransactionLoaded,
} from './payment_blocs';

/** A monotonic clock with timers (tests drive a fake one). */
export interface PollClock {
  /** Milliseconds from any fixed start; never goes back. */
  now(): number;
  /** Runs `run` after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

/** The device's clock: the page's monotonic time and its timers. */
export const devicePollClock: PollClock = {
  now: () => performance.now(),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

export interface PollTiming {
  periodMs: number;
  limitMs: number;
  /** How long an unconfirmed payment is kept (and asked about), from its creation. */
  keepMs: number;
}

export const paymentPollTiming: PollTiming = {
  periodMs: 4_000,
  limitMs: 240_000,
  keepMs: 24 * 60 * 60 * 1000,
};

/** What one answer says of the payment. */
export type PollOutcome = 'paid' | 'pending' | 'transient' | 'failed';

export abstract class PaymentPollState {}
export class PaymentPollIdle extends PaymentPollState {}

abstract class PollOf extends PaymentPollState {
  readonly transactionId: string;
  readonly studentId: string;
  constructor(transactionId: string, studentId: string) {
    super();
    this.transactionId = transactionId;
    this.studentId = studentId;
  }
}

/** The payment page is open and its state is asked for every period. */
export class PaymentPolling extends PollOf {}
/** The last look at the payment's state, after closing the page or at the limit. */
export class PaymentPollChecking extends PollOf {
  readonly pageOpen: boolean;
  constructor(transactionId: string, studentId: string, pageOpen: boolean) {
    super(transactionId, studentId);
    this.pageOpen = pageOpen;
  }
}
/** The server said the guardian has paid. */
export class PaymentPollPaid extends PollOf {
  /** The payment is not the one whose page was up (or no page was up). */
  readonly earlier: boolean;
  /** What the screen gave when it started the payment's page (null after a restart). */
  readonly receipt: unknown;
  /** The server's state of the payment, as the "paid" answer carried it. */
  readonly transaction: PaymentTransaction | null;
  constructor(
    transactionId: string,
    studentId: string,
    earlier: boolean,
    receipt: unknown,
    transaction: PaymentTransaction | null,
  ) {
    super(transactionId, studentId);
    this.earlier = earlier;
    this.receipt = receipt;
    this.transaction = transaction;
  }
}
/** The series ended without the server confirming the payment. */
export class PaymentPollUnconfirmed extends PollOf {
  readonly pageOpen: boolean;
  constructor(transactionId: string, studentId: string, pageOpen: boolean) {
    super(transactionId, studentId);
    this.pageOpen = pageOpen;
  }
}
/** The student's unconfirmed payments are being asked about (or read from the store). */
export class PaymentPollVerifying extends PaymentPollState {
  readonly studentId: string;
  constructor(studentId: string) {
    super();
    this.studentId = studentId;
  }
}
/** A check of the student's unconfirmed payments ended without a "paid". */
export class PaymentPollVerified extends PaymentPollState {
  readonly studentId: string;
  /** The student still has payments the server has not confirmed. */
  readonly unconfirmed: boolean;
  /** The server answered about every payment asked about (none failed or went unanswered). */
  readonly answered: boolean;
  constructor(studentId: string, unconfirmed: boolean, answered = true) {
    super();
    this.studentId = studentId;
    this.unconfirmed = unconfirmed;
    this.answered = answered;
  }
}

interface Entry {
  /** Null: a creation whose answer could not be read; it cannot be asked about. */
  transactionId: string | null;
  studentId: string;
  /** Creation time, epoch milliseconds. */
  at: number;
  inFlight: boolean;
  receipt: unknown;
}

interface Series {
  entry: Entry & { transactionId: string };
  final: boolean;
  pageOpen: boolean;
  cancels: (() => void)[];
}

export interface PaymentPollOptions {
  clock?: PollClock;
  timing?: PollTiming;
  store?: UnconfirmedPaymentStore;
  /** Wall-clock time in epoch milliseconds (kept payments outlive the monotonic clock). */
  wallNow?: () => number;
}

export class PaymentPollCubit extends Cubit<PaymentPollState> {
  readonly #send: (transactionId: string) => void;
  readonly #clock: PollClock;
  readonly #timing: PollTiming;
  readonly #store: UnconfirmedPaymentStore;
  readonly #wallNow: () => number;
  #openedAt: number | null = null;
  #series: Series | null = null;
  #entries: Entry[] = [];
  /** Whose entries are held (null: nobody signed in, or not read yet). */
  #owner: string | null = null;
  #loaded = false;
  /** Counts the screen openings: only the latest one's reading leads to a check. */
  #opens = 0;
  /** Student id → the transactions whose answers a check is waiting for. */
  readonly #verifying = new Map<string, { waiting: Set<string>; answered: boolean }>();
  #saving: Promise<void> = Promise.resolve();

  /** `send` asks the server for the state of a transaction; its answer comes back through `answer`. */
  constructor(send: (transactionId: string) => void, o: PaymentPollOptions = {}) {
    super(new PaymentPollIdle());
    this.#send = send;
    this.#clock = o.clock ?? devicePollClock;
    this.#timing = o.timing ?? paymentPollTiming;
    this.#store = o.store ?? storedUnconfirmedPayments;
    this.#wallNow = o.wallNow ?? Date.now;
  }

  /**
   * The payment screen of a student opened: the time limit counts from now, the kept payments
   * are read again (the signed-in user may have changed) and the student's are asked about.
   * Resolves when they have been read.
   */
  async screenOpened(studentId: string): Promise<void> {
    this.#openedAt = this.#clock.now();
    this.#loaded = false;
    const ticket = ++this.#opens;
    this.emit(new PaymentPollVerifying(studentId));
    await this.#load();
    if (ticket !== this.#opens) return;
    this.#loaded = true;
    this.verify(studentId);
  }

  /** The payment screen closed: nothing is asked any more; unconfirmed payments stay kept. */
  screenClosed(): void {
    this.#openedAt = null;
    if (this.#series) {
      this.#end();
      this.emit(new PaymentPollIdle());
    }
  }

  /** Whether the student has a payment the server has not confirmed as paid. */
  hasUnconfirmed(studentId: string): boolean {
    return this.#entries.some((e) => e.studentId === studentId);
  }

  /**
   * Whether no payment may be offered for the student now: the kept payments are being read, a
   * check of the student's payments is under way, or the closing check of the student's page.
   */
  isBusy(studentId: string): boolean {
    if (!this.#loaded || this.#verifying.has(studentId)) return true;
    const s = this.#series;
    return s !== null && s.entry.studentId === studentId && s.final;
  }

  /** Starts following a new payment; its page is open. `receipt` comes back with its "paid". */
  start(transactionId: string, studentId: string, receipt: unknown = null): void {
    this.#end();
    const now = this.#clock.now();
    const opened = this.#openedAt ?? now;
    const screenLimit = opened + this.#timing.limitMs;
    const deadline = now < screenLimit ? screenLimit : now + this.#timing.limitMs;
    const entry = this.#keep(transactionId, studentId, receipt) as Entry & { transactionId: string };
    const series: Series = { entry, final: false, pageOpen: true, cancels: [] };
    this.#series = series;
    this.#scheduleTick(series, now + this.#timing.periodMs);
    series.cancels.push(this.#clock.after(deadline - now, () => this.#finish(series, true)));
    this.emit(new PaymentPolling(transactionId, studentId));
  }

  /**
   * A payment was created but cannot be followed (its answer was unreadable, or it had no page
   * to show): it is kept as unconfirmed, so that another is not created without asking.
   */
  createdUnfollowed(transactionId: string | null, studentId: string): void {
    this.#keep(transactionId, studentId, null);
  }

  /** A payment was created for the student: kept as unconfirmed, whether or not its page is shown. */
  created(transactionId: string, studentId: string): void {
    this.#keep(transactionId, studentId, null);
  }

  /**
   * Asks once more about the student's unconfirmed payments; ends in `PaymentPollPaid` when one
   * of them is paid, otherwise in `PaymentPollVerified`. Payments under way are waited for.
   */
  verify(studentId: string): void {
    const cutoff = this.#wallNow() - this.#timing.keepMs;
    const asked = this.#entries.filter(
      (e): e is Entry & { transactionId: string } =>
        e.studentId === studentId && e.transactionId !== null && e.at >= cutoff,
    );
    if (asked.length === 0) {
      this.#verifying.delete(studentId);
      this.emit(new PaymentPollVerified(studentId, this.hasUnconfirmed(studentId)));
      return;
    }
    const check = this.#verifying.get(studentId) ?? { waiting: new Set<string>(), answered: true };
    this.#verifying.set(studentId, check);
    this.emit(new PaymentPollVerifying(studentId));
    for (const e of asked) {
      check.waiting.add(e.transactionId);
      this.#ask(e);
    }
  }

  /** The payment page was closed: one last look at the payment's state. */
  closePage(): void {
    const s = this.#series;
    if (s && !s.final) this.#finish(s, false);
    else if (s) s.pageOpen = false;
  }

  /** An answer about a transaction; only answers that were asked for count. */
  answer(transactionId: string, outcome: PollOutcome, transaction: PaymentTransaction | null = null): void {
    const e = this.#entries.find((x) => x.transactionId === transactionId);
    if (!e?.inFlight) return;
    e.inFlight = false;
    const s = this.#series;
    const onPage = s !== null && s.entry === e;
    const check = this.#verifying.get(e.studentId);
    if (check?.waiting.delete(transactionId) && outcome !== 'pending') check.answered = false;
    if (outcome === 'paid') {
      this.#entries = this.#entries.filter((x) => x !== e);
      this.#persist();
      // The student's page stops, whichever payment it shows: this one went through.
      if (s && s.entry.studentId === e.studentId) this.#end();
      this.#verifying.delete(e.studentId);
      this.emit(new PaymentPollPaid(transactionId, e.studentId, !onPage, e.receipt, transaction));
      return;
    }
    if (onPage && s && (s.final || outcome === 'failed')) {
      this.#end();
      this.emit(new PaymentPollUnconfirmed(transactionId, e.studentId, s.pageOpen));
    }
    if (check && check.waiting.size === 0) {
      this.#verifying.delete(e.studentId);
      this.emit(new PaymentPollVerified(e.studentId, this.hasUnconfirmed(e.studentId), check.answered));
    }
  }

  #keep(transactionId: string | null, studentId: string, receipt: unknown): Entry {
    const known =
      transactionId === null ? undefined : this.#entries.find((e) => e.transactionId === transactionId);
    if (known) {
      known.receipt = receipt ?? known.receipt;
      return known;
    }
    const entry: Entry = { transactionId, studentId, at: this.#wallNow(), inFlight: false, receipt };
    this.#entries.push(entry);
    this.#persist();
    return entry;
  }

  /** Sends a request about the payment unless one is under way (its answer will count). */
  #ask(e: Entry): void {
    if (e.inFlight || e.transactionId === null) return;
    e.inFlight = true;
    this.#send(e.transactionId);
  }

  /** The page's payment, and the student's earlier ones still worth asking about. */
  #askAll(s: Series): void {
    this.#ask(s.entry);
    const cutoff = this.#wallNow() - this.#timing.keepMs;
    for (const e of this.#entries)
      if (e !== s.entry && e.studentId === s.entry.studentId && e.at >= cutoff) this.#ask(e);
  }

  #scheduleTick(s: Series, at: number): void {
    const delay = Math.max(0, at - this.#clock.now());
    s.cancels.push(
      this.#clock.after(delay, () => {
        if (this.#series !== s || s.final) return;
        this.#askAll(s);
        this.#scheduleTick(s, at + this.#timing.periodMs);
      }),
    );
  }

  #finish(s: Series, pageOpen: boolean): void {
    if (this.#series !== s || s.final) return;
    for (const c of s.cancels.splice(0)) c();
    s.final = true;
    s.pageOpen = pageOpen;
    const { transactionId, studentId } = s.entry;
    this.emit(new PaymentPollChecking(transactionId, studentId, pageOpen));
    // The answer of a request under way is the last look; otherwise ask once more.
    this.#askAll(s);
  }

  #end(): void {
    const s = this.#series;
    if (!s) return;
    for (const c of s.cancels.splice(0)) c();
    this.#series = null;
  }

  async #load(): Promise<void> {
    {
      let read: { owner: string | null; payments: UnconfirmedPayment[] };
      try {
        read = await this.#store.load();
      } catch {
        read = { owner: this.#owner, payments: [] };
      }
      const cutoff = this.#wallNow() - this.#timing.keepMs;
      const fresh = read.payments.filter((p) => p.at >= cutoff);
      if (read.owner !== this.#owner) {
        // Another user (or nobody) is signed in: the payments held belong to someone else.
        this.#end();
        this.#verifying.clear();
        this.#entries = [];
        this.#owner = read.owner;
      }
      for (const p of fresh)
        if (!this.#entries.some((e) => sameEntry(e, p)))
          this.#entries.push({ ...p, inFlight: false, receipt: null });
      const before = this.#entries.length;
      this.#entries = this.#entries.filter((e) => e.at >= cutoff || e.inFlight);
      if (this.#entries.length !== before || fresh.length !== read.payments.length) this.#persist();
    }
  }

  /** Writes the held payments for their owner, one write after another. */
  #persist(): void {
    const owner = this.#owner;
    if (owner === null) return;
    const payments = this.#entries.map(({ studentId, transactionId, at }) => ({
      studentId,
      transactionId,
      at,
    }));
    this.#saving = this.#saving.then(() => this.#store.save(owner, payments)).catch(() => undefined);
  }

  /** Resolves when every write of the held payments so far has ended (tests use it). */
  saved(): Promise<void> {
    return this.#saving;
  }

  override async close(): Promise<void> {
    this.#end();
    await super.close();
  }
}

const sameEntry = (e: Entry, p: UnconfirmedPayment) =>
  e.studentId === p.studentId &&
  e.transactionId === p.transactionId &&
  (e.transactionId !== null || e.at === p.at);

/** What a state of `CheckTransactionBloc` tells the poll. */
export function pollAnswerOf(
  s: CheckTransactionState,
): { transactionId: string; outcome: PollOutcome; transaction: PaymentTransaction | null } | null {
  if (s instanceof TransactionLoaded)
    return {
      transactionId: s.transactionId,
      outcome: s.isPaid ? 'paid' : 'pending',
      transaction: s.model.data,
    };
  if (s instanceof TransactionError)
    return {
      transactionId: s.transactionId,
      outcome: s.transient ? 'transient' : 'failed',
      transaction: null,
    };
  return null;
}

/**
 * The app's payment poll: it asks through `check` and takes every answer `check` gives, and keeps
 * every payment `create` makes (one that cannot be followed too), whether or not a screen is open.
 */
export function paymentPollOf(
  check: CheckTransactionBloc,
  create: CreatePaymentBloc,
  o: PaymentPollOptions = {},
): PaymentPollCubit {
  const poll = new PaymentPollCubit((id) => check.add(new TransactionEvent(id)), o);
  check.subscribe((s: CheckTransactionState) => {
    const a = pollAnswerOf(s);
    if (a) poll.answer(a.transactionId, a.outcome, a.transaction);
  });
  create.subscribe((s: CreatePaymentState) => {
    if (s instanceof CreatePaymentBakongLoaded) poll.created(s.transactionId, s.event.studentId);
    else if (s instanceof CreatePaymentError && s.failure === 'unfollowed' && s.event)
      poll.createdUnfollowed(s.transactionId, s.event.studentId);
  });
  return poll;
}
