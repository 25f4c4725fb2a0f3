/*
 * Checks the ticket sender against both real loopback sockets and scripted ones, and the queue
 * that runs print jobs one after another per key. The real sockets prove delivery, refusal and the
 * flush time-out; the scripted port covers hangs, resets and failing closes, and records its calls
 * so a test can compare their exact order. In those scripts a send goes connect, write, close,
 * then waits for the peer to close, and ends with destroy once a connection exists. Failures are
 * compared by their full message text, so the wording is part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TcpSocket, TcpSocketPort } from "../../../src/core/ports/tcp_socket";
import { SerialQueue } from "../../../src/core/print/serial_queue";
import { TcpPrinter, TcpPrinterException } from "../../../src/core/print/tcp_printer";
import { nodeTcpSocketPort } from "../../support/node_tcp_socket";
import { refusedPort, startVirtualPrinter } from "./helpers/virtual_printer";

afterEach(() => {
  // Several tests below install fake timers and leave them on. Without this reset a later test
  // over real sockets would wait on a clock that no longer moves by itself.
  vi.useRealTimers();
});

describe("TcpPrinter over real sockets", () => {
  it("delivers the bytes and closes the connection", async () => {
    const printer = await startVirtualPrinter();
    try {
      const bytes = new Uint8Array([0x1b, 0x40, 0x41, 0x0a]);
      await new TcpPrinter(nodeTcpSocketPort).send(printer.host, printer.port, bytes);
      const [job] = await printer.waitForJobs(1);
      expect([...job!]).toEqual([...bytes]);
    } finally {
      await printer.close();
    }
  });

  it("reports a refused connection with the host, port and the system's reason", async () => {
    const port = await refusedPort();
    const error = await new TcpPrinter(nodeTcpSocketPort)
      .send("127.0.0.1", port, new Uint8Array([1]))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TcpPrinterException);
    expect((error as Error).message).toBe(`connect 127.0.0.1:${port}: Connection refused`);
    expect(String(error)).toBe(`TcpPrinterException(connect 127.0.0.1:${port}: Connection refused)`);
  });

  // Neither the flush nor the close can complete here; an unbounded close would hang the test.
  it("gives up on a printer that never reads, with the flush time-out message", async () => {
    const printer = await startVirtualPrinter("hang");
    try {
      // Far more than the socket buffers hold, so the flush cannot complete.
      const bytes = new Uint8Array(64 * 1024 * 1024);
      // The second constructor argument shortens the time-out to 300 ms, so the test need not sit
      // through the default, which the fake-clock tests show to be longer than 4999 ms.
      const error = await new TcpPrinter(nodeTcpSocketPort, 300)
        .send(printer.host, printer.port, bytes)
        .catch((e: unknown) => e);
      expect((error as Error).message).toBe(`timeout 127.0.0.1:${printer.port}`);
    } finally {
      await printer.close();
    }
  });
});

/**
 * A socket port whose steps can be made to hang, for the time-outs real loopback cannot produce. The
 * peer closes its side once ours is closed, cleanly unless told to reset.
 */
function scriptedPort(script: { connect?: "hang"; write?: "hang"; close?: "hang" | "fail"; peer?: "reset" }) {
  const events: string[] = [];
  // A step that awaits this stays pending forever, so only the sender's own time-out can get past
  // it.
  const never = new Promise<never>(() => {});
  const closeListeners: ((error?: Error) => void)[] = [];
  const peerCloses = () => {
    const error =
      script.peer === "reset"
        ? Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" })
        : undefined;
    // The listeners run in a microtask, after the current call has finished, as a socket event
    // would. Microtasks are not among the faked timers, so this works under the fake clock too.
    queueMicrotask(() => {
      for (const l of closeListeners) l(error);
    });
  };
  const connection: TcpSocket = {
    onData: () => () => {},
    onClose: (listener) => {
      closeListeners.push(listener);
      // Unsubscribing does nothing here, so a listener stays registered. One added after the peer
      // has closed is not called, which means the sender must subscribe before that.
      return () => {};
    },
    write: async () => {
      events.push("write");
      if (script.write === "hang") await never;
    },
    end: async () => {
      events.push("close");
      // A hanging close stops before the peer is told, so no close event follows either.
      if (script.close === "hang") await never;
      peerCloses();
      // The peer's close is already queued when this throws, so a failing close still comes with a
      // clean close from the other side.
      if (script.close === "fail") throw new Error("close failed");
    },
    destroy: () => {
      events.push("destroy");
    },
  };
  const port: TcpSocketPort = {
    connect: async () => {
      events.push("connect");
      if (script.connect === "hang") await never;
      return connection;
    },
  };
  return { port, events };
}

