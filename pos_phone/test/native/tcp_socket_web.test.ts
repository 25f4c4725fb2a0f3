/*
 * Prints through the web build's tunnel socket to a back-end started for these tests, and checks
 * delivery, refusals and the error text the caller sees. One back-end and one device token serve
 * the whole file, so a test that changes the virtual printer has to put it back. Each send gets a
 * new TcpPrinter, whose access comes from a function, so a case can swap the token or return null
 * for a phone that is not paired.
 */
import { type RunningBackend, seedIds, startBackend } from "@kvpos/local_backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { TcpPrinter } from "../../src/core/print/tcp_printer";
import {
  type TunnelAccess,
  TunnelTcpSocketPort,
  type TunnelWebSocket,
  tunnelUrl,
} from "../../src/native/tcp_socket_web";

// The web build's sockets against the real back-end and its virtual printer.

const nodeWebSocket = (url: string) => new WebSocket(url) as unknown as TunnelWebSocket;

let backend: RunningBackend;
let access: TunnelAccess;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real ones from `backend.ports`
  // and `backend.urls`.
  backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
  const issued = backend.state.addDevice(seedIds.restaurant, "browser");
  access = { serverUrl: backend.urls.http, deviceToken: issued.deviceToken };
});

afterAll(async () => {
  // When the start itself failed, `backend` is still unset, and the `?.` keeps that first error
  // from being followed by a second one.
  await backend?.stop();
});

const printer = (get: () => TunnelAccess | null) =>
  new TcpPrinter(new TunnelTcpSocketPort(get, nodeWebSocket), 5000);

describe("printer sockets through the back-end", () => {
  it("addresses the tunnel on the server's host, ws for http and wss for https", () => {
    expect(tunnelUrl("http://127.0.0.1:8080")).toBe("ws://127.0.0.1:8080/__tunnel/tcp");
    expect(tunnelUrl("https://pos.example.com/")).toBe("wss://pos.example.com/__tunnel/tcp");
  });

  it("delivers a ticket to a printer of the device's print configuration", async () => {
    // A ticket left from earlier would satisfy the wait for one ticket below.
    backend.printer.clear();
    const bytes = new Uint8Array([
      0x1b,
      0x40,
      ...new TextEncoder().encode("Hello tunnel\n"),
      0x1d,
      0x56,
      0x00,
    ]);
    await printer(() => access).send("127.0.0.1", backend.ports.printer, bytes);
    const [ticket] = await backend.printer.waitForTickets(1);
    expect(ticket!.text).toContain("Hello tunnel");
  });

  // The table is built while the tests are collected, before `beforeAll` has set `backend` and
  // `access`, so each case holds functions that read them later.
  it.each([
    [
      "a wrong token",
      () => ({ ...access, deviceToken: "nope" }),
      () => backend.ports.printer,
      /device token/,
    ],
    [
      "an address outside the print configuration",
      () => access,
      () => backend.ports.https,
      /no printer of this device/,
    ],
    ["no pairing", () => null, () => backend.ports.printer, /Network is unreachable/],
  ])("refuses %s", async (_case, get, port, message) => {
    await expect(printer(get).send("127.0.0.1", port(), new Uint8Array([1]))).rejects.toThrow(message);
  });

  it("reports a printer that refuses the connection as the system does", async () => {
    await backend.printer.setFault({ mode: "refuse" });
    try {
      await expect(
        printer(() => access).send("127.0.0.1", backend.ports.printer, new Uint8Array([1])),
      ).rejects.toThrow("Connection refused");
    } finally {
      await backend.printer.setFault({ mode: "none" });
    }
  });
});
