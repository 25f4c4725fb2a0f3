export interface TcpConnectOptions {
  /** Gives up connecting after this long (no limit when absent). */
  timeoutMs?: number;
}

export interface TcpSocket {
  /** Resolves once the bytes are handed to the system. */
  write(bytes: Uint8Array): Promise<void>;
  /** Received bytes; returns the unsubscribe function. */
  onData(listener: (bytes: Uint8Array) => void): () => void;
  /** Called once when the connection ends, with the error when it ended by one. */
  onClose(listener: (error?: Error) => void): () => void;
  /** Half-closes after the pending writes and resolves when the socket is closed. */
  end(): Promise<void>;
  /** Closes at once. */
  destroy(): void;
}

export interface TcpSocketPort {
  connect(host: string, port: number, options?: TcpConnectOptions): Promise<TcpSocket>;
}

export class TcpTimeoutException extends Error {
  override name = "TcpTimeoutException";
}
