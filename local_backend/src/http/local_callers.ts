import type { IncomingMessage } from "node:http";
import net from "node:net";

// The back-end answers only to its own names. A page of another site whose name is made to resolve
// to this machine (DNS rebinding) reaches it with its own name as the Host, and its own origin then
// looks like the back-end's: so a request under any other name is refused before anything runs, and
// what counts as a page of this back-end is judged by these names, never by the request's Host.
// The control API and the printer tunnel hear only this machine besides: a page of another site can
// still make the browser call loopback addresses (a form, a WebSocket: neither needs CORS), so they
// take no page but the back-end's own.

export interface OwnSite {
  /** The names the back-end answers to besides addresses and localhost: its bind address, names given for a LAN. */
  names: readonly string[];
  /** The ports of the two servers, known once they listen. */
  ports(): { https: number; http: number };
}

/** The site of a back-end bound to `bindHost`, which also answers to `allowedHosts`. */
export function ownSite(
  bindHost: string,
  allowedHosts: readonly string[],
  ports: () => { https: number; http: number },
): OwnSite {
  const names = [bindHost, ...allowedHosts].map((n) =>
    n
      .trim()
      .toLowerCase()
      .replace(/^\[|\]$/g, ""),
  );
  // Addresses are names of it anyway (the bind address may be one).
  return { names: [...new Set(names.filter((n) => n !== "" && net.isIP(n) === 0))], ports };
}

export function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? "";
  return a === "::1" || a.startsWith("127.") || a.startsWith("::ffff:127.");
}

/** The host name of a Host header or of an origin's authority, lower case; null when it is none. */
export function hostnameOf(authority: string): string | null {
  try {
    const u = new URL(`http://${authority}`);
    if (u.username !== "" || u.password !== "" || u.pathname !== "/" || u.search !== "" || u.hash !== "")
      return null;
    return u.hostname.replace(/^\[|\]$/g, "").toLowerCase();
  } catch {
    return null;
  }
}

/**
 * A name of this back-end: an address (no name to re-point: a browser that sends it connected to that
 * address, so the Android emulator's 10.0.2.2 or a forwarded port pass), `localhost` and `*.localhost`
 * (which browsers resolve to this machine only), the bind address and the names given for a LAN.
 */
function isOwnName(name: string, site: OwnSite): boolean {
  return (
    net.isIP(name) !== 0 || name === "localhost" || name.endsWith(".localhost") || site.names.includes(name)
  );
}

/**
 * The names a request says it was sent to: its Host, and the authority of a target in absolute form
 * (`GET http://name/ HTTP/1.1`), which a server goes by in place of the Host.
 */
function namesSent(req: IncomingMessage): string[] {
  const names = req.headers.host === undefined ? [] : [req.headers.host];
  const absolute = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(req.url ?? "");
  if (absolute) names.push(absolute[1]!);
  return names;
}

/**
 * Why a request is refused for a name it reached the back-end under, or null (neither a Host nor a
 * target naming one: no browser). Every name it gives must be one of the back-end's.
 */
export function hostRefusal(req: IncomingMessage, site: OwnSite): string | null {
  const foreign = namesSent(req).find((host) => {
    const name = hostnameOf(host);
    return name === null || !isOwnName(name, site);
  });
  if (foreign === undefined) return null;
  const own = ["its addresses", "localhost", ...site.names].join(", ");
  return `the back-end does not answer to the name ${JSON.stringify(foreign)}: only to ${own} (more with KVPOS_ALLOWED_HOSTS)`;
}

/** A page of this back-end: one of its two servers under one of its own names. */
function isOwnOrigin(origin: string, site: OwnSite): boolean {
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  const name = hostnameOf(u.host);
  if (name === null || !isOwnName(name, site)) return false;
  const ports = site.ports();
  if (u.protocol === "https:") return Number(u.port || 443) === ports.https;
  if (u.protocol === "http:") return Number(u.port || 80) === ports.http;
  return false;
}

/**
 * The origins of the app's pages in its native shells (the WebView of Android and of iOS), which
 * open the broker's WebSocket too. No page of another site has them, bar one this machine itself
 * serves on port 80 or 443.
 */
export const appShellOrigins: readonly string[] = [
  "https://localhost",
  "http://localhost",
  "capacitor://localhost",
];

/**
 * Whether a call comes from the app: from no page (the native app, a device, a tool), from a page of
 * this back-end, or, unless `shells` is false, from the app's page in its native shells. Anything else
 * is a page of another site: a browser names the calling page's origin, and no page can name another.
 */
export function isFromApp(req: IncomingMessage, site: OwnSite, shells = true): boolean {
  const origin = req.headers.origin;
  return origin === undefined || isOwnOrigin(origin, site) || (shells && appShellOrigins.includes(origin));
}

/**
 * Why a request to a surface that a page of another site must not reach is refused with 403, or
 * null when it is heard: it must come from the app (`shells`: in its native shells too).
 * Paired devices on the network pass (they send no Origin).
 */
export function foreignPageRefusal(req: IncomingMessage, site: OwnSite, shells: boolean): string | null {
  if (isFromApp(req, site, shells)) return null;
  return `requests from ${req.headers.origin} are not accepted`;
}

/** Why a request to a local-only surface (`what`) is refused with 403, or null when it is heard. */
export function localRefusal(req: IncomingMessage, site: OwnSite, what: string): string | null {
  if (!isLoopback(req)) return `${what} answers local callers only`;
  return foreignPageRefusal(req, site, false);
}
