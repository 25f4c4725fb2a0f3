import Decimal from "decimal.js";
import { uuidV4 } from "../net/idempotency_key";
import { PendingDebit } from "./pending_debit_store";

// The wallet debit's key: a debit is kept with its key before it is sent, and a debit whose answer
// did not come is sent again under that key, so the server books it once whatever happened to the
// answer. A debit the server refused booked nothing and holds no later one back.

/** Two amount texts of the same value ("12.5" and "12.50") are the same amount. */
export function sameAmount(a: string, b: string): boolean {
  try {
    return new Decimal(a).equals(new Decimal(b));
  } catch {
    return a === b;
  }
}

/**
 * The idempotency key of a debit: the pending debit's key when it is for the same member and the same
 * amount, so a debit whose answer was lost is sent again under its key and never charged twice; else new.
 */
export function debitKeyFor(
  pending: PendingDebit | null | undefined,
  amount: string,
  memberId: string,
  newKey: () => string = uuidV4,
): string {
  if (pending && pending.memberId === memberId && sameAmount(pending.amount, amount)) return pending.key;
  return newKey();
}

/** A debit as staff entered it: the normalised amount, and the order total and register reference or none. */
export interface EnteredDebit {
  readonly amount: string;
  readonly orderTotal?: string | null;
  readonly posRef?: string | null;
}

/**
 * How what is sent differs from the entry: `asFirstSent` when it is the member's open debit, field for
 * field as it first went out; `keptAmount` when it is an open debit kept without its order total and
 * register reference, sent under its key and amount with those entered now.
 */
export type EarlierDebit = "asFirstSent" | "keptAmount";

/** What a debit is sent as; `earlier` when it is the member's open debit, not what was entered now. */
export interface DebitToSend {
  readonly debit: PendingDebit;
  readonly earlier: EarlierDebit | null;
  /** A debit sent again whose outcome is unknown: a refusal of it does not show that nothing was booked. */
  readonly resent: boolean;
}

const sameOptionalAmount = (a: string | null, b: string | null) =>
  a === null || b === null ? a === b : sameAmount(a, b);

/**
 * The debit to send for an entry. While the member has a debit whose outcome is unknown (no answer, or a
 * server fault), no other may start beside it: that one goes again under its key with every field it was
 * sent with, so the server answers it as it would have answered the first (booked once, or refused
 * again). A record kept without its order total and register reference takes those entered now, the best
 * there is to send. A debit the server refused booked nothing: it lends its key to the same member and
 * amount entered again, and any other entry is a new debit under a new key. With nothing open for the
 * member, the entry is a new debit under a new key.
 */
export function debitToSend(
  open: PendingDebit | null | undefined,
  memberId: string,
  entered: EnteredDebit,
  newKey: () => string = uuidV4,
): DebitToSend {
  const orderTotal = entered.orderTotal ?? null;
  const posRef = entered.posRef ?? null;
  if (!open || open.memberId !== memberId || open.refused) {
    const key = debitKeyFor(open, entered.amount, memberId, newKey);
    return {
      debit: new PendingDebit(key, memberId, entered.amount, orderTotal, posRef),
      earlier: null,
      resent: false,
    };
  }
  const keptWhole = open.orderTotal !== undefined && open.posRef !== undefined;
  const kept = new PendingDebit(
    open.key,
    memberId,
    open.amount,
    open.orderTotal === undefined ? orderTotal : open.orderTotal,
    open.posRef === undefined ? posRef : open.posRef,
  );
  const asEntered =
    sameAmount(kept.amount, entered.amount) &&
    sameOptionalAmount(kept.orderTotal ?? null, orderTotal) &&
    kept.posRef === posRef;
  const earlier = asEntered ? null : keptWhole ? "asFirstSent" : "keptAmount";
  return { debit: kept, earlier, resent: true };
}
