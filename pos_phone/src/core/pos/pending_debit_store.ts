import type { PreferencesStore } from "../storage/preferences";
import { storedObjectOf } from "../storage/stored_record";

export const pendingDebitKey = "redeem.pending_debit";
export const lastDebitKey = "redeem.last_debit";

/** A wallet debit sent (or about to be) whose answer has not arrived. */
export class PendingDebit {
  constructor(
    /** The idempotency key the debit is sent with. */
    readonly key: string,
    readonly memberId: string,
    /** The normalised amount text. */
    readonly amount: string,
  ) {
    Object.freeze(this);
  }
}

/** The last answered wallet debit: what a reversal names, and whose balance it changes. */
export class LastDebit {
  constructor(
    readonly key: string,
    /** The answer's amount as plain decimal text; undefined when the answer had none. */
    readonly amount: string | undefined,
    /** The debited member; undefined for a record kept before members were remembered. */
    readonly memberId: string | undefined,
  ) {
    Object.freeze(this);
  }
}

export function parsePendingDebit(text: string | null): PendingDebit | undefined {
  const o = storedObjectOf(text);
  if (!o) return undefined;
  const { key, memberId, amount } = o;
  if (typeof key !== "string" || typeof memberId !== "string" || typeof amount !== "string") return undefined;
  return new PendingDebit(key, memberId, amount);
}

export function parseLastDebit(text: string | null): LastDebit | undefined {
  const o = storedObjectOf(text);
  if (!o) return undefined;
  const { key, amount, memberId } = o;
  if (typeof key !== "string") return undefined;
  if (amount !== undefined && amount !== null && typeof amount !== "string") return undefined;
  if (memberId !== undefined && memberId !== null && typeof memberId !== "string") return undefined;
  return new LastDebit(key, amount ?? undefined, memberId ?? undefined);
}

export function pendingDebitJson(d: PendingDebit): string {
  return JSON.stringify({ key: d.key, memberId: d.memberId, amount: d.amount });
}

export function lastDebitJson(d: LastDebit): string {
  return JSON.stringify({ key: d.key, memberId: d.memberId ?? null, amount: d.amount ?? null });
}

/**
 * The debit in flight and the last answered debit, as JSON texts in the preferences store. Caches
 * nothing: reads come from the store's memory, writes wait for the platform store. An unreadable record
 * reads as none and stays until the next write replaces it.
 */
export class DebitStore {
  constructor(readonly prefs: PreferencesStore) {}

  get pending(): PendingDebit | undefined {
    return parsePendingDebit(this.prefs.getString(pendingDebitKey));
  }

  get last(): LastDebit | undefined {
    return parseLastDebit(this.prefs.getString(lastDebitKey));
  }

  /** None removes the record. */
  setPending(debit: PendingDebit | null | undefined): Promise<void> {
    return debit
      ? this.prefs.setString(pendingDebitKey, pendingDebitJson(debit))
      : this.prefs.remove(pendingDebitKey);
  }

  setLast(debit: LastDebit | null | undefined): Promise<void> {
    return debit ? this.prefs.setString(lastDebitKey, lastDebitJson(debit)) : this.prefs.remove(lastDebitKey);
  }
}
