import { createServer, type Server, type Socket } from "node:net";

export interface VirtualPrinter {
  readonly host: string;
  readonly port: number;
  /** The bytes of each finished connection, in the order they ended. */
  readonly jobs: Uint8Array[];
  /** How many connections were accepted. */
  connections(): number;

  waitForJobs(count: number, timeoutMs?: number): Promise<Uint8Array[]>;
  close(): Promise<void>;
}

/**
 * A LAN receipt printer on 127.0.0.1 that records what it receives. "hang" accepts connections
 * and never reads from them, like a printer that is stuck.
 */
export async function startVirtualPrinter(mode: "record" | "hang" = "record"): Promise<VirtualPrinter> {
  const jobs: Uint8Array[] = [];
  const sockets = new Set<Socket>();
  let accepted = 0;

  const server: Server = createServer({ pauseOnConnect: mode === "hang" }, (socket) => {
    accepted++;
    sockets.add(socket);

    socket.on("close", () => sockets.delete(socket));
    socket.on("error", () => {});
    if (mode === "hang") return;
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("end", () => {
      jobs.push(new Uint8Array(Buffer.concat(chunks)));
      socket.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    host: "127.0.0.1",
    port: address.port,
    jobs,
    connections: () => accepted,

    async waitForJobs(count, timeoutMs = 5000) {
      // hrtime: not touched by fake timers
      const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
      while (jobs.length < count) {
        if (process.hrtime.bigint() > deadline) throw new Error(`expected ${count} jobs, got ${jobs.length}`);
        await new Promise((resolve) => setImmediate(resolve));
      }
      return jobs;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on 127.0.0.1 where nothing listens (connections are refused). */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return address.port;
}
