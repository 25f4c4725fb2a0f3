import { Duplex } from "node:stream";

// What the broker hears of a connection, packet by packet: each packet's length is read from its
// fixed header as the bytes pass, and a packet longer than the connection may send ends it before
// its body is buffered (aedes would hold a whole packet, up to 256 MB, until it is complete). The
// count runs over the byte stream, so a packet split over many WebSocket messages is one packet.

export interface PacketLimits {
  /** Longest packet (its remaining length) before sign-in, the CONNECT included. */
  maxConnectBytes: number;
  /** Longest packet once the device has signed in. */
  maxPacketBytes: number;
}

/** Reads fixed headers off a byte stream and judges each packet's length as it begins. */
export class PacketMeter {
  /** Body bytes of the current packet still to come. */
  private left = 0;
  private header: number[] = [];
  private packets = 0;
  private signedIn = false;

  constructor(private readonly limits: PacketLimits) {}

  /** From now on packets up to `maxPacketBytes` pass. */
  admit(): void {
    this.signedIn = true;
  }

  /** Null when the bytes may pass; otherwise why the connection ends. */
  take(chunk: Uint8Array): string | null {
    let i = 0;
    while (i < chunk.length) {
      if (this.left > 0) {
        const n = Math.min(this.left, chunk.length - i);
        this.left -= n;
        i += n;
        continue;
      }
      const byte = chunk[i++]!;
      this.header.push(byte);
      if (this.header.length === 1) {
        if (this.packets === 0 && byte >> 4 !== 1) return "the first packet is not a CONNECT";
        continue;
      }
      // The remaining length: up to four bytes of seven bits, least significant first.
      if (byte & 0x80) {
        if (this.header.length === 5) return "a malformed packet length";
        continue;
      }
      let length = 0;
      for (let k = this.header.length - 1; k >= 1; k--) length = length * 128 + (this.header[k]! & 0x7f);
      const limit = this.signedIn ? this.limits.maxPacketBytes : this.limits.maxConnectBytes;
      if (length > limit)
        return `a packet of ${length} bytes ${this.signedIn ? "" : "before sign-in "}(at most ${limit})`;
      this.left = length;
      this.header = [];
      this.packets += 1;
    }
    return null;
  }
}

/**
 * A connection (a TCP socket or a WebSocket's byte stream) as aedes reads it: the bytes pass only
 * while the meter lets them; `refused` hears why, and the connection is cut at once.
 */
export class MeteredConnection extends Duplex {
  readonly meter: PacketMeter;

  constructor(
    private readonly inner: Duplex,
    limits: PacketLimits,
    refused: (why: string) => void,
  ) {
    super({ allowHalfOpen: false });
    this.meter = new PacketMeter(limits);
    inner.on("data", (chunk: Buffer) => {
      if (this.destroyed) return;
      const why = this.meter.take(chunk);
      if (why !== null) {
        refused(why);
        this.destroy();
      } else if (!this.push(chunk)) inner.pause();
    });
    inner.on("end", () => this.push(null));
    inner.on("error", (err) => this.destroy(err));
    inner.on("close", () => this.destroy());
  }

  override _read(): void {
    this.inner.resume();
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, callback: (err?: Error | null) => void): void {
    this.inner.write(chunk, callback);
  }

  // The packet writer writes one packet in pieces while the stream is corked; they leave as one
  // write, and so over WebSocket as one message (a task apiece for the client otherwise).
  override _writev(
    chunks: { chunk: Buffer; encoding: BufferEncoding }[],
    callback: (err?: Error | null) => void,
  ): void {
    this.inner.write(Buffer.concat(chunks.map((c) => c.chunk)), callback);
  }

  override _final(callback: (err?: Error | null) => void): void {
    this.inner.end();
    callback();
  }

  override _destroy(err: Error | null, callback: (err?: Error | null) => void): void {
    this.inner.destroy();
    callback(err);
  }
}
