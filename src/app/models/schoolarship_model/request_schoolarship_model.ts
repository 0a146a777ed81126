import { bool, defineRecord, opt, text } from '@/app/models/record';

/** The answer of a new request: status false when the student already has one. */
export class RequestSchoolarModel extends defineRecord({
  message: opt('message', text),
  status: opt('status', bool),
}) {}
