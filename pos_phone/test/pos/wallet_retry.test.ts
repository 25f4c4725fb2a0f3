import Decimal from "decimal.js";
import { afterEach, beforeEach, expect, test } from "vitest";
import { errorMessage } from "../../src/core/net/failure_text";
import { lastDebitKey, pendingDebitKeyOf } from "../../src/core/pos/pending_debit_store";
import { PosRepository } from "../../src/core/pos/pos_repository";
import { RedeemNotifier, replayedToastMarker } from "../../src/core/pos/redemption";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { type DeviceServer, ok, startDeviceServer } from "./support/device_server";

/** The server's wallet: one debit per idempotency key, whatever happens to the answers. */
interface Ledger {
  balance: Decimal;
  debits: Map<string, { amount: Decimal; balanceAfter: Decimal; txnId: number }>;
  /** Answers to drop after committing. */
  dropNext: number;
}

let server: DeviceServer;
let ledger: Ledger;

beforeEach(async () => {
  server = await startDeviceServer();
  ledger = { balance: new Decimal(30), debits: new Map(), dropNext: 0 };
  server.route("GET /dapi/pos/redeem/member", ok({ memberId: "42", nickName: "Léa", walletBalance: 30 }));
  server.route("POST /dapi/pos/redeem/wallet-debit", (request) => {
    const body = JSON.parse(request.body) as { memberId: string; amount: number; idempotencyKey: string };
    const seen = ledger.debits.get(body.idempotencyKey);
    if (seen) {
      return ok({
        txnId: seen.txnId,
        amount: seen.amount.toNumber(),
        balanceAfter: seen.balanceAfter.toNumber(),
        replayed: true,
      });
    }
    const amount = new Decimal(body.amount);
    ledger.balance = ledger.balance.minus(amount);
    const entry = { amount, balanceAfter: ledger.balance, txnId: ledger.debits.size + 1 };
    ledger.debits.set(body.idempotencyKey, entry);
    if (ledger.dropNext > 0) {
      ledger.dropNext -= 1;
      return "drop";
    }
    return ok({
      txnId: entry.txnId,
      amount: amount.toNumber(),
      balanceAfter: entry.balanceAfter.toNumber(),
      replayed: false,
    });
  });
});
afterEach(() => server.close());

async function desk() {
  const { prefs } = await memoryPreferences();
  const repo = new PosRepository(server.client());
  const locks: unknown[] = [];
  const notifier = new RedeemNotifier({
    failureText: errorMessage,
    repository: () => repo,
    operator: () => ({ operatorPin: "1234", clearOperator: async () => {} }),
    locker: () => ({ lock: (reason) => locks.push(reason) }),
    preferences: () => prefs,
  });
  await notifier.lookupMember("+33612345678");
  return { notifier, prefs, locks };
}

test.each([
  ["the same amount", "12.5", "12.5"],
  ["the same amount written with a trailing zero", "12.5", "12.50"],
])(
  "a debit whose answer is lost after the server committed it, retried with %s, exists once",
  async (_name, first, retry) => {
    const { notifier, prefs } = await desk();
    ledger.dropNext = 1;
    await notifier.confirmDebit(first);
    expect(ledger.debits.size).toBe(1);
    expect(notifier.state.busy).toBe(false);
    expect(notifier.state.failure?.message).toBeTruthy();
    expect(notifier.state.screen).not.toMatchObject({ kind: "debitDone" });
    expect(prefs.containsKey(pendingDebitKeyOf("42"))).toBe(true);

    await notifier.confirmDebit(retry);
    expect(ledger.debits.size).toBe(1);
    expect(ledger.balance.toString()).toBe("17.5");
    const sent = server.requests
      .filter((r) => r.path === "/dapi/pos/redeem/wallet-debit")
      .map((r) => JSON.parse(r.body));
    expect(sent).toHaveLength(2);
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
    expect(notifier.state.screen).toMatchObject({ kind: "debitDone" });
    expect(notifier.state.toast?.message).toBe(replayedToastMarker);
    expect(notifier.state.member?.walletBalance?.toString()).toBe("17.5");
    expect(prefs.containsKey(pendingDebitKeyOf("42"))).toBe(false);
    expect(JSON.parse(prefs.getString(lastDebitKey) as string)).toEqual({
      key: sent[0].idempotencyKey,
      memberId: "42",
      amount: "12.5",
    });
  },
);

test("a new debit after an answered one is a second debit", async () => {
  const { notifier } = await desk();
  await notifier.confirmDebit("5");
  await notifier.confirmDebit("5");
  expect(ledger.debits.size).toBe(2);
  expect(ledger.balance.toString()).toBe("20");
  expect(notifier.state.toast).toBeUndefined();
});
