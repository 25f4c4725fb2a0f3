/*
 * Takes money from a member's wallet for a sale and puts it back when that sale is undone. Both
 * handlers parse the whole body and resolve the operator first, then look up the debit by its key,
 * and only then touch the balance. Every booking changes walletCents and adds a transaction to the
 * book that holds the balance after it. A debit and its reversal point at each other by id, which
 * is how a repeated reversal is recognised.
 */
import { type ApiRoute, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { bodyObject, type JsonObject, optText, reqText } from "../http/validate";
import type { WalletTxn } from "../state/members";
import { booksOf, centsOfText, memberOfId, reqAmountCents, requireOperator } from "./members_common";
import { money, moneyText } from "./views";

// Wallet debits at the counter and their reversal. A debit is booked once per idempotency key:
// the same key again answers the debit recorded then (replayed), and the same key for another
// member or amount is refused. A reversal names its debit by that key, credits that debit's
// member only, and is itself booked once. Checks and booking run without a pause in between,
// so two calls with one key can never both book.

function txnVO(t: WalletTxn, replayed: boolean): Record<string, unknown> {
  // The balance comes from the transaction, not from the member, so a replayed answer shows the
  // balance right after the original booking even if it has changed since.
  return {
    txnId: t.id,
    amount: money(t.amountCents),
    balanceAfter: money(t.balanceAfterCents),
    replayed,
    operatorName: t.operatorName,
  };
}

/**
 * Returns the text together with its cents: the cents serve the comparisons, the text is stored
 * the way it was sent. An absent field gives undefined, whereas an unreadable one is a 400.
 */
function optDecimalText(
  o: JsonObject,
  key: string,
  model: string,
): { text: string; cents: number } | undefined {
  const text = optText(o, key, model);
  if (text === undefined) return undefined;
  const cents = centsOfText(text);
  if (cents === undefined)
    throw new HttpError(400, `${model}.${key} must be a decimal text with at most two decimals`);
  return { text, cents };
}

const maxKeyLength = 128;

/**
 * Trimmed before the length is tested and the key is used, so "a1" and " a1 " name the same debit.
 * Both handlers must read keys through this function, or a reversal could miss its debit.
 */
function keyOf(o: JsonObject, key: string, model: string): string {
  const value = reqText(o, key, model).trim();
  if (value === "" || value.length > maxKeyLength)
    throw new HttpError(400, `${model}.${key} must have 1 to ${maxKeyLength} characters`);
  return value;
}

export const walletRoutes: ApiRoute[] = [
  {
    // WalletDebitRequest -> ResultWalletDebitVO
    method: "POST",
    path: "/dapi/pos/redeem/wallet-debit",
    handle(ctx) {
      const device = requireDevice(ctx);
      const m = "WalletDebitRequest";
      const body = bodyObject(ctx.body, m);
      const memberText = reqText(body, "memberId", m).trim();
      const amountCents = reqAmountCents(body, "amount", m);
      const key = keyOf(body, "idempotencyKey", m);
      const posRef = optText(body, "posRef", m)?.trim();
      const orderTotal = optDecimalText(body, "orderTotal", m);
      const discountedSubtotal = optDecimalText(body, "discountedSubtotal", m);
      const operator = requireOperator(ctx, device, reqText(body, "operatorPin", m));
      const book = booksOf(ctx);

      // Comes before the member, limit and balance checks so that a retry still succeeds. Take a
      // wallet of 50.00 and a debit of 30.00: the repeat finds only 20.00 left and would be
      // refused for lack of funds if this lookup came later.
      const earlier = book.debitByKey(device.restaurantId, key);
      if (earlier) {
        // Only member and amount decide whether it is the same debit; a differing posRef or order
        // total does not matter. The member is compared as text, in the form String gives the id.
        if (memberText !== String(earlier.memberId) || amountCents !== earlier.amountCents)
          throw new HttpError(409, "this idempotency key was already used for another debit");
        return ok(txnVO(earlier, true));
      }

      const member = memberOfId(ctx, device.restaurantId, memberText);
      const rules = book.rules;
      // The order total is optional, and both limits need it. Equal values pass: an order exactly
      // at the minimum is accepted, and the wallet may pay the full total.
      if (orderTotal) {
        if (orderTotal.cents < rules.walletMinOrderCents)
          throw new HttpError(409, `the wallet pays orders from ${moneyText(rules.walletMinOrderCents)} on`);
        if (amountCents > orderTotal.cents)
          throw new HttpError(409, `the debit exceeds the order total of ${moneyText(orderTotal.cents)}`);
      }
      // A debit of the entire balance is allowed and leaves 0; the balance cannot go below that
      // here.
      if (member.walletCents < amountCents)
        throw new HttpError(409, `insufficient wallet balance: ${moneyText(member.walletCents)} available`);

      // All refusals lie above this line, so a refused debit leaves the wallet as it was. The
      // balance is lowered first because the transaction records the result.
      member.walletCents -= amountCents;
      const id = book.nextId("walletTxn");
      const txn: WalletTxn = {
        id,
        restaurantId: device.restaurantId,
        memberId: member.id,
        kind: "DEBIT",
        amountCents,
        balanceAfterCents: member.walletCents,
        idempotencyKey: key,
        ...(posRef ? { posRef } : {}),
        ...(orderTotal ? { orderTotal: orderTotal.text } : {}),
        ...(discountedSubtotal ? { discountedSubtotal: discountedSubtotal.text } : {}),
        deviceId: device.id,
        operatorName: operator.fullName,
        createdAt: ctx.state.now(),
      };
      book.walletTxns.set(id, txn);
      return ok(txnVO(txn, false));
    },
  },
  {
    // WalletReverseRequest -> ResultWalletDebitVO; 404 when no debit has the key.
    method: "POST",
    path: "/dapi/pos/redeem/wallet-reverse",
    handle(ctx) {
      const device = requireDevice(ctx);
      const m = "WalletReverseRequest";
      const body = bodyObject(ctx.body, m);
      const key = keyOf(body, "originalIdempotencyKey", m);
      const operator = requireOperator(ctx, device, reqText(body, "operatorPin", m));
      const book = booksOf(ctx);
      const debit = book.debitByKey(device.restaurantId, key);
      if (!debit) throw new HttpError(404, "no wallet debit with this idempotency key");
      // This mark is what keeps a debit from being credited twice: a second call returns the
      // recorded reversal. The lookup expects that transaction to be in the book still, so
      // transactions must not be removed.
      if (debit.reversedByTxnId !== undefined) {
        const reversal = book.walletTxns.get(debit.reversedByTxnId)!;
        return ok(txnVO(reversal, true));
      }
      const member = book.members.get(debit.memberId);
      if (!member) throw new HttpError(404, `member ${debit.memberId} not found`);
      // The amount is taken from the debit, since the request carries none. A reversal is
      // therefore always for the full sum.
      member.walletCents += debit.amountCents;
      const id = book.nextId("walletTxn");
      // The key is kept as originalIdempotencyKey, and idempotencyKey stays unset, so the record
      // is not mistaken for a debit of its own.
      const reversal: WalletTxn = {
        id,
        restaurantId: device.restaurantId,
        memberId: member.id,
        kind: "REVERSAL",
        amountCents: debit.amountCents,
        balanceAfterCents: member.walletCents,
        originalIdempotencyKey: key,
        reversesTxnId: debit.id,
        deviceId: device.id,
        operatorName: operator.fullName,
        createdAt: ctx.state.now(),
      };
      book.walletTxns.set(id, reversal);
      // Without this line the next call with the same key would pass the check above and credit
      // the member again.
      debit.reversedByTxnId = id;
      return ok(txnVO(reversal, false));
    },
  },
];
