// The payment screen's way from a price option to a new payment for one student: no payment is
// offered while the student's earlier payments are being asked about; a student with a payment
// the server has not confirmed is asked about first (the question is the screen's), and right
// before another payment is created its earlier payments are asked about once more. A "paid" for
// any of them ends it: nothing is created. When the server could not be asked, nothing is
// created either: the teacher may try again.
import { CreatePaymentBakongEvent, type CreatePaymentBloc, CreatePaymentLoading } from './payment_blocs';
import { type PaymentPollCubit, PaymentPollPaid, PaymentPollVerified } from './payment_poll_cubit';

export interface PaymentStudent {
  studentId: string;
  guardianId: string;
  classId: string;
}

/** What a tap on a price option leads to. */
export type OptionTap = 'busy' | 'ask' | 'confirm';

export class PaymentChoice {
  readonly #poll: PaymentPollCubit;
  readonly #create: CreatePaymentBloc;
  readonly #student: PaymentStudent;
  readonly #checkFailed: () => void;
  /** The option number waiting for the check of the earlier payments. */
  #awaiting: string | null = null;
  /** A payment is being created. */
  #creating = false;
  readonly #off: (() => void)[];

  /** `checkFailed` runs when the earlier payments could not be asked about (nothing was created). */
  constructor(
    poll: PaymentPollCubit,
    create: CreatePaymentBloc,
    student: PaymentStudent,
    checkFailed = () => {},
  ) {
    this.#poll = poll;
    this.#create = create;
    this.#student = student;
    this.#checkFailed = checkFailed;
    const offCreate = create.subscribe((s) => {
      this.#creating = s instanceof CreatePaymentLoading;
    });
    const offPoll = poll.subscribe((s) => {
      if (this.#awaiting === null) return;
      if (s instanceof PaymentPollPaid && s.studentId === student.studentId) {
        this.#awaiting = null;
      } else if (s instanceof PaymentPollVerified && s.studentId === student.studentId) {
        const option = this.#awaiting;
        this.#awaiting = null;
        if (s.answered) this.#send(option);
        else this.#checkFailed();
      }
    });
    this.#off = [offCreate, offPoll];
  }

  /** No payment may be offered now. */
  get busy(): boolean {
    return this.#creating || this.#awaiting !== null || this.#poll.isBusy(this.#student.studentId);
  }

  tap(): OptionTap {
    if (this.busy) return 'busy';
    return this.#poll.hasUnconfirmed(this.#student.studentId) ? 'ask' : 'confirm';
  }

  /** The teacher approved a payment for the option with this number. */
  approve(option: string): void {
    if (this.busy) return;
    if (!this.#poll.hasUnconfirmed(this.#student.studentId)) {
      this.#send(option);
      return;
    }
    this.#awaiting = option;
    this.#poll.verify(this.#student.studentId);
  }

  #send(option: string): void {
    const { studentId, guardianId, classId } = this.#student;
    this.#create.add(new CreatePaymentBakongEvent(studentId, guardianId, option, classId));
  }

  dispose(): void {
    this.#awaiting = null;
    for (const off of this.#off) off();
  }
}
