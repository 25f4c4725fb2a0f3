import { describe, expect, it, vi } from "vitest";
import type { TcpSocket, TcpSocketPort } from "../../../src/core/ports/tcp_socket";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { PENDING_JOB_PREFIX } from "../../../src/core/print/pending_jobs";
import type { PrintConfig } from "../../../src/core/print/print_models";
import { type PrintGateway, PrintService } from "../../../src/core/print/print_service";
import { MemoryPreferences, settings as makeSettings, napiCanvas, plusOneHour } from "./helpers/support";

// A network printer's connection opens while the job's sending mark is being stored; the first byte
// waits for the mark, so a stop before it is stored leaves a job that is printed on resume, and once.

/** Preferences whose write of a sending mark waits until released. */
class HeldMarkPreferences extends MemoryPreferences {
  #release: (() => void) | undefined;
  held = false;

  override async setString(key: string, value: string): Promise<void> {
    if (key.startsWith(PENDING_JOB_PREFIX) && value.includes('"sending":true')) {
      this.held = true;
      await new Promise<void>((resolve) => {
        this.#release = resolve;
      });
    }
    return super.setString(key, value);
  }

  release(): void {
    this.#release?.();
  }
}

/** A printer that records each step and closes its side cleanly once ours is closed. */
function recordingPort(events: string[]): TcpSocketPort {
  return {
    connect: async () => {
      events.push("connect");
      let peerClose: ((error?: Error) => void) | undefined;
      const connection: TcpSocket = {
        onData: () => () => {},
        onClose: (listener) => {
          peerClose = listener;
          return () => {};
        },
        write: async () => void events.push("write"),
        end: async () => {
          events.push("close");
          queueMicrotask(() => peerClose?.());
        },
        destroy: () => {},
      };
      return connection;
    },
  };
}

const config: PrintConfig = {
  printers: [{ id: 7, name: "Kitchen printer", paperWidth: 58, ip: "10.0.0.9", port: 9100 }],
  stations: [{ id: 3, name: "Kitchen", printerId: 7 }],
};

const job = JSON.stringify({
  jobId: 41,
  stationId: 3,
  scope: "STATION",
  ticket: { pickupNo: "A1", channel: "TAKEOUT", lines: [{ qty: 1, name: { en: "Soup" } }] },
});

function service(prefs: MemoryPreferences, events: string[], acks: string[]): PrintService {
  const gateway: PrintGateway = {
    printConfig: async () => config,
    ack: async (jobId, result) => void acks.push(`${jobId} ${result}`),
  };
  return new PrintService({
    deviceId: 5,
    gateway,
    prefs,
    rendererFactory: () => EscPosRenderer.forLang("en", plusOneHour),
    settings: () => makeSettings(),
    socketPort: recordingPort(events),
    canvas: napiCanvas,
    log: () => {},
  });
}

describe("the sending mark and the connection", () => {
  it("opens the connection while the mark is stored and writes only once it is", async () => {
    const prefs = new HeldMarkPreferences();
    const events: string[] = [];
    const acks: string[] = [];
    const printing = service(prefs, events, acks).onPrintMessage(job);
    await vi.waitFor(() => expect(events).toEqual(["connect"]));
    expect(prefs.held).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(["connect"]);
    prefs.release();
    await printing;
    expect(events).toEqual(["connect", "write", "close"]);
    await vi.waitFor(() => expect(acks).toEqual(["41 PRINTED"]));
  });

  it("prints a job once after a stop that came before its mark was stored", async () => {
    const prefs = new HeldMarkPreferences();
    const events: string[] = [];
    const acks: string[] = [];
    const first = service(prefs, events, acks);
    void first.onPrintMessage(job);
    await vi.waitFor(() => expect(events).toEqual(["connect"]));
    first.dispose();

    // The stop kept what had been stored: the job, not yet marked as sending, and its id as seen.
    const kept = new MemoryPreferences();
    for (const [key, value] of prefs.values) kept.values.set(key, value);
    const resumed = service(kept, events, acks);
    await resumed.onConnectionReady();
    await vi.waitFor(() => expect(acks).toEqual(["41 PRINTED"]));
    expect(events.filter((e) => e === "write")).toEqual(["write"]);
    // The same job arriving again is a repeat.
    await resumed.onPrintMessage(job);
    expect(events.filter((e) => e === "write")).toEqual(["write"]);
  });
});
