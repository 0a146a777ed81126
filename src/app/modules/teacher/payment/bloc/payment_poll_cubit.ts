// Following a KHQR payment until the guardian has paid. Every period the state of the payment is
// asked for (never while an earlier request is still under way); a failure that may pass does not
// stop it. The series ends when the server says "paid", when the payment page is closed, or at the
// time limit: the limit is counted from the moment the payment screen opened, and a series started
// after that gets a limit of its own. On closing and at the limit the state is asked for once more;
// a payment that is still not confirmed is reported as such, and the student keeps an unconfirmed
// payment, so that a second one is not created without asking.
import { Cubit } from '../../../../../lib/bloc';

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
}

export const paymentPollTiming: PollTiming = { periodMs: 4_000, limitMs: 240_000 };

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
export class PaymentPollPaid extends PollOf {}
/** The series ended without the server confirming the payment. */
export class PaymentPollUnconfirmed extends PollOf {
  readonly pageOpen: boolean;
  constructor(transactionId: string, studentId: string, pageOpen: boolean) {
    super(transactionId, studentId);
    this.pageOpen = pageOpen;
  }
}

interface Series {
  transactionId: string;
  studentId: string;
  inFlight: boolean;
  final: boolean;
  pageOpen: boolean;
  cancels: (() => void)[];
}

export class PaymentPollCubit extends Cubit<PaymentPollState> {
  readonly #send: (transactionId: string) => void;
  readonly #clock: PollClock;
  readonly #timing: PollTiming;
  #openedAt: number | null = null;
  #series: Series | null = null;
  /** Student id → the transaction of a payment the server has not confirmed. */
  readonly #unconfirmed = new Map<string, string>();

  /** `send` asks the server for the state of a transaction; its answer comes back through `answer`. */
  constructor(send: (transactionId: string) => void, clock = devicePollClock, timing = paymentPollTiming) {
    super(new PaymentPollIdle());
    this.#send = send;
    this.#clock = clock;
    this.#timing = timing;
  }

  /** The payment screen opened: the time limit counts from now. */
  screenOpened(): void {
    this.#openedAt = this.#clock.now();
  }

  /** The payment screen closed: nothing is asked any more; an unconfirmed payment stays recorded. */
  screenClosed(): void {
    this.#openedAt = null;
    if (this.#series) {
      this.#end();
      this.emit(new PaymentPollIdle());
    }
  }

  /** Whether the student has a payment the server has not confirmed as paid. */
  hasUnconfirmed(studentId: string): boolean {
    return this.#unconfirmed.has(studentId);
  }

  /** Starts following a new payment; its page is open. */
  start(transactionId: string, studentId: string): void {
    this.#end();
    const now = this.#clock.now();
    const opened = this.#openedAt ?? now;
    const screenLimit = opened + this.#timing.limitMs;
    const deadline = now < screenLimit ? screenLimit : now + this.#timing.limitMs;
    const series: Series = {
      transactionId,
      studentId,
      inFlight: false,
      final: false,
      pageOpen: true,
      cancels: [],
    };
    this.#series = series;
    this.#unconfirmed.set(studentId, transactionId);
    this.#scheduleTick(series, now + this.#timing.periodMs);
    series.cancels.push(this.#clock.after(deadline - now, () => this.#finish(series, true)));
    this.emit(new PaymentPolling(transactionId, studentId));
  }

  /** The payment page was closed: one last look at the payment's state. */
  closePage(): void {
    const s = this.#series;
    if (s && !s.final) this.#finish(s, false);
    else if (s) s.pageOpen = false;
  }

  /** An answer about a transaction; only the awaited answer of the current payment counts. */
  answer(transactionId: string, outcome: PollOutcome): void {
    const s = this.#series;
    if (!s || s.transactionId !== transactionId || !s.inFlight) return;
    s.inFlight = false;
    if (outcome === 'paid') {
      this.#end();
      this.#unconfirmed.delete(s.studentId);
      this.emit(new PaymentPollPaid(s.transactionId, s.studentId));
    } else if (s.final || outcome === 'failed') {
      this.#end();
      this.emit(new PaymentPollUnconfirmed(s.transactionId, s.studentId, s.pageOpen));
    }
  }

  #scheduleTick(s: Series, at: number): void {
    const delay = Math.max(0, at - this.#clock.now());
    s.cancels.push(
      this.#clock.after(delay, () => {
        if (this.#series !== s || s.final) return;
        if (!s.inFlight) {
          s.inFlight = true;
          this.#send(s.transactionId);
        }
        this.#scheduleTick(s, at + this.#timing.periodMs);
      }),
    );
  }

  #finish(s: Series, pageOpen: boolean): void {
    if (this.#series !== s || s.final) return;
    for (const c of s.cancels.splice(0)) c();
    s.final = true;
    s.pageOpen = pageOpen;
    this.emit(new PaymentPollChecking(s.transactionId, s.studentId, pageOpen));
    // The answer of a request under way is the last look; otherwise ask once more.
    if (!s.inFlight) {
      s.inFlight = true;
      this.#send(s.transactionId);
    }
  }

  #end(): void {
    const s = this.#series;
    if (!s) return;
    for (const c of s.cancels.splice(0)) c();
    this.#series = null;
  }

  override async close(): Promise<void> {
    this.#end();
    await super.close();
  }
}
