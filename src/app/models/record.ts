// A record is declared once: its members in key order, each with the JSON key it is read from, its
// JSON kind and whether it is required. Decoding (a wrong JSON type fails with a DecodeError that
// names the key), encoding in the declared order and the typed members all follow from that one
// declaration.
//
//   export class Lesson extends defineRecord({
//     scheduleId: req('schedule_id', int),      // number, must be present
//     subjectName: opt('subject_name', text),   // string | null
//     attendance: opt('attendance', recordOf(Attendance)),
//     medias: opt('medias', listOf(recordOf(() => Media)), { omitNull: true }), // Media comes later
//   }) {
//     get isExam(): boolean { return this.subjectName === 'exam'; }
//   }
//   Lesson.fromJson(json)            // decodes (throws DecodeError), returns a Lesson
//   Lesson.listFromJson(json)        // a JSON list of them
//   new Lesson({ scheduleId: 1 })    // members not given take their empty value
//   lesson.toJson()                  // keys in declared order
//
// A record cannot name its own class in its fields (the type would be circular): declare the nested
// shape as a class of its own.
// A required member that is absent or null fails the decode; an optional one reads as null
// (`maybe` members read as undefined instead, for records whose callers test for undefined).
// Encoding writes every member (null as null) unless its field says `omitNull`.
// `defineRecord(fields, { raw: true })` also keeps the decoded object itself as `raw`.

import { asObject, DecodeError, type JsonObject } from './json_reader';

/** How one JSON value is read and written. */
export interface Kind<T> {
  /** Reads a present, non-null value; throws DecodeError naming `key` on a wrong kind. */
  decode(value: unknown, key: string): T;
  encode(value: T): unknown;
  /** The value of a required member that was never set. */
  empty(): T;
  /** Whether a null item of a list of this kind is kept as read (any JSON value). */
  readonly keepsNull?: boolean;
}

export const text: Kind<string> = {
  decode(v, key) {
    if (typeof v !== 'string') throw new DecodeError(key, 'text');
    return v;
  },
  encode: (v) => v,
  empty: () => '',
};

export const int: Kind<number> = {
  decode(v, key) {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(key, 'an integer');
    return v;
  },
  encode: (v) => v,
  empty: () => 0,
};

/** Any finite number, whole or not. */
export const num: Kind<number> = {
  decode(v, key) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(key, 'a number');
    return v;
  },
  encode: (v) => v,
  empty: () => 0,
};

export const bool: Kind<boolean> = {
  decode(v, key) {
    if (typeof v !== 'boolean') throw new DecodeError(key, 'a truth value');
    return v;
  },
  encode: (v) => v,
  empty: () => false,
};

/** Any JSON value, kept as read. */
export const json: Kind<unknown> = {
  decode: (v) => v,
  encode: (v) => v,
  empty: () => null,
  keepsNull: true,
};

/** A value that may come as either kind (tried in order), e.g. `oneOf(int, text)`. */
export function oneOf<A, B>(a: Kind<A>, b: Kind<B>): Kind<A | B> {
  return {
    decode(v, key) {
      try {
        return a.decode(v, key);
      } catch {
        try {
          return b.decode(v, key);
        } catch {
          throw new DecodeError(key, 'a value of the expected kind');
        }
      }
    },
    encode(v) {
      try {
        a.decode(v, '');
        return a.encode(v as A);
      } catch {
        return b.encode(v as B);
      }
    },
    empty: a.empty,
  };
}

/**
 * A JSON list whose items are all of one kind; null items fail like any wrong kind, except in a
 * list of `json` values, which keeps every item as read.
 */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return {
    decode(v, key) {
      if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
      return v.map((x, i) => {
        if (x === null || x === undefined) {
          if (item.keepsNull) return (x ?? null) as T;
          throw new DecodeError(`${key}[${i}]`, 'a value');
        }
        return item.decode(x, `${key}[${i}]`);
      });
    },
    encode: (v) => v.map((x) => item.encode(x)),
    empty: () => [],
  };
}

/** The shape every declared record class offers. */
export interface RecordClass<M> {
  new (init?: Partial<M>): M & RecordBase;
  readonly fields: Readonly<Record<string, Field<unknown, boolean, null | undefined>>>;
}

export interface RecordBase {
  toJson(): JsonObject;
}

type RecordCtor<R extends RecordBase> = {
  new (init?: never): R;
  fromJson(json: unknown, key?: string): unknown;
};

/**
 * A nested record: its class, or a function giving it for a class declared later in the file
 * (`recordOf(() => Later)`).
 */
