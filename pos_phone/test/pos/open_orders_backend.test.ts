/*
 * Runs PosRepository against a real local backend to check that lists longer than one page of 100
 * arrive complete. The tests create orders over HTTP, take the expected set straight from the
 * backend's own state, then compare it with what the repository reads. A request interceptor notes
 * the page numbers asked for, so the paging is checked as well as the result. The two page lists
 * are not reset, so each allows a single reading of its list.
 */
import { type RunningBackend, seedIds, startBackend } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, beforeAll, expect, test } from "vitest";
import { ApiClients } from "../../src/core/net/api_clients";
import { PosRepository } from "../../src/core/pos/pos_repository";

let backend: RunningBackend;
let repo: PosRepository;
const pages: string[] = [];
const awaitingPages: string[] = [];

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the address is taken from
  // backend.urls afterwards.
  backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
  const { deviceToken } = backend.state.addDevice(seedIds.restaurant, "test phone");
  const clients = ApiClients.signIn({ baseUrl: backend.urls.http, deviceToken: () => deviceToken });
  clients.deviceHttp.interceptors.request.use((config) => {
    // The call core hands the query over as URLSearchParams.
    if (config.url === "/dapi/pos/orders")
      pages.push(String(new URLSearchParams(config.params).get("current")));
    if (config.url === "/dapi/pos/orders/awaiting-payment")
      awaitingPages.push(String(new URLSearchParams(config.params).get("current")));
    return config;
  });
  repo = new PosRepository(clients.device);
});
afterAll(() => backend.stop());

test("a busy evening: every open order reaches the board, page by page", async () => {
  const http = axios.create({ baseURL: backend.urls.http, adapter: "http" });
  for (let i = 0; i < 230; i += 1) await http.post("/__dev/orders", { channel: "TAKEOUT" });
  const open = backend.state
    .ordersOf(seedIds.restaurant)
    .filter((o) => ["PLACED", "CONFIRMED", "PREPARING", "READY", "DELIVERING"].includes(o.status))
    .filter((o) => !(o.prepayHold && o.payStatus !== "PAID"));
  // Strictly more than the 230 posted, so the backend must already hold open orders before this
  // loop.
  expect(open.length).toBeGreaterThan(230);
  const board = await repo.board();
  expect(new Set(board.map((o) => o.id))).toEqual(new Set(open.map((o) => o.id)));
  // The set comparison above would hide an order delivered twice; the length exposes it.
  expect(board).toHaveLength(open.length);
  // 231 open orders, for example, give ceil(2.31) = 3, so pages "1", "2" and "3" are expected and
  // no empty page after them.
  const count = Math.ceil(open.length / 100);
  expect(pages).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
});

test("every order awaiting payment reaches its tab, page by page", async () => {
  const http = axios.create({ baseURL: backend.urls.http, adapter: "http" });
  for (let i = 0; i < 130; i += 1)
    await http.post("/__dev/orders", { channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
  const awaiting = backend.state
    .ordersOf(seedIds.restaurant)
    .filter((o) => o.prepayHold && o.payStatus !== "PAID");
  expect(awaiting.length).toBeGreaterThanOrEqual(130);
  const read = await repo.awaitingPayment();
  expect(new Set(read.map((o) => o.id))).toEqual(new Set(awaiting.map((o) => o.id)));
  expect(read).toHaveLength(awaiting.length);
  expect(awaitingPages).toEqual(
    Array.from({ length: Math.ceil(awaiting.length / 100) }, (_, i) => String(i + 1)),
  );
});
