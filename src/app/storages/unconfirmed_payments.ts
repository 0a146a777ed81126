import { debugLog } from '@/app/help/debug_log';
import { type JsonObject, parseJson } from '@/app/models/json_reader';
import { PrefKeys } from './keys';
import { currentQueueOwner } from './score_queue';
import { stores } from './stores';

/*
 * KHQR payments the server has not confirmed as paid, kept across restarts so that a payment
 * screen opened later first asks for their state before it offers another payment.
 *
 * Stored form (plain preferences), "unconfirmedPayments":
 *   {"payments": [{"student_id": text, "transaction_id": text | null, "at": epoch milliseconds,
 *                  "access_url": text, "user_id": text}, …]}
 * A null "transaction_id" marks a creation whose answer could not be read: a payment may exist
 * that cannot be asked about. Entries belong to the user who created them (school address and
 * user id) and are read only while that user is signed in; a change rewrites that user's entries
 * and keeps every other entry as it stands (a damaged one included).
 */

/** One payment waiting for its confirmation. */
export interface UnconfirmedPayment {
  studentId: string;
  /** Null: the creation's answer could not be read. */
  transactionId: string | null;
  /** When it was created, in epoch milliseconds. */
  at: number;
}

/** The signed-in user's entries, and the key that tells them apart from other users'. */
export interface OwnedPayments {
  owner: string | null;
  payments: UnconfirmedPayment[];
}

/** What the payment poll keeps its entries in. */
export interface UnconfirmedPaymentStore {
  load(): Promise<OwnedPayments>;
  /** Replaces the owner's entries; never raises. */
  save(owner: string, payments: readonly UnconfirmedPayment[]): Promise<void>;
}

const ownerKey = (accessUrl: string, userId: string) => JSON.stringify([accessUrl, userId]);

function decode(raw: unknown): (UnconfirmedPayment & { owner: string }) | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const o = raw as JsonObject;
  const tid = o.transaction_id;
  if (typeof o.student_id !== 'string' || o.student_id === '') return null;
  if (tid !== null && (typeof tid !== 'string' || tid === '')) return null;
  if (typeof o.at !== 'number' || !Number.isFinite(o.at)) return null;
  if (typeof o.access_url !== 'string' || typeof o.user_id !== 'string') return null;
  return { studentId: o.student_id, transactionId: tid, at: o.at, owner: ownerKey(o.access_url, o.user_id) };
}

async function readAll(): Promise<unknown[]> {
  const text = await stores().plain.get(PrefKeys.unconfirmedPayments);
  if (text === null || text === '') return [];
  const value = parseJson(text) as { payments?: unknown } | null;
  return Array.isArray(value?.payments) ? value.payments : [];
}

/** The payments kept in the plain store for the signed-in user. */
export const storedUnconfirmedPayments: UnconfirmedPaymentStore = {
  async load() {
    const who = await currentQueueOwner();
    if (!who) return { owner: null, payments: [] };
    const owner = ownerKey(who.accessUrl, who.userId);
    try {
      const payments: UnconfirmedPayment[] = [];
      for (const raw of await readAll()) {
        const e = decode(raw);
        if (e && e.owner === owner)
          payments.push({ studentId: e.studentId, transactionId: e.transactionId, at: e.at });
      }
      return { owner, payments };
    } catch (error) {
      debugLog('unconfirmed payments unreadable', error instanceof Error ? error.name : 'error');
      return { owner, payments: [] };
    }
  },

  async save(owner, payments) {
    try {
      let others: unknown[] = [];
      try {
        others = (await readAll()).filter((raw) => decode(raw)?.owner !== owner);
      } catch {
        others = [];
      }
      const [accessUrl, userId] = JSON.parse(owner) as [string, string];
      const mine = payments.map((p) => ({
        student_id: p.studentId,
        transaction_id: p.transactionId,
        at: p.at,
        access_url: accessUrl,
        user_id: userId,
      }));
      const all = [...others, ...mine];
      if (all.length === 0) await stores().plain.remove(PrefKeys.unconfirmedPayments);
      else await stores().plain.set(PrefKeys.unconfirmedPayments, JSON.stringify({ payments: all }));
    } catch (error) {
      debugLog('unconfirmed payments not stored', error instanceof Error ? error.name : 'error');
    }
  },
};

/** A store held in memory only (the holder's default, and tests). */
export function memoryUnconfirmedPayments(owner: string | null = 'memory'): UnconfirmedPaymentStore & {
  kept: UnconfirmedPayment[];
} {
  const box = {
    kept: [] as UnconfirmedPayment[],
    async load() {
      return { owner, payments: owner === null ? [] : [...box.kept] };
    },
    async save(_owner: string, payments: readonly UnconfirmedPayment[]) {
      box.kept = [...payments];
    },
  };
  return box;
}
