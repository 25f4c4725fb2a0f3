import { createConnection, type Socket } from "node:net";
import type { TcpConnection, TcpSocketPort } from "./tcp_printer";

class NodeConnection implements TcpConnection {
  #error: Error | undefined;

  constructor(readonly socket: Socket) {
    socket.on("error", (error) => {
      this.#error = error;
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

  end(): Promise<void> {
    return new Promise((resolve) => {
      if (this.socket.destroyed || this.socket.closed) {
        resolve();
        return;
      }
      // Our side is done once everything, the FIN included, has left; a printer that never closes
      // its side does not hold the queue.
      this.socket.once("finish", () => resolve());
      this.socket.once("close", () => resolve());
      this.socket.end();
    });
  }

  destroy(): void {
    this.socket.destroy();
  }
}

/** Raw TCP over node:net, for Node and the tests (never bundled into the app). */
export const nodeTcpSocketPort: TcpSocketPort = {
  connect(host, port, options = {}) {
    return new Promise((resolve, reject) => {
      const socket = createConnection({ host, port });
      const timer =
        options.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              socket.destroy();
              reject(Object.assign(new Error(`connect ${host}:${port} timed out`), { code: "ETIMEDOUT" }));
            }, options.timeoutMs);
      socket.once("connect", () => {
        clearTimeout(timer);
        socket.removeAllListeners("error");
        resolve(new NodeConnection(socket));
      });
      socket.once("error", (error) => {
        clearTimeout(timer);
        socket.destroy();
        reject(error);
      });
    });
  },
};
