// An app-wide holder of one text with a status; the lesson page empties it when it is closed.
import { Cubit } from '@/lib/bloc';

export const AttachSelecteStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type AttachSelecteStatus = (typeof AttachSelecteStatus)[keyof typeof AttachSelecteStatus];

/** The text form of a status: "AttachSelecteStatus." and the member's name. */
export const attachStatusText = (s: AttachSelecteStatus): string => `AttachSelecteStatus.${s}`;

export class AttachCubit extends Cubit<AttachSelecteStatus> {
  #text = '';

  constructor() {
    super(AttachSelecteStatus.initial);
  }

  get text(): string {
    return this.#text;
  }

  /** Empties the text: loading, then success (failure if a step fails). */
  removeAllFile(): void {
    try {
      this.emit(AttachSelecteStatus.loading);
      this.#text = '';
      this.emit(AttachSelecteStatus.success);
    } catch {
      this.emit(AttachSelecteStatus.failure);
    }
  }
}
