import axios from "axios";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { tableAlertStreamOf } from "../../src/core/floor/floor_services";
import type { HostDataNotifier } from "../../src/core/host/host_data";
import { hostDataProvider } from "../../src/core/host/host_services";
import type { AppStoreHandle } from "../../src/core/store/app_store";
import { type FloorBackend, floorApp, startFloorBackend } from "../floor/support/floor_app";
import { type Link, startLink } from "./support/link";

// The host stand against the local back-end behind a line that can be cut: the till frees a table while
// the phone has no network, and the stand must learn it once the stream is back, not at the next poll.

let backend: FloorBackend;
let link: Link;
let handle: AppStoreHandle | null = null;
let release: (() => void) | null = null;

beforeAll(async () => {
  backend = await startFloorBackend();
  link = await startLink(backend.urls.http);
});
afterAll(async () => {
  await link.close();
  await backend.stop();
});
afterEach(() => {
  release?.();
  release = null;
  handle?.dispose();
  handle = null;
  link.up();
});

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

const till = (path: string, body: unknown) => axios.post(`${backend.urls.http}/__dev/till/${path}`, body);

async function openStand(): Promise<HostDataNotifier> {
  ({ handle } = await floorApp({ ...backend, urls: { ...backend.urls, http: link.url } }));
  const held = hostDataProvider(handle.store).acquire("host");
  release = held.release;
  await until(() => held.model.snapshot?.streamOk === true);
  return held.model;
}

const idOf = (stand: HostDataNotifier, tableNo: string) =>
  stand.snapshot!.tables.find((t) => t.tableNo === tableNo)!.id;
const statusOf = (stand: HostDataNotifier, tableNo: string) =>
  stand.snapshot?.host.get(idOf(stand, tableNo))?.status;

test("a table freed during a stream outage is alerted within seconds of the stream's return", async () => {
  const stand = await openStand();
  await till("occupy", { tableNo: "T2", guestCount: 2 });
  await until(() => statusOf(stand, "T2") === "occupied");

  const events: string[] = [];
  const stop = tableAlertStreamOf(handle!.store).subscribe((e) => events.push(e.type));
  link.down();
  await until(() => stand.snapshot?.streamOk === false);
  await till("free", { tableNo: "T2" });
  await new Promise((r) => setTimeout(r, 1000));
  link.up();
  // The stream retries every 3 s; its hello is the moment the stand may learn what it missed.
  await until(() => events.includes("hello"), 8000);
  const back = Date.now();
  await until(() => stand.snapshot!.alerts.some((a) => a.tableNo === "T2"), 5000);
  expect(Date.now() - back).toBeLessThan(3000);
  expect(statusOf(stand, "T2")).toBe("free");
  stop();
});
