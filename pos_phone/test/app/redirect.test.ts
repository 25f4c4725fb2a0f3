/*
 * Pins down where a location leads, given whether an update blocks the app, the device is paired,
 * staff are signed in and the app is locked. globalRedirect answers one step, with null for "stay
 * here", and resolveLocation repeats such steps until one answers null or the limit is passed.
 * Both take the location as text with its query and a state built by st.
 */
import { describe, expect, test } from "vitest";
import {
  globalRedirect,
  RedirectLimitError,
  type RedirectState,
  reservationDetailRedirect,
  resolveLocation,
} from "../../src/app/redirect";

/**
 * Defaults to the state in which a plain page stays put, so a case names just the flags that
 * matter to it.
 */
const st = (s: Partial<RedirectState> = {}): RedirectState => ({
  updateBlocking: false,
  paired: true,
  signedIn: true,
  locked: false,
  ...s,
});

describe("globalRedirect", () => {
  // Each row is one step, not the final page: on /pair a paired but signed-out app is sent to
  // /orders, and it would take a second step to reach /login. While locked, the path travels
  // encoded in "from", without its query, and /checkout is replaced by /orders.
  test.each<[string, string, Partial<RedirectState>, string | null]>([
    ["blocking update from any page", "/floor?pick=3", { updateBlocking: true }, "/update-required"],
    ["blocking update stays on its page", "/update-required", { updateBlocking: true, paired: false }, null],
    ["update page without a block", "/update-required", {}, "/orders"],
    ["unpaired", "/orders", { paired: false }, "/pair"],
    ["unpaired on the pair page", "/pair", { paired: false, signedIn: false }, null],
    ["paired on the pair page", "/pair", { signedIn: false }, "/orders"],
    ["signed out", "/more", { signedIn: false }, "/login"],
    ["signed out on the server page", "/login/server", { signedIn: false }, null],
    ["signed out on the login page", "/login", { signedIn: false }, null],
    ["signed in on the login page", "/login", {}, "/orders"],
    ["signed in on the server page", "/login/server", {}, "/orders"],
    ["locked on the lock page", "/lock?from=%2Ffloor", { locked: true }, null],
    ["locked, a tab child", "/reservation/create", { locked: true }, "/lock?from=%2Freservation%2Fcreate"],
    ["locked, by text prefix", "/more/settings", { locked: true }, "/lock?from=%2Fmore%2Fsettings"],
    [
      "locked, the query is not kept",
      "/floor?pick=3&day=2024-05-01",
      { locked: true },
      "/lock?from=%2Ffloor",
    ],
    ["locked on checkout", "/checkout", { locked: true }, "/lock?from=%2Forders"],
    ["locked on the host stand", "/host", { locked: true }, "/lock?from=%2Fhost"],
    ["unlocked on the lock page with from", "/lock?from=%2Freservation%2Fcreate", {}, "/reservation/create"],
    ["unlocked on the lock page without from", "/lock", {}, "/orders"],
    ["a plain page", "/redeem", {}, null],
  ])("%s: %s", (_name, location, state, expected) => {
    expect(globalRedirect(location, st(state))).toBe(expected);
  });
});

describe("resolveLocation", () => {
  test("an unpaired app opening the orders ends on the pair page", () => {
    // Two steps are asked for: /orders gives /pair, and /pair gives null, which ends the walk.
    expect(resolveLocation("/orders", st({ paired: false, signedIn: false }))).toBe("/pair");
  });

  test("locked, then unlocked: back to the page that was wanted", () => {
    // Stops on the lock page because that page answers null while the lock holds; its address now
    // carries the wanted page.
    const locked = resolveLocation("/reservation/create", st({ locked: true }));
    expect(locked).toBe("/lock?from=%2Freservation%2Fcreate");
    expect(resolveLocation(locked, st())).toBe("/reservation/create");
  });

  test("a block that ends: from the update page through the other rules", () => {
    // /update-required leads to /orders as nothing blocks, /orders leads to /login as nobody is
    // signed in, and /login stays.
    expect(resolveLocation("/update-required", st({ signedIn: false }))).toBe("/login");
  });

  test("more than 5 redirects in a row fail", () => {
    let n = 0;
    // Gives a new address on each call (/p0, /p1 and so on), so the limit has to count steps;
    // looking for a repeated page would never end this.
    const loop = () => `/p${n++}`;
    expect(() => resolveLocation("/x", st(), loop)).toThrow(RedirectLimitError);
    let m = 0;
    // The boundary from the other side: five redirects, /q0 to /q4, are allowed, and the sixth
    // call answers null.
    const five = (location: string) => (m < 5 ? `/q${m++}` : location === "/q4" ? null : null);
    expect(resolveLocation("/x", st(), five)).toBe("/q4");
  });

  test("the reservation detail needs its reservation", () => {
    expect(reservationDetailRedirect(false)).toBe("/reservation");
    expect(reservationDetailRedirect(true)).toBeNull();
  });
});
