import { bool, defineRecord, opt, text } from '@/app/models/record';

/** The answer of a score calculation; neither member is consulted. */
export class CalculateScoreModel extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
}) {}
