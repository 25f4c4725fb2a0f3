import { HttpError } from "./reply";

// Wrong secrets in a row lock the thing they were tried on: after five, every try (the right one
// too) is refused with 429 for five minutes, so a PIN or password cannot be found by trying. Each
// key (an address, a phone number, a device) has its own count, and a caller may have many keys:
// so wrong tries of all keys together are bounded too, and past that budget within five minutes
// the whole endpoint is locked for everyone for five minutes.

const maxFailures = 5;
const lockMs = 5 * 60_000;
/** Wrong tries, of all keys together, within `lockMs` that lock the endpoint for all. */
const maxFailuresAll = 20;

interface Failures {
  count: number;
  lockedUntil: number;
}

export class Lockout {
  private readonly failures = new Map<string, Failures>();
  /** When the latest wrong tries of all keys were made, oldest first; at most `maxFailuresAll`. */
  private recent: number[] = [];
  private allLockedUntil = 0;

  constructor(private readonly what: string) {}

  /** Refuses with 429 while the key, or the whole endpoint, is locked. */
  check(key: string, now: number): void {
    const until = Math.max(this.failures.get(key)?.lockedUntil ?? 0, this.allLockedUntil);
    if (until > now) {
      const seconds = Math.ceil((until - now) / 1000);
      throw new HttpError(429, `too many wrong ${this.what}: try again in ${seconds} s`);
    }
  }

  failed(key: string, now: number): void {
    const f = this.failures.get(key);
    // A lock that has run out starts a new count.
    const count = (f && f.lockedUntil === 0 ? f.count : 0) + 1;
    this.failures.set(key, { count, lockedUntil: count >= maxFailures ? now + lockMs : 0 });
    // A right secret clears its key's count, not this one: it bounds the tries of everyone.
    this.recent = this.recent.filter((t) => t > now - lockMs);
    this.recent.push(now);
    if (this.recent.length >= maxFailuresAll) {
      this.allLockedUntil = now + lockMs;
      this.recent = [];
    }
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }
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
