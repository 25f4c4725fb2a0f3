/**
 * Raw TCP sockets: network receipt printers and MQTT over tcp://. On the device a native plugin; in Node and
 * tests node:net (`NodeTcpSocketPort` in test/support/node_tcp_socket.ts); the web has none (a missing host side).
 */
import type { TcpConnectOptions, TcpSocket, TcpSocketPort } from "../core/ports/tcp_socket";
import {
  base64ToBytes,
  bytesToBase64,
  ChannelListeners,
  channelPlugin,
  invokeChannel,
  type ListenablePlugin,
} from "./channel";

/**
 * The host names each connection by a socketId, which every later call and event carries to tell
 * the sockets apart.
 */
export interface TcpSocketPlugin extends ListenablePlugin {
  connect(options: { host: string; port: number; timeoutMs?: number }): Promise<{ socketId: string }>;
  write(options: { socketId: string; data: string }): Promise<void>;
  end(options: { socketId: string }): Promise<void>;
  destroy(options: { socketId: string }): Promise<void>;
}

const channel = "kvpos/tcp_socket";

/** Sockets through the native plugin; data travels base64-encoded over the bridge. */
export class PluginTcpSocketPort implements TcpSocketPort {
  readonly #plugin: TcpSocketPlugin;
  /**
   * Open sockets by host id; the shared data and close events find their socket here.
   */
  readonly #sockets = new Map<string, PluginTcpSocket>();
  readonly #listeners = new ChannelListeners();
  #listening = false;

  constructor(plugin: TcpSocketPlugin = channelPlugin<TcpSocketPlugin>("KvposTcpSocket")) {
    this.#plugin = plugin;
  }

  /**
   * Registers the two event listeners once, at the first connect, however many sockets follow. The
   * flag is set first, so connects made together do not register twice.
   */
  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    // Data for an id not in the map is dropped.
    this.#listeners.add<{ socketId: string; data: string }>(this.#plugin, "data", (e) =>
      this.#sockets.get(e.socketId)?.received(base64ToBytes(e.data)),
    );
    this.#listeners.add<{ socketId: string; error?: string | null }>(this.#plugin, "close", (e) => {
      const socket = this.#sockets.get(e.socketId);
      // Removed before its listeners are told, so a listener that throws cannot leave the entry
      // behind.
      this.#sockets.delete(e.socketId);
      socket?.closed(e.error ? new Error(e.error) : undefined);
    });
  }

  async connect(host: string, port: number, options: TcpConnectOptions = {}): Promise<TcpSocket> {
    this.#listen();
    const { socketId } = await invokeChannel(channel, () =>
      this.#plugin.connect({ host, port, timeoutMs: options.timeoutMs }),
    );
    const socket = new PluginTcpSocket(this.#plugin, socketId);
    this.#sockets.set(socketId, socket);
    return socket;
  }
}

class PluginTcpSocket implements TcpSocket {
  readonly #data = new Set<(bytes: Uint8Array) => void>();
  readonly #close = new Set<(error?: Error) => void>();
  /**
   * Null while open. Once closed it is an object, even when there was no error, so a clean close
   * differs from no close.
   */
  #ended: { error?: Error } | null = null;

  constructor(
    private readonly plugin: TcpSocketPlugin,
    private readonly socketId: string,
  ) {}

  received(bytes: Uint8Array): void {
    // Iterates over a copy, so a listener added during delivery first hears the next chunk.
    for (const l of [...this.#data]) l(bytes);
  }

  closed(error?: Error): void {
    // Close is reported once: after destroy, a close event from the host changes nothing and the
    // first outcome stands.
    if (this.#ended) return;
    this.#ended = { error };
    for (const l of [...this.#close]) l(error);
  }

  write(bytes: Uint8Array): Promise<void> {
    return invokeChannel(channel, () =>
      this.plugin.write({ socketId: this.socketId, data: bytesToBase64(bytes) }),
    );
  }
  onData(listener: (bytes: Uint8Array) => void): () => void {
    this.#data.add(listener);
    return () => this.#data.delete(listener);
  }
  onClose(listener: (error?: Error) => void): () => void {
    // A listener added after the close still hears of it, with the recorded error. The microtask
    // delays the call until onClose has returned, and the returned function cannot cancel it.
    if (this.#ended) {
      const { error } = this.#ended;
      queueMicrotask(() => listener(error));
      return () => {};
    }
    this.#close.add(listener);
    return () => this.#close.delete(listener);
  }
  /**
   * Does not mark the socket closed; close listeners run when the host sends its close event or
   * destroy is called.
   */
  async end(): Promise<void> {
    await invokeChannel(channel, () => this.plugin.end({ socketId: this.socketId }));
  }
  destroy(): void {
    // Not awaited, and a host failure is ignored, because the socket counts as closed here either
    // way. Close listeners run without an error before destroy returns.
    void invokeChannel(channel, () => this.plugin.destroy({ socketId: this.socketId })).catch(() => {});
    this.closed();
  }
}
