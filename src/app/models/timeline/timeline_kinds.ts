// Read kinds shared by the timeline records beyond those of the record declaration.
import { DecodeError } from '@/app/models/json_reader';
import type { Kind } from '@/app/models/record';

/** A JSON list whose elements are kept as decoded, in order; encoding writes a copy. */
export const rawList: Kind<unknown[]> = {
  decode(v, key) {
    if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
    return [...v];
  },
  encode: (v) => [...v],
  empty: () => [],
};
