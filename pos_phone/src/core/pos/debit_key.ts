import Decimal from "decimal.js";
import { uuidV4 } from "../net/idempotency_key";
import type { PendingDebit } from "./pending_debit_store";

// The wallet debit's key: a debit is kept with its key before it is sent, and a debit whose answer
// did not come is sent again under that key, so the server books it once whatever happened to the
// answer.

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
