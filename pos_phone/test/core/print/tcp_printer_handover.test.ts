/*
 * Pins down the order in which a send uses its socket: write and half-close go out together, then
 * the send waits for the peer to close before it destroys the connection. Two hand-made
 * connections let the test decide when the write is answered, when the peer closes, or that the
 * write throws. A real socket then shows that closing early does not cut off a large ticket.
 */
import { describe, expect, it } from "vitest";
import type { TcpSocket, TcpSocketPort } from "../../../src/core/ports/tcp_socket";
import { TcpPrinter } from "../../../src/core/print/tcp_printer";
import { nodeTcpSocketPort } from "../../support/node_tcp_socket";
import { startVirtualPrinter } from "./helpers/virtual_printer";

// The half-close is handed to the socket together with the write instead of after the write's answer:
// each call is a trip to the socket's host, and the socket itself sends the FIN after the pending bytes.

describe("TcpPrinter hands over the write and the half-close together", () => {
  it("asks for the half-close before the write is answered, and still waits for the printer", async () => {
    const events: string[] = [];
    let answerWrite!: () => void;
    let peerClose!: (error?: Error) => void;
    const connection: TcpSocket = {
      onData: () => () => {},
      onClose: (listener) => {
        peerClose = listener;
        return () => {};
      },
      write: () => {
        events.push("write");
        return new Promise<void>((resolve) => {
          answerWrite = resolve;
        });
      },
      end: async () => {
        events.push("close");
      },
      destroy: () => void events.push("destroy"),
    };
    const port: TcpSocketPort = { connect: async () => connection };
    let settled = false;
    const sending = new TcpPrinter(port).send("10.0.0.9", 9100, new Uint8Array([1])).finally(() => {
      settled = true;
    });
    // A full turn of the event loop drains the pending promise callbacks, so whatever the sender
    // does without the write's answer has happened by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(["write", "close"]);
    answerWrite();
    await new Promise((resolve) => setImmediate(resolve));
    // Written and half-closed, but only the printer closing its side shows it read the ticket.
    expect(settled).toBe(false);
    // Called without an error, this is a clean close and lets the send succeed.
    peerClose();
    await sending;
    expect(events).toEqual(["write", "close", "destroy"]);
  });

  it("fails a write that throws before it answers like a lost connection, and still releases it", async () => {
    const events: string[] = [];
    const connection: TcpSocket = {
      onData: () => () => {},
      onClose: () => () => {},
      write: () => {
        // The throw happens inside the call itself, before any promise exists, so a handler
        // attached to the returned promise alone would miss it. The close and destroy must still
        // follow.
        throw Object.assign(new Error("write EPIPE"), { code: "EPIPE" });
      },
      end: async () => void events.push("close"),
      destroy: () => void events.push("destroy"),
    };
    const error = await new TcpPrinter({ connect: async () => connection })
      .send("10.0.0.9", 9100, new Uint8Array([1]))
      .catch((e: unknown) => e);
    expect((error as Error).message).toBe("connect 10.0.0.9:9100: Broken pipe");
    expect(events).toEqual(["close", "destroy"]);
  });

  it("delivers a ticket far larger than the socket buffers whole over a real socket", async () => {
    const printer = await startVirtualPrinter();
    try {
      const bytes = new Uint8Array(8 * 1024 * 1024);
      // The shifted term moves the pattern on by one every 2048 bytes: byte 0 is 0 and byte 2048
      // is 1. Without it the data would repeat every 256 bytes, and swapped blocks could go
      // unnoticed.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >>> 11)) & 0xff;
      await new TcpPrinter(nodeTcpSocketPort).send(printer.host, printer.port, bytes);
      const [job] = await printer.waitForJobs(1);
      expect(job!.length).toBe(bytes.length);
      // Comparing as buffers gives a single true or false, instead of a matcher walking eight
      // million elements.
      expect(Buffer.from(job!).equals(Buffer.from(bytes))).toBe(true);
    } finally {
      await printer.close();
    }
  });
});
