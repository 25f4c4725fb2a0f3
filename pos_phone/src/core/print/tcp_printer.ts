import type { TcpSocket, TcpSocketPort } from "../ports/tcp_socket";

// The operating system's wording of the socket errors a printer connection meets, by errno code.
const osMessages: Readonly<Record<string, string>> = {
  ECONNREFUSED: "Connection refused",
  ECONNRESET: "Connection reset by peer",
  ECONNABORTED: "Software caused connection abort",
  ETIMEDOUT: "Connection timed out",
  EHOSTUNREACH: "No route to host",
  ENETUNREACH: "Network is unreachable",
  EHOSTDOWN: "Host is down",
  ENETDOWN: "Network is down",
  EPIPE: "Broken pipe",
  EADDRNOTAVAIL: "Cannot assign requested address",
  ENOTFOUND: "Name or service not known",
};

/** The system's reason of a socket failure, else the failure's own message. */
export function socketReason(error: unknown): string {
  const e = error as { code?: unknown; name?: unknown; message?: unknown } | null;
  if (typeof e?.code === "string" && osMessages[e.code]) return osMessages[e.code]!;
  if (e?.name === "TcpTimeoutException") return osMessages.ETIMEDOUT!;
  if (typeof e?.message === "string" && e.message !== "") return e.message;
  return String(error);
}

export class TcpPrinterException extends Error {
  override name = "TcpPrinterException";
  override toString(): string {
    return `TcpPrinterException(${this.message})`;
  }
}

class Timeout extends Error {}

function within<T>(work: Promise<T>, ms: number, onLate?: (value: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new Timeout());
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (late) onLate?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A step's promise, also when the step throws before it has one. */
function started(step: () => Promise<void>): Promise<void> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Sends one finished ticket to a network receipt printer and always releases the connection. */
export class TcpPrinter {
  constructor(
    readonly socketPort: TcpSocketPort,
    readonly timeoutMs = 5000,
  ) {}

  /**
   * Connects, writes and closes. The first byte leaves only once `ready` has settled (what must be stored
   * before a ticket may print): the connection opens meanwhile.
   */
  async send(host: string, port: number, bytes: Uint8Array, ready?: Promise<unknown>): Promise<void> {
    const where = `${host}:${port}`;
    const readied = ready?.then(
      () => {},
      () => {},
    );
    let connection: TcpSocket;
    try {
      // A connection that arrives after the time-out is released at once.
      connection = await within(
        this.socketPort.connect(host, port, { timeoutMs: this.timeoutMs }),
        this.timeoutMs,
        (late) => late.destroy(),
      );
    } catch (error) {
      throw new TcpPrinterException(
        `connect ${where}: ${error instanceof Timeout ? osMessages.ETIMEDOUT : socketReason(error)}`,
      );
    }
    // Heard from the start, so that a reset during the writes is not missed.
    const peerClosed = new Promise<Error | undefined>((resolve) => connection.onClose(resolve));
    await readied;
    const lost = (error: unknown) =>
      new TcpPrinterException(
        error instanceof Timeout ? `timeout ${where}` : `connect ${where}: ${socketReason(error)}`,
      );
    let failure: unknown;
    const written = within(
      started(() => connection.write(bytes)),
      this.timeoutMs,
    );
    // The half-close follows the pending write on the socket itself, so both are handed over at once:
    // one trip to the socket's host fewer per ticket. A close that never completes must not hold the
    // printer's queue: it is bounded too, and its failure changes nothing (the connection is destroyed
    // below either way).
    const ended = within(
      started(() => connection.end()),
      this.timeoutMs,
    ).catch(() => {});
    try {
      await written;
    } catch (error) {
      // a lost connection while writing is a socket error like a refused one
      failure = lost(error);
    }
    await ended;
    if (failure === undefined) {
      // Written bytes sit in buffers on either side; only the printer closing its side without a
      // reset shows it read them all. A printer that never reads, or resets part-way, has failed.
      try {
        const error = await within(peerClosed, this.timeoutMs);
        if (error) failure = lost(error);
      } catch (error) {
        failure = lost(error);
      }
    }
    connection.destroy();
    if (failure !== undefined) throw failure;
  }
}
