import { type RunningBackend, seedIds, startBackend } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, beforeAll, expect, test } from "vitest";
import { ApiClients } from "../../src/core/net/api_clients";
import { errorMessage } from "../../src/core/net/failure_text";
import { BoardNotifier } from "../../src/core/pos/board_notifier";
import { PosRepository } from "../../src/core/pos/pos_repository";

// The board against the real back-end with orders of 8 lines, as in a real shop: a change made while a
// reload is being served, and signalled then, is on the board once the reloads are through, wherever
// in the reload's reads it fell and whichever way the board's pages moved.

let backend: RunningBackend;
let repo: PosRepository;
/** Takeaway orders of 8 lines, oldest first. */
const ids: number[] = [];

beforeAll(async () => {
  backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
  const { deviceToken } = backend.state.addDevice(seedIds.restaurant, "test phone");
  repo = new PosRepository(
    ApiClients.signIn({ baseUrl: backend.urls.http, deviceToken: () => deviceToken }).device,
  );
  for (const o of backend.state.orders.values()) o.status = "CANCELLED";
  const http = axios.create({ baseURL: backend.urls.http, adapter: "http" });
  const items = Array.from({ length: 8 }, (_, i) => ({ menuItemId: 1 + (i % 8), qty: 1 + (i % 3) }));
  for (let i = 0; i < 500; i += 1)
    ids.push((await http.post("/__dev/orders", { channel: "TAKEOUT", items })).data.id);
});
afterAll(() => backend.stop());

/** Leaves exactly the `count` oldest orders open. */
function show(count: number): void {
  ids.forEach((id, i) => {
    backend.state.orders.get(id)!.status = i < count ? "PLACED" : "CANCELLED";
  });
}

/** The ids on the board's first tab, in id order (orders placed in the same millisecond tie). */
const pendingIds = (board: BoardNotifier) =>
  board.state.pending.map((o) => o.id as number).sort((a, b) => a - b);

test.for([
  [1, 100],
  [100, 1],
  [100, 500],
  [500, 100],
  [200, 500],
  [500, 200],
] as const)("from %i open orders to %i and back, each change made during a read", async ([before, after]) => {
  show(before);
  const board = new BoardNotifier({
    failureText: errorMessage,
    repository: () => repo,
    autoAcceptDineIn: () => false,
    stopAlarm: async () => {},
  });
  await board.refresh();
  expect(pendingIds(board)).toEqual(ids.slice(0, before));
  const ordersOf = backend.state.ordersOf.bind(backend.state);
  try {
    // The change comes as the server reads its orders for the n-th list page of the reload (the
    // awaiting-payment list's included), then its signal; past the reload's reads it is not made.
    for (let nth = 1; ; nth += 1) {
      const target = nth % 2 === 1 ? after : before;
      let reads = 0;
      let signalled: Promise<void> | null = null;
      backend.state.ordersOf = (restaurant) => {
        reads += 1;
        if (reads === nth && signalled === null) {
          show(target);
          signalled = board.refresh();
        }
        return ordersOf(restaurant);
      };
      await board.refresh();
      if (signalled === null) break;
      await signalled;
      expect(pendingIds(board), `change at read ${nth}`).toEqual(ids.slice(0, target));
    }
  } finally {
    backend.state.ordersOf = ordersOf;
    board.dispose();
  }
});
