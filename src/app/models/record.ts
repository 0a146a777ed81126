// A record is declared once: its members in key order, each with the JSON key it is read from, its
// JSON kind and whether it is required. Decoding (a wrong JSON type fails with a DecodeError that
// names the key), encoding in the declared order and the typed members all follow from that one
// declaration.
//
//   export class Lesson extends defineRecord({
//     scheduleId: req('schedule_id', int),      // number, must be present
//     subjectName: opt('subject_name', text),   // string | null
//     attendance: opt('attendance', recordOf(() => Attendance)),
//     medias: opt('medias', listOf(recordOf(() => Media)), { omitNull: true }),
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
// A required member that is absent or null fails the decode; an optional one reads as null.
// Encoding writes every member (null as null) unless its field says `omitNull`.

import { asObject, DecodeError, type JsonObject } from './json_reader';

/** How one JSON value is read and written. */
export interface Kind<T> {
  /** Reads a present, non-null value; throws DecodeError naming `key` on a wrong kind. */
  decode(value: unknown, key: string): T;
  encode(value: T): unknown;
  /** The value of a required member that was never set. */
  empty(): T;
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

/** A JSON list whose items are all of one kind; null items fail like any wrong kind. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return {
    decode(v, key) {
      if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
      return v.map((x, i) => {
        if (x === null || x === undefined) throw new DecodeError(`${key}[${i}]`, 'a value');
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
  readonly fields: Readonly<Record<string, Field<unknown, boolean>>>;
}

export interface RecordBase {
  toJson(): JsonObject;
}

type RecordCtor<R extends RecordBase> = {
  new (init?: never): R;
  fromJson(json: unknown, key?: string): unknown;
};

/**
 * A nested record. The class is given lazily so records may refer to later or to themselves; the
 * member's type is the class's own instance type (subclass getters and methods included).
 */
export function recordOf<R extends RecordBase>(cls: () => RecordCtor<R>): Kind<R> {
  return {
    decode: (v, key) => cls().fromJson(v, key) as R,
    encode: (v) => v.toJson(),
    empty: () => new (cls())(),
  };
}

export interface FieldOptions {
  /** Leave the key out of the encoded object when the member is null. */
  omitNull?: boolean;
}

export interface Field<T, Required extends boolean> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly required: Required;
  readonly options: FieldOptions;
}

/** A member that must be present and not null. */
export function req<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T, true> {
  return { key, kind, required: true, options };
}

/** A member that may be absent or null; it reads as null then. */
export function opt<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T, false> {
  return { key, kind, required: false, options };
}

// biome-ignore lint/suspicious/noExplicitAny: field maps hold fields of every member type
type Fields = Record<string, Field<any, boolean>>;

/** The typed members that a field map declares. */
export type Members<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T, true>
    ? T
    : F[K] extends Field<infer T, false>
      ? T | null
      : never;
};

/** The members of a declared record class (for functions that take or build plain values). */
export type MembersOf<C> = C extends { fields: infer F extends Fields } ? Members<F> : never;

function decodeMember(field: Field<unknown, boolean>, o: JsonObject, path: string): unknown {
  const v = o[field.key];
  const where = path ? `${path}.${field.key}` : field.key;
  if (v === null || v === undefined) {
    if (field.required) throw new DecodeError(where, 'a value');
    return null;
  }
  return field.kind.decode(v, where);
}

/**
 * Declares a record class from its fields in key order. Extend the returned class to add
 * getters and methods; `fromJson` and `listFromJson` return instances of the subclass.
 */
export function defineRecord<F extends Fields>(fields: F) {
  const entries = Object.entries(fields);

  class Declared {
    static readonly fields: F = fields;

    constructor(init?: Partial<Members<F>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of entries) {
        const given = init?.[name as keyof Members<F>];
        self[name] = given !== undefined ? given : field.required ? field.kind.empty() : null;
      }
    }

    /** Decodes one record; `key` names where it sits, for the error message. */
    static fromJson<T>(this: new () => T, value: unknown, key = ''): T {
      const o = asObject(value, key || 'body');
      const out = new this() as Record<string, unknown>;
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
    new (init?: Partial<Members<F>>): Members<F> & RecordBase;
    readonly fields: F;
    fromJson<T>(this: new () => T, value: unknown, key?: string): T;
    listFromJson<T>(this: new () => T, value: unknown, key?: string): T[];
  };
}
