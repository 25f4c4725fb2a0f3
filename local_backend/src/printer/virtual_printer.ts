import { EventEmitter } from "node:events";
import { readFileSync } from "node:fs";
import net from "node:net";
import { performance } from "node:perf_hooks";
import { type DecodedTicket, decodedWeight, EscPosDecoder, ticketText } from "./escpos";
import { ticketPicture } from "./picture";

// A LAN receipt printer on raw TCP: it reads a job until the sender closes, decoding it into
// tickets as it arrives, and keeps the latest of them for the /__dev/printer page. A job longer
// than `maxJobBytes` is cut there. Fault modes stand in for a printer that
// is off (refuse), stuck (hang: accepts and never reads), breaks off (close-early: resets the
// connection after a number of bytes) or is slow (slow: lets each connection wait before it
// reads it).

export type PrinterFaultMode = "none" | "refuse" | "hang" | "close-early" | "slow";

export interface PrinterFault {
  mode: PrinterFaultMode;
  /** Connections the fault still applies to; null for every connection until changed. */
  remaining: number | null;
  /** close-early: bytes read before the connection is reset. */
  afterBytes: number;
  /** slow: how long a connection waits before it is read. */
  delayMs: number;
}

export interface PrinterTicket extends DecodedTicket {
  id: number;
  receivedAt: string;
  remote: string;
  text: string;
  /** The fault that cut this ticket short, if any. */
  fault?: PrinterFaultMode;
}

const idleMs = 30_000;

/**
 * The longest job one connection may send. The app's longest is a raster ticket, 72 bytes a dot row
 * at 576 dots: some forty lines take about 300 KiB, so this holds a ticket of well over a thousand.
 */
export const maxJobBytes = 8 * 1024 * 1024;
/**
 * What a job's tickets may hold once decoded: a raster job about its own size, a text job some
 * times its size (a line is an object, and a feed command of three bytes makes 255 of them).
 */
const maxDecodedBytes = 8 * maxJobBytes;

/**
 * What the printer reads at once, all connections together, so that a flood of connections each
 * within its job's cap still holds a bounded whole. A remote address past `perRemote` has its own
 * connection idle longest cut for its new one, so one caller cannot push out another's; below that,
 * a connection past `connections` takes the place of the one that has sent nothing for the longest.
 * Past `heldBytes` (what the jobs being read have read and decoded, together) the one holding the
 * most is cut. A station's job, sent at once and of a ticket's size, is none of these, and prints
 * while a flood runs. The tunnel's connections all come from the back-end's own address.
 */
export const printerConnectionLimits = Object.freeze({
  connections: 64,
  perRemote: 16,
  heldBytes: maxJobBytes + maxDecodedBytes,
});

/**
 * The event loop takes one new connection a turn, so a turn spent decoding a flood's chunks keeps a
 * station's connection waiting to be taken. Decoding is done in slices instead, for about `turnMs`
 * a turn, the connection that has decoded least first: a station's job, short and new, goes ahead of
 * a flood's long ones.
 */
const sliceBytes = 16 * 1024;
const turnMs = 1;

/** A connection with bytes waiting to be decoded. */
interface Decoding {
  /** Bytes of its job decoded so far. */
  decoded: number;
  /** Decodes up to `max` bytes of what waits; false once nothing waits. */
  step(max: number): boolean;
}

/** The connections' decoding, a slice at a time, a bounded time a turn. */
class DecodeTurns {
  private readonly waiting = new Set<Decoding>();
  private scheduled = false;

  add(d: Decoding): void {
    this.waiting.add(d);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(this.turn);
    }
  }

  delete(d: Decoding): void {
    this.waiting.delete(d);
  }

  private readonly turn = () => {
    this.scheduled = false;
    const until = performance.now() + turnMs;
    do {
      let next: Decoding | undefined;
      for (const d of this.waiting) if (!next || d.decoded < next.decoded) next = d;
      if (!next) return;
      if (!next.step(sliceBytes)) this.waiting.delete(next);
    } while (performance.now() < until);
    if (this.waiting.size > 0 && !this.scheduled) {
      this.scheduled = true;
      setImmediate(this.turn);
    }
  };
}

/** A connection being read: what it holds and when it last sent anything. */
interface OpenJob {
  /** The remote address; `remote` adds its port. */
  address: string;
  remote: string;
  held: number;
  /** The printer's count of events when this connection last sent something. */
  active: number;
  /** Ends the job where it is, dropping what was read, and resets the connection. */
  cut: () => void;
}