export function recordOf<R extends RecordBase>(cls: RecordCtor<R> | (() => RecordCtor<R>)): Kind<R> {
  const get = (): RecordCtor<R> => ('fromJson' in cls ? cls : (cls as () => RecordCtor<R>)());
  return {
    decode: (v, key) => get().fromJson(v, key) as R,
    encode: (v) => v.toJson(),
    empty: () => new (get())(),
  };
}

export interface FieldOptions {
  /** Leave the key out of the encoded object (null or unset member, whichever applies). */
  omitNull?: boolean;
}

/**
 * One member's declaration. `Absent` is what the member holds when it is absent: null for `opt`,
 * undefined for `maybe` (a required member holds its kind's empty value instead).
 */
export interface Field<T, Required extends boolean, Absent extends null | undefined = null> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly required: Required;
  readonly options: FieldOptions;
  readonly absent: Absent;
}

/** A member that must be present and not null. */
export function req<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T, true> {
  return { key, kind, required: true, options, absent: null };
}

/** A member that may be absent or null; it reads as null then. */
export function opt<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T, false> {
  return { key, kind, required: false, options, absent: null };
}

export interface MaybeOptions extends FieldOptions {
  /** Decoding fails when the member is absent, yet a record built in code may leave it unset. */
  required?: boolean;
}

/** A member that reads as undefined when absent or null (and when not given to the constructor). */
export function maybe<T>(
  key: string,
  kind: Kind<T>,
  options: MaybeOptions = {},
): Field<T, boolean, undefined> {
  return { key, kind, required: options.required ?? false, options, absent: undefined };
}

// biome-ignore lint/suspicious/noExplicitAny: field maps hold fields of every member type
type Fields = Record<string, Field<any, boolean, null | undefined>>;

/** The typed members that a field map declares. */
export type Members<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T, infer R, infer A>
    ? R extends true
      ? A extends undefined
        ? T | undefined
        : T
      : T | A
    : never;
};

/** The members of a declared record class (for functions that take or build plain values). */
export type MembersOf<C> = C extends { fields: infer F extends Fields } ? Members<F> : never;

function decodeMember(
  field: Field<unknown, boolean, null | undefined>,
  o: JsonObject,
  path: string,
): unknown {
  const v = o[field.key];
  const where = path ? `${path}.${field.key}` : field.key;
  if (v === null || v === undefined) {
    if (field.required) throw new DecodeError(where, 'a value');
    return field.absent;
  }
  return field.kind.decode(v, where);
}

export interface RecordOptions {
  /** Keep the decoded object as `raw` (a record built in code has an empty one). Never encoded. */
  raw?: boolean;
}

/** The `raw` member of records declared with `{ raw: true }`. */
type RawMember<O> = O extends { raw: true } ? { raw: JsonObject } : unknown;

/**
 * Declares a record class from its fields in key order. Extend the returned class to add
 * getters and methods; `fromJson` and `listFromJson` return instances of the subclass.
 */
export function defineRecord<F extends Fields, const O extends RecordOptions = { raw: false }>(
  fields: F,
  options?: O,
) {
  const entries = Object.entries(fields);
  const keepRaw = options?.raw === true;

  class Declared {
    static readonly fields: F = fields;

    constructor(init?: Partial<Members<F>>) {
      const self = this as unknown as Record<string, unknown>;
      if (keepRaw) self.raw = {};
      for (const [name, field] of entries) {
        const given = init?.[name as keyof Members<F>];
        self[name] =
          given !== undefined
            ? given
            : field.required && field.absent === null
              ? field.kind.empty()
              : field.absent;
      }
    }

    /** Decodes one record; `key` names where it sits, for the error message. */
    static fromJson<T>(this: new () => T, value: unknown, key = ''): T {
      const o = asObject(value, key || 'body');
      const out = new this() as Record<string, unknown>;
      if (keepRaw) out.raw = o;
      for (const [name, field] of entries) out[name] = decodeMember(field, o, key);
      return out as T;
    }

    /** Decodes a JSON list of records; a null item fails. */
    static listFromJson<T>(this: new () => T, value: unknown, key = 'list'): T[] {
      if (!Array.isArray(value)) throw new DecodeError(key, 'a list');
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass whose instances are built
      const decode = (Declared.fromJson as (v: unknown, k: string) => T).bind(this);
      return value.map((item, i) => decode(item, `${key}[${i}]`));
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, field] of entries) {
        const v = self[name];
        if (v === null || v === undefined) {
          if (!field.options.omitNull) out[field.key] = null;
        } else {
          out[field.key] = field.kind.encode(v);
        }
      }
      return out;
    }
  }

  return Declared as unknown as {
    new (init?: Partial<Members<F>>): Members<F> & RecordBase & RawMember<O>;
    readonly fields: F;
    fromJson<T>(this: new () => T, value: unknown, key?: string): T;
    listFromJson<T>(this: new () => T, value: unknown, key?: string): T[];
  };
}
