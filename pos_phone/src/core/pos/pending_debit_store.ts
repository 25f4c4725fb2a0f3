import type { PreferencesStore } from "../storage/preferences";
import { storedObjectOf } from "../storage/stored_record";

/** The one shared slot of earlier versions; read for its member until that member's next debit. */
export const pendingDebitKey = "redeem.pending_debit";
/** Each member has a slot of their own, so one member's open debit never takes another's place. */
export function pendingDebitKeyOf(memberId: string): string {
  return `${pendingDebitKey}.${memberId}`;
}
export const lastDebitKey = "redeem.last_debit";

/**
 * A member's wallet debit not yet booked: its key and every field it was sent with. Until the server has
 * answered it, its outcome is unknown and it is sent again as it was; once refused (nothing booked) it
 * only lends its key to the same debit entered again.
 */
export class PendingDebit {
  constructor(
    /** The idempotency key the debit is sent with. */
    readonly key: string,
    readonly memberId: string,
    /** The normalised amount text. */
    readonly amount: string,
    /** The order total it was sent with; null when sent without, undefined when not kept (older records). */
    readonly orderTotal?: string | null,
    /** The register reference it was sent with; null and undefined as for `orderTotal`. */
    readonly posRef?: string | null,
    /** The server refused it with an answer, so nothing was booked; false while its outcome is unknown. */
    readonly refused: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** The same debit, refused by the server. */
  asRefused(): PendingDebit {
    return new PendingDebit(this.key, this.memberId, this.amount, this.orderTotal, this.posRef, true);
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
  const { key, memberId, amount, orderTotal, posRef, refused } = o;
  if (typeof key !== "string" || typeof memberId !== "string" || typeof amount !== "string") return undefined;
  if (!keptText(orderTotal) || !keptText(posRef)) return undefined;
  // Anything but a plain true (a record of an earlier version has none) reads as an unknown outcome.
  return new PendingDebit(key, memberId, amount, orderTotal, posRef, refused === true);
}

/** A kept optional field: a text, null (sent without) or missing (a record that did not keep it). */
function keptText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === "string";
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
  return JSON.stringify({
    key: d.key,
    memberId: d.memberId,
    amount: d.amount,
    orderTotal: d.orderTotal ?? null,
    posRef: d.posRef ?? null,
    refused: d.refused,
  });
}

export function lastDebitJson(d: LastDebit): string {
  return JSON.stringify({ key: d.key, memberId: d.memberId ?? null, amount: d.amount ?? null });
}

/**
 * The debits not yet booked (one per member) and the last answered debit, as JSON texts in the preferences
 * store. Caches nothing: reads come from the store's memory, writes wait for the platform store. An
 * unreadable record reads as none and stays until the next write replaces it.
 */
export class DebitStore {
  constructor(readonly prefs: PreferencesStore) {}

  /** The member's debit in flight. */
  pendingFor(memberId: string): PendingDebit | undefined {
    const own = parsePendingDebit(this.prefs.getString(pendingDebitKeyOf(memberId)));
    if (own) return own;
    const shared = parsePendingDebit(this.prefs.getString(pendingDebitKey));
    return shared?.memberId === memberId ? shared : undefined;
  }

  get last(): LastDebit | undefined {
    return parseLastDebit(this.prefs.getString(lastDebitKey));
  }

  /** Puts the debit in its member's slot. */
  setPending(debit: PendingDebit): Promise<void> {
    return this.prefs.setString(pendingDebitKeyOf(debit.memberId), pendingDebitJson(debit));
  }

  /** Empties the member's slot (and the shared slot of earlier versions when it held theirs). */
  async clearPending(memberId: string): Promise<void> {
    await this.prefs.remove(pendingDebitKeyOf(memberId));
    if (parsePendingDebit(this.prefs.getString(pendingDebitKey))?.memberId === memberId)
      await this.prefs.remove(pendingDebitKey);
  }

  setLast(debit: LastDebit | null | undefined): Promise<void> {
    return debit ? this.prefs.setString(lastDebitKey, lastDebitJson(debit)) : this.prefs.remove(lastDebitKey);
  }
}