/** How many tickets the printer keeps; past this, or past `keptTicketBytes`, the oldest go first. */
export const keptTicketCount = 200;
/** The bytes the kept tickets and their pictures may take together. */
export const keptTicketBytes = 32 * 1024 * 1024;

/**
 * About the bytes a decoded ticket holds: what it arrived as (an image's bits are as many), its text
 * in lines and in runs at two bytes a character, the objects of each element, and its warnings.
 */
function ticketBytes(t: PrinterTicket): number {
  let warnings = 0;
  for (const w of t.warnings) warnings += decodedWeight.perElement + decodedWeight.perCharacter * w.length;
  return (
    t.byteLength +
    decodedWeight.perCharacter * t.text.length +
    decodedWeight.perElement * t.elements.length +
    warnings
  );
}

/** The first port the system hands out on its own (Linux), or the usual default elsewhere. */
function ephemeralLow(): number {
  try {
    const low = Number(readFileSync("/proc/sys/net/ipv4/ip_local_port_range", "utf8").trim().split(/\s+/)[0]);
    if (Number.isInteger(low) && low > 1024) return low;
  } catch {
    // not Linux
  }
  return 32768;
}

export class VirtualPrinter extends EventEmitter {
  readonly tickets: PrinterTicket[] = [];
  private readonly pictures = new Map<number, Buffer>();
  private readonly sockets = new Set<net.Socket>();
  private readonly open = new Set<OpenJob>();
  /** The same connections by remote address. */
  private readonly openFrom = new Map<string, Set<OpenJob>>();
  /** Connections a fault keeps from being read (hang, slow). */
  private readonly held = new Set<net.Socket>();
  private readonly turns = new DecodeTurns();
  private openBytes = 0;
  private events = 0;
  private server: net.Server | null = null;
  private nextId = 1;
  /** What the kept tickets and the pictures made of them weigh. */
  private keptBytes = 0;
  private current: PrinterFault = { mode: "none", remaining: null, afterBytes: 0, delayMs: 0 };
  private boundPort = 0;
  private stopped = false;

  private constructor(
    readonly host: string,
    private readonly log: (line: string) => void,
    private readonly keepBytes: number,
  ) {
    super();
  }

  /** `keep.bytes` stands in for `keptTicketBytes`, so that a test can fill the printer with little. */
  static async start(
    host: string,
    port: number,
    log: (line: string) => void = () => {},
    keep: { bytes?: number } = {},
  ): Promise<VirtualPrinter> {
    const p = new VirtualPrinter(host, log, keep.bytes ?? keptTicketBytes);
    if (port !== 0) {
      await p.listen(port);
      return p;
    }
    // "Refuse" gives the port up for a while. A port from the ephemeral range could meanwhile
    // become the source port of any outgoing connection on the machine, and the printer could
    // not come back; so "any port" is picked below that range.
    const below = ephemeralLow();
    for (let attempt = 0; attempt < 20 && below > 2048; attempt++) {
      const candidate = 1024 + Math.floor(Math.random() * (below - 1024));
      try {
        await p.listen(candidate);
        return p;
      } catch (e) {
        if (
          (e as NodeJS.ErrnoException).code !== "EADDRINUSE" &&
          (e as NodeJS.ErrnoException).code !== "EACCES"
        )
          throw e;
      }
    }
    await p.listen(0);
    return p;
  }

  get port(): number {
    return this.boundPort;
  }

  get fault(): PrinterFault {
    return { ...this.current };
  }

