import { defineRecord, int, json, listOf, maybe, opt, recordOf, req } from '@/app/models/record';

/** One support contact: the chat link or a carrier's phone line. */
export class SupportContact extends defineRecord({
  id: maybe('id', int),
  customerId: opt('customer_id', json),
  type: opt('type', json),
  telecomeName: opt('telecome_name', json),
  /** The chat address or the phone number (text in use). */
  link: opt('link', json),
  createdAt: opt('created_at', json),
  updatedAt: opt('updated_at', json),
}) {}

/** The support contacts of the signed-in school, read by position (chat, Cellcard, Smart, Metfone). */
export class ContactModel extends defineRecord({
  data: req('data', listOf(recordOf(SupportContact))),
}) {}
