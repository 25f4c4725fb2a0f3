/** TCP sockets over node:net for the tests (never bundled into the app). */
import { connect, type Socket } from "node:net";
import {
  type TcpConnectOptions,
  type TcpSocket,
  type TcpSocketPort,
  TcpTimeoutException,
} from "../../src/core/ports/tcp_socket";

export class NodeTcpSocketPort implements TcpSocketPort {
  connect(host: string, port: number, options: TcpConnectOptions = {}): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host, port });
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Shared by the error event and the timeout: stops the timer, frees the socket and rejects,
      // so a failed connect leaves neither behind.
      const fail = (error: Error) => {
        if (timer) clearTimeout(timer);
        socket.destroy();
        reject(error);
      };
      // Without a `timeoutMs` no timer is set, and the attempt lasts until the socket connects or
      // errors.
      if (options.timeoutMs != null) {
        timer = setTimeout(
          () =>
            fail(
              new TcpTimeoutException(`connect to ${host}:${port} timed out after ${options.timeoutMs} ms`),
            ),
          options.timeoutMs,
        );
      }
      socket.once("error", fail);
      socket.once("connect", () => {
        if (timer) clearTimeout(timer);
        // From here errors belong to the wrapper, whose constructor adds its own listener in this
        // same turn, so the socket is never without one.
        socket.off("error", fail);
        resolve(new NodeTcpSocket(socket));
      });
    });
  }
}

/**
 * Can stand above `NodeTcpSocket` because that class is touched only when a connection succeeds,
 * after the module has been evaluated.
 */
export const nodeTcpSocketPort: TcpSocketPort = new NodeTcpSocketPort();

class NodeTcpSocket implements TcpSocket {
  #error: Error | undefined;
  #closed = false;

  constructor(private readonly socket: Socket) {
    // Node throws an "error" event that has no listener. The error is kept because "close" follows
    // it, and `write` and `onClose` report it later.
    socket.on("error", (error) => {
      this.#error = error;
    });
    socket.once("close", () => {
      this.#closed = true;
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.socket.destroyed) {
        reject(this.#error ?? new Error("socket closed"));
        return;
      }
      this.socket.write(bytes, (error) => (error ? reject(error) : resolve()));
    });
  }

  onData(listener: (bytes: Uint8Array) => void): () => void {
    // A view on the chunk, not a copy. The offset and length matter because a Buffer may be a
    // slice of a larger shared ArrayBuffer.
    const l = (chunk: Buffer) => listener(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
    this.socket.on("data", l);
    return () => this.socket.off("data", l);
  }

  onClose(listener: (error?: Error) => void): () => void {
    if (this.#closed) {
      // A listener added after the close is still told, but only once `onClose` has returned.
      queueMicrotask(() => listener(this.#error));
      return () => {};
    }
    const l = () => listener(this.#error);
    this.socket.once("close", l);
    return () => this.socket.off("close", l);
  }

  end(): Promise<void> {
    return new Promise((resolve) => {
      if (this.#closed || this.socket.destroyed) {
        resolve();
        return;
      }
      // Our side is done once everything, the FIN included, has left; a peer that never closes its side
      // does not hold the caller.
      this.socket.once("finish", () => resolve());
      // A socket that breaks before "finish" still emits "close", so the caller does not wait
      // forever; whichever comes second changes nothing.
      this.socket.once("close", () => resolve());
      this.socket.end();
    });
  }

  destroy(): void {
    this.socket.destroy();
  }
}

/** The node:net port, counting connection attempts. */
export class CountingTcpSocketPort implements TcpSocketPort {
  attempts = 0;
  readonly #inner = new NodeTcpSocketPort();

  connect(host: string, port: number, options?: TcpConnectOptions): Promise<TcpSocket> {
    // Counted before the outcome is known, so refused and timed-out attempts count too.
    this.attempts += 1;
    return this.#inner.connect(host, port, options);
  }
}