  private listen(port: number): Promise<void> {
    const server = net.createServer((s) => this.accept(s));
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, this.host, () => {
        server.off("error", reject);
        const addr = server.address();
        this.boundPort = typeof addr === "object" && addr ? addr.port : port;
        this.server = server;
        resolve();
      });
    });
  }

  private closeListener(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    // Resolves at once: open connections keep running, only new ones are refused.
    return new Promise((resolve) => {
      server.close();
      resolve();
    });
  }

  /** Sets the fault mode; "refuse" stops listening, any other mode listens on the same port again. */
  async setFault(fault: Partial<PrinterFault> & { mode: PrinterFaultMode }): Promise<PrinterFault> {
    this.current = {
      mode: fault.mode,
      remaining: fault.mode === "none" || fault.mode === "refuse" ? null : (fault.remaining ?? null),
      afterBytes: Math.max(0, fault.afterBytes ?? 0),
      delayMs: Math.max(0, fault.delayMs ?? 0),
    };
    if (fault.mode === "refuse") await this.closeListener();
    else if (!this.server && !this.stopped) await this.listen(this.boundPort);
    if (fault.mode === "none") for (const s of this.held) s.destroy();
    return this.fault;
  }

  /** The fault this connection meets, counting it against the fault's remaining connections. */
  private takeFault(): { mode: PrinterFaultMode; afterBytes: number; delayMs: number } {
    const f = this.current;
    if (f.mode === "none" || f.mode === "refuse") return { mode: "none", afterBytes: 0, delayMs: 0 };
    if (f.remaining !== null) {
      f.remaining -= 1;
      if (f.remaining <= 0) this.current = { mode: "none", remaining: null, afterBytes: 0, delayMs: 0 };
    }
    return { mode: f.mode, afterBytes: f.afterBytes, delayMs: f.delayMs };
  }

  private accept(socket: net.Socket): void {
    this.sockets.add(socket);
    socket.on("close", () => {
      this.sockets.delete(socket);
      this.held.delete(socket);
    });
    socket.on("error", () => {});
    const address = socket.remoteAddress ?? "";
    const remote = `${address}:${socket.remotePort}`;
    const job: OpenJob = { address, remote, held: 0, active: ++this.events, cut: () => socket.destroy() };
    this.makeRoom(address);
    this.open.add(job);
    const mine = this.openFrom.get(address);
    if (mine) mine.add(job);
    else this.openFrom.set(address, new Set([job]));
    socket.on("close", () => this.release(job));
    const fault = this.takeFault();
    if (fault.mode === "hang") {
      socket.pause();
      this.held.add(socket);
      return;
    }
    if (fault.mode === "slow") {
      socket.pause();
      this.held.add(socket);
      const timer = setTimeout(() => {
        this.held.delete(socket);
        if (!socket.destroyed) socket.resume();
      }, fault.delayMs);
      socket.once("close", () => clearTimeout(timer));
    }
    const closeEarly = fault.mode === "close-early";
    const afterBytes = closeEarly ? fault.afterBytes : Infinity;
    const decoded: DecodedTicket[] = [];
    const decoder = new EscPosDecoder((t) => decoded.push(t), maxDecodedBytes);
    let size = 0;
    let done = false;
    /** What was read and waits to be decoded; the socket is paused meanwhile. */
    let waiting: Uint8Array | null = null;
    const decoding: Decoding = {
      decoded: 0,
      step: (max) => {
        if (done || !waiting) return false;
        const piece = waiting.subarray(0, max);
        waiting = piece.length < waiting.length ? waiting.subarray(piece.length) : null;
        decoder.write(piece);
        decoding.decoded += piece.length;
        this.hold(job, size + decoder.decodedWeight);
        if (done) return false;
        if (waiting) return true;
        if (!socket.destroyed) socket.resume();
        return false;
      },
    };
    const finish = (fault?: PrinterFaultMode, warning?: string) => {
      if (done) return;
      done = true;
      this.turns.delete(decoding);
      this.release(job);
      // A connection closed or idle with a chunk waiting: it is decoded now, a chunk at most.
      if (waiting) decoder.write(waiting);
      waiting = null;
      decoder.end();
      if (warning) decoded.at(-1)?.warnings.push(warning);
      this.record(decoded, remote, fault);
    };
    job.cut = () => {
      // What it read is let go with it: kept as tickets, it would weigh as much.
      done = true;
      waiting = null;
      this.turns.delete(decoding);
      this.release(job);
      socket.resetAndDestroy();
    };
    if (closeEarly && afterBytes === 0) {
      socket.resetAndDestroy();
      return;
    }
    socket.setTimeout(idleMs, () => {
      finish();
      socket.destroy();
    });
    // A chunk waits for its turn with the socket paused, so a connection has one at most.
    socket.on("data", (chunk: Buffer) => {
      if (done) return;
      job.active = ++this.events;
      if (size + chunk.length >= afterBytes) {
        decoder.write(chunk.subarray(0, afterBytes - size));
        finish("close-early");
        socket.resetAndDestroy();
        return;
      }
      if (size + chunk.length > maxJobBytes) {
        decoder.write(chunk.subarray(0, maxJobBytes - size));
        this.log(`[printer] ${remote}: job longer than ${maxJobBytes} bytes, cut there`);
        finish(undefined, `job longer than ${maxJobBytes} bytes: the rest was not read`);
        socket.resetAndDestroy();
        return;
      }
      size += chunk.length;
      waiting = chunk;
      socket.pause();
      this.turns.add(decoding);
    });
    socket.on("end", () => {
      finish();
      socket.end();
    });
    socket.on("close", () => finish());
  }

  /**
   * Before a connection from `address` is taken: at its share, its own connection idle longest goes;
   * past the connections at once, the one idle longest of all.
   */
  private makeRoom(address: string): void {
    const { perRemote, connections } = printerConnectionLimits;
    const mine = this.openFrom.get(address);
    while (mine && mine.size >= perRemote)
      this.cutIdlest(mine, `${perRemote} connections open from ${address}, its own idle longest cut`);
    while (this.open.size >= connections)
      this.cutIdlest(this.open, `${connections} connections open at once, the one idle longest cut`);
  }

  private cutIdlest(among: Set<OpenJob>, why: string): void {
    let idlest: OpenJob | undefined;
    for (const j of among) if (!idlest || j.active < idlest.active) idlest = j;
    if (!idlest) return;
    this.release(idlest);
    this.log(`[printer] ${idlest.remote}: ${why}`);
    idlest.cut();
  }

  /** A connection now holds `held`; past what all may hold together, the one holding the most goes. */
  private hold(job: OpenJob, held: number): void {
    this.openBytes += held - job.held;
    job.held = held;
    while (this.openBytes > printerConnectionLimits.heldBytes) {
      let largest: OpenJob | undefined;
      for (const j of this.open) if (!largest || j.held > largest.held) largest = j;
      if (!largest) break;
      this.release(largest);
      this.log(
        `[printer] ${largest.remote}: jobs being read hold over ${printerConnectionLimits.heldBytes} bytes together, the largest cut there`,
      );
      largest.cut();
    }
  }

  private release(job: OpenJob): void {
    if (!this.open.delete(job)) return;
    this.openBytes -= job.held;
    const mine = this.openFrom.get(job.address);
    mine?.delete(job);
    if (mine?.size === 0) this.openFrom.delete(job.address);
  }

  private record(decoded: DecodedTicket[], remote: string, fault?: PrinterFaultMode): void {
    for (const t of decoded) {
      const ticket: PrinterTicket = {
        ...t,
        id: this.nextId++,
        receivedAt: new Date().toISOString(),
        remote,
        text: ticketText(t),
        ...(fault ? { fault } : {}),
      };
      this.tickets.push(ticket);
      this.keptBytes += ticketBytes(ticket);
      this.dropOldest();
      this.emit("ticket", ticket);
    }
  }

  /** Lets the oldest tickets go, with their pictures, until the rest fit; the newest always stays. */
  private dropOldest(): void {
    while (
      this.tickets.length > 1 &&
      (this.tickets.length > keptTicketCount || this.keptBytes > this.keepBytes)
    ) {
      const old = this.tickets.shift()!;
      this.keptBytes -= ticketBytes(old) + (this.pictures.get(old.id)?.length ?? 0);
      this.pictures.delete(old.id);
    }
  }

  /** The connections being read and what they hold together. */
  get reading(): { connections: number; bytes: number } {
    return { connections: this.open.size, bytes: this.openBytes };
  }

  ticket(id: number): PrinterTicket | undefined {
    return this.tickets.find((t) => t.id === id);
  }

  picture(id: number): Buffer | undefined {
    const t = this.ticket(id);
    if (!t) return undefined;
    let png = this.pictures.get(id);
    if (!png) {
      png = ticketPicture(t);
      this.pictures.set(id, png);
      this.keptBytes += png.length;
      this.dropOldest();
    }
    return png;
  }

  clear(): void {
    this.tickets.length = 0;
    this.pictures.clear();
    this.keptBytes = 0;
  }

  /** Resolves once at least `count` tickets are held. */
  waitForTickets(count: number, timeoutMs = 10_000): Promise<PrinterTicket[]> {
    if (this.tickets.length >= count) return Promise.resolve([...this.tickets]);
    return new Promise((resolve, reject) => {
      const onTicket = () => {
        if (this.tickets.length < count) return;
        clearTimeout(timer);
        this.off("ticket", onTicket);
        resolve([...this.tickets]);
      };
      const timer = setTimeout(() => {
        this.off("ticket", onTicket);
        reject(new Error(`printer received ${this.tickets.length} of ${count} tickets in ${timeoutMs} ms`));
      }, timeoutMs);
      this.on("ticket", onTicket);
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.closeListener();
    for (const s of this.sockets) s.destroy();
  }
}