describe("TcpPrinter time-outs", () => {
  // The expected events differ by step: a hanging connect yields no connection, so there is
  // nothing to close or destroy, while a hanging write must still be followed by both.
  it.each([
    ["connect", { connect: "hang" as const }, "connect 10.0.0.9:9100: Connection timed out", ["connect"]],
    ["write", { write: "hang" as const }, "timeout 10.0.0.9:9100", ["connect", "write", "close", "destroy"]],
  ])("a hanging %s fails after the time-out", async (_step, script, message, events) => {
    // Only these two functions are faked; promises and microtasks keep running normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { port, events: seen } = scriptedPort(script);
    const sending = new TcpPrinter(port).send("10.0.0.9", 9100, new Uint8Array([1])).catch((e: unknown) => e);
    // One millisecond short of five seconds, the send must still be waiting. The later step brings
    // the clock to 24,999 ms in all, by which time it must have failed.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void sending.then(() => {
      settled = true;
    });
    // Advancing by zero lets queued promise callbacks run, so a send that had already failed would
    // have set the flag before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(((await sending) as Error).message).toBe(message);
    expect(seen).toEqual(events);
  });

  // Without the printer closing its side nothing shows that it read the ticket.
  it("fails a send whose close never completes, within the two time-outs", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { port, events } = scriptedPort({ close: "hang" });
    const sending = new TcpPrinter(port).send("10.0.0.9", 9100, new Uint8Array([1])).catch((e: unknown) => e);
    // Ten seconds is the whole allowance. The fake clock stands still afterwards, so a send that
    // needed longer would leave the next await hanging.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(((await sending) as Error).message).toBe("timeout 10.0.0.9:9100");
    expect(events).toEqual(["connect", "write", "close", "destroy"]);
  });

  it("fails a send whose peer resets after taking the bytes", async () => {
    // Write and close both succeed here; the reset arrives only through the close listener, and
    // must still fail the send.
    const { port, events } = scriptedPort({ peer: "reset" });
    const error = await new TcpPrinter(port)
      .send("10.0.0.9", 9100, new Uint8Array([1]))
      .catch((e: unknown) => e);
    expect((error as Error).message).toBe("connect 10.0.0.9:9100: Connection reset by peer");
    expect(events).toEqual(["connect", "write", "close", "destroy"]);
  });

  // The three failures are recognised in different ways: the first has a name but no code, the
  // second has a code that becomes the system's wording, and the third has neither, so its own
  // message is used.
  it.each([
    [
      "the app port's connect time-out",
      "connect",
      Object.assign(new Error("timed out"), { name: "TcpTimeoutException" }),
      "connect 10.0.0.9:9100: Connection timed out",
    ],
    [
      "a connection lost while writing",
      "write",
      Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" }),
      "connect 10.0.0.9:9100: Connection reset by peer",
    ],
    [
      "a plugin failure without a code",
      "connect",
      new Error("host unreachable"),
      "connect 10.0.0.9:9100: host unreachable",
    ],
  ])("reports %s as a socket error", async (_name, step, failure, message) => {
    const destroyed: string[] = [];
    const port: TcpSocketPort = {
      connect: async () => {
        if (step === "connect") throw failure;
        return {
          onData: () => () => {},
          // No close event is ever reported, so the failure can reach the sender only through the
          // write.
          onClose: () => () => {},
          write: async () => {
            throw failure;
          },
          end: async () => {},
          destroy: () => void destroyed.push("destroy"),
        };
      },
    };
    const error = await new TcpPrinter(port)
      .send("10.0.0.9", 9100, new Uint8Array([1]))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TcpPrinterException);
    expect((error as Error).message).toBe(message);
    // A failed connect leaves no connection to release; a failed write must release it exactly
    // once.
    expect(destroyed).toEqual(step === "write" ? ["destroy"] : []);
  });

  it("ignores a failing close after a good write", async () => {
    const { port, events } = scriptedPort({ close: "fail" });
    // There is no catch here, so a send that rejected because of the close error would fail the
    // test.
    await new TcpPrinter(port).send("10.0.0.9", 9100, new Uint8Array([1]));
    expect(events).toEqual(["connect", "write", "close", "destroy"]);
  });
});

describe("SerialQueue", () => {
  const deferred = () => {
    // The promise constructor calls its function at once, so resolve is set before it is returned.
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  };

  it("runs tasks of one key in order, past a failure, and forgets the key when idle", async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue.run("a", async () => {
      log.push("1 start");
      await gate.promise;
      log.push("1 end");
      throw new Error("boom");
    });
    const second = queue.run("a", async () => {
      log.push("2");
      return 2;
    });
    const third = queue.run("a", async () => {
      log.push("3");
      return 3;
    });
    // The count includes the running task: one started or about to start, plus two waiting.
    expect(queue.pending.get("a")).toBe(3);
    // One microtask turn is enough for the first task to start, while the closed gate keeps the
    // other two from logging anything.
    await Promise.resolve();
    expect(log).toEqual(["1 start"]);
    gate.resolve();
    await expect(first).rejects.toThrow("boom");
    expect(await second).toBe(2);
    expect(await third).toBe(3);
    expect(log).toEqual(["1 start", "1 end", "2", "3"]);
    // The key must be gone by the time the last task's caller resumes, or idle keys would pile up
    // in the map.
    expect(queue.pending.size).toBe(0);
  });

  it("runs tasks of different keys side by side", async () => {
    const queue = new SerialQueue();
    const gate = deferred();
    const log: string[] = [];
    const a = queue.run("a", async () => {
      await gate.promise;
      log.push("a");
    });
    const b = queue.run("b", async () => {
      log.push("b");
    });
    // The gate is still closed, so this await would hang if a task of one key waited for another
    // key's.
    await b;
    expect(log).toEqual(["b"]);
    gate.resolve();
    await a;
    expect(log).toEqual(["b", "a"]);
  });
});
