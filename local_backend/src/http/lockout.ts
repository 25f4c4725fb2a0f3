import { createHash } from "node:crypto";
import type { ApiContext } from "./context";
import { isFromApp } from "./local_callers";
import { HttpError } from "./reply";

// Wrong secrets are limited where they come from, never where they are aimed: a count that any caller
// could fill for an account, or for everyone, would be a switch that locks the owner out. So:
// - an account at one caller: five wrong in a row lock that pair for five minutes (the right secret
//   from there too); the right secret clears the count, and a lock that has run out starts a new one;
// - one caller, all its accounts together: ten wrong tries are free, then each one more makes the
//   caller wait before the next try, 1 s and doubling up to five minutes; one wrong try a quarter of
//   an hour is forgiven, and a right secret forgives none (a searcher may hold an account of its own).
// A caller is the calling host (an IPv6 address by its /64, what one host is given; `::1` and 127.0.0.1
// are one) and whether the call comes from the app or from a page of another site: a browser names the
// page's origin and no page can name another, so a page of another site, open in the staff's own
// browser, only fills the counts of such pages. What the app's pages are is judged by the back-end's
// own names, never by the request's. (A client outside a browser may name any origin, but only from its
// own address.)

const pairFailures = 5;
const lockMs = 5 * 60_000;
const callerFreeFailures = 10;
const callerMaxWaitMs = lockMs;
const callerForgiveMs = 15 * 60_000;
/** Counts kept per table; past it the one untouched longest without a running lock goes first. */
const maxKeys = 10_000;

/** Who is trying, as far as the server can tell callers apart before any secret is right. */
export function callerOf(ctx: ApiContext): string {
  const host = hostOf(ctx.req.socket.remoteAddress ?? "");
  return isFromApp(ctx.req, ctx.site) ? host : `${host} page`;
}

/** The calling host: an IPv4 address (mapped or not; `::1` is 127.0.0.1), an IPv6 address by its /64. */
function hostOf(remoteAddress: string): string {
  const address = remoteAddress.toLowerCase().replace(/^::ffff:(?=\d+\.)/, "");
  if (address === "::1") return "127.0.0.1";
  return address.includes(":") ? ipv6Prefix(address) : address;
}

/** The first four groups of an IPv6 address. */
function ipv6Prefix(address: string): string {
  const [head = "", tail = ""] = address.split("%")[0]!.split("::");
  const left = head === "" ? [] : head.split(":");
  const right = tail === "" ? [] : tail.split(":");
  const groups = address.includes("::")
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill("0"), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

/** A fixed-size stand-in for text of any length that a caller chose. */
function digest(text: string): string {
  return createHash("sha256").update(text).digest("base64url");
}

/**
 * A map of at most `max` entries. Past it, the entry set longest ago among those that hold no running
 * lock (or wait) goes first; a running one goes only when every entry holds one, the oldest first. A
 * flood of callers with one wrong try each so never frees a caller that is locked.
 */
export class Bounded<T> {
  /** Entries without a running lock as of when they were set, and those with one; each oldest first. */
  private readonly quiet = new Map<string, T>();
  private readonly held = new Map<string, T>();

  constructor(
    private readonly runsUntil: (value: T) => number,
    private readonly max = maxKeys,
  ) {}

  get(key: string): T | undefined {
    return this.held.get(key) ?? this.quiet.get(key);
  }
  set(key: string, value: T, now: number): void {
    this.delete(key);
    (this.runsUntil(value) > now ? this.held : this.quiet).set(key, value);
    if (this.size > this.max) this.dropOne(now);
  }
  delete(key: string): void {
    this.quiet.delete(key);
    this.held.delete(key);
  }
  get size(): number {
    return this.quiet.size + this.held.size;
  }

  private dropOne(now: number): void {
    if (this.quiet.size === 0)
      // Locks that have run out since they were set hold nothing any more; they keep their order.
      for (const [key, value] of this.held)
        if (this.runsUntil(value) <= now) {
          this.held.delete(key);
          this.quiet.set(key, value);
        }
    const from = this.quiet.size > 0 ? this.quiet : this.held;
    from.delete(from.keys().next().value as string);
  }
}

interface PairCount {
  count: number;
  lockedUntil: number;
}

interface CallerCount {
  /** Wrong tries not yet forgiven, as of `at`. */
  count: number;
  at: number;
  waitUntil: number;
}

export class Lockout {
  private readonly pairs = new Bounded<PairCount>((p) => p.lockedUntil);
  private readonly callers = new Bounded<CallerCount>((c) => c.waitUntil);

  constructor(private readonly what: string) {}

  /** Refuses with 429 while the account is locked for this caller, or the caller must wait. */
  check(caller: string, account: string, now: number): void {
    const until = Math.max(
      this.pairs.get(pairKey(caller, account))?.lockedUntil ?? 0,
      this.callers.get(caller)?.waitUntil ?? 0,
    );
    if (until > now) {
      const seconds = Math.ceil((until - now) / 1000);
      throw new HttpError(429, `too many wrong ${this.what}: try again in ${seconds} s`);
    }
  }

  failed(caller: string, account: string, now: number): void {
    const key = pairKey(caller, account);
    const p = this.pairs.get(key);
    const count = (p && p.lockedUntil === 0 ? p.count : 0) + 1;
    this.pairs.set(key, { count, lockedUntil: count >= pairFailures ? now + lockMs : 0 }, now);

    const c = this.callers.get(caller);
    const forgiven = c ? Math.floor(Math.max(0, now - c.at) / callerForgiveMs) : 0;
    const left = c ? Math.max(0, c.count - forgiven) : 0;
    const total = left + 1;
    const over = total - callerFreeFailures;
    const waitMs = over <= 0 ? 0 : Math.min(callerMaxWaitMs, 1000 * 2 ** Math.min(over - 1, 30));
    // What is forgiven is counted from the last forgiveness, so a steady trickle is not forgiven faster.
    const at = c && left > 0 ? c.at + forgiven * callerForgiveMs : now;
    this.callers.set(caller, { count: total, at, waitUntil: waitMs === 0 ? 0 : now + waitMs }, now);
  }

  /** The right secret clears the account's count at this caller; the caller's own is kept. */
  succeeded(caller: string, account: string): void {
    this.pairs.delete(pairKey(caller, account));
  }

  /** How many counts are kept: bounded whatever callers send. */
  get keys(): number {
    return this.pairs.size + this.callers.size;
  }
}

function pairKey(caller: string, account: string): string {
  return `${caller}\n${digest(account)}`;
}

interface Lockouts {
  login: Lockout;
  unlock: Lockout;
  pairing: Lockout;
  operatorPin: Lockout;
}

const lockouts = new WeakMap<object, Lockouts>();

/**
 * The staff login, operator unlock and pairing-code lockouts of one back-end, and that of the operator
 * PINs a device sends with its counter operations.
 */
export function lockoutsOf(state: object): Lockouts {
  let l = lockouts.get(state);
  if (!l) {
    l = {
      login: new Lockout("passwords"),
      unlock: new Lockout("PINs"),
      pairing: new Lockout("pairing codes"),
      operatorPin: new Lockout("PINs"),
    };
    lockouts.set(state, l);
  }
  return l;
}
