/*
 * Turns ISO date-time text into a Date and back, rejecting anything else with a DecodeError that
 * names the key.
 */
import { DecodeError } from '@/app/models/json_reader';
import type { Kind } from '@/app/models/record';

// ISO-8601 date-time texts ("2026-01-05T08:00:00.000000Z"); written back as ISO text.
const isoDateTime = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export const dateTime: Kind<Date> = {
  decode(v, key) {
    if (typeof v !== 'string' || !isoDateTime.test(v)) throw new DecodeError(key, 'an ISO date-time');
    // Cuts the fraction to milliseconds without rounding: "2026-01-05 08:00:00.123987Z" becomes
    // "2026-01-05T08:00:00.123Z".
    const d = new Date(v.replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1'));
    // The pattern checks digits only, so month 13 gets this far and is caught as an invalid Date.
    if (Number.isNaN(d.getTime())) throw new DecodeError(key, 'an ISO date-time');
    return d;
  },
  // Writes UTC with three decimals, so an original offset or finer fraction is not restored.
  encode: (v) => v.toISOString(),
  empty: () => new Date(0),
};
