/** The global redirect: pure, run before every navigation and on every session, lock or update change. */

export interface RedirectState {
  /** A required update that a check made blocking. */
  updateBlocking: boolean;
  paired: boolean;
  signedIn: boolean;
  locked: boolean;
}

export const tabPaths = ["/orders", "/floor", "/reservation", "/redeem", "/more"] as const;
export const initialLocation = "/orders";
export const redirectLimit = 5;

function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const q = location.indexOf("?");
  const hash = location.indexOf("#");
  const end = hash >= 0 ? hash : location.length;
  if (q < 0 || q > end) return { path: location.slice(0, end), query: new URLSearchParams() };
  return { path: location.slice(0, q), query: new URLSearchParams(location.slice(q + 1, end)) };
}

/** Where the lock page returns to: tab pages (by text prefix) and the host stand; everything else to the orders. */
export function lockReturnTarget(path: string): string {
  if (tabPaths.some((tab) => path.startsWith(tab)) || path === "/host") return path;
  return initialLocation;
}

/** The redirect for a wanted location, or null to stay. The first matching rule wins. */
export function globalRedirect(location: string, state: RedirectState): string | null {
  const { path, query } = splitLocation(location);
  if (state.updateBlocking) return path === "/update-required" ? null : "/update-required";
  if (path === "/update-required") return initialLocation;
  if (!state.paired) return path === "/pair" ? null : "/pair";
  if (path === "/pair") return initialLocation;
  if (!state.signedIn) return path === "/login" || path === "/login/server" ? null : "/login";
  if (path === "/login" || path === "/login/server") return initialLocation;
  if (state.locked && path === "/lock") return null;
  if (state.locked) return `/lock?from=${encodeURIComponent(lockReturnTarget(path))}`;
  if (path === "/lock") return query.get("from") ?? initialLocation;
  return null;
}

export class RedirectLimitError extends Error {
  override name = "RedirectLimitError";
}

/**
 * Follows redirects from a wanted location to where the navigation ends; more than 5 redirects in a row
 * for one navigation fail.
 */
export function resolveLocation(
  location: string,
  state: RedirectState,
  redirect: (location: string, state: RedirectState) => string | null = globalRedirect,
): string {
  let current = location;
  const seen: string[] = [location];
  for (let count = 0; ; count++) {
    const next = redirect(current, state);
    if (next === null || next === current) return current;
    if (count >= redirectLimit)
      throw new RedirectLimitError(`too many redirects: ${[...seen, next].join(" -> ")}`);
    seen.push(next);
    current = next;
  }
}

/** The route redirect of "/reservation/detail": without a reservation to show, back to the list. */
export function reservationDetailRedirect(hasReservation: boolean): string | null {
  return hasReservation ? null : "/reservation";
}
