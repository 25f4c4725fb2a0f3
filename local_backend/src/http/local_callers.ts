import type { IncomingMessage } from "node:http";
import net from "node:net";

// The control API and the printer tunnel hear only this machine. A page of another site can
// still make the browser call loopback addresses (a form, a WebSocket: neither needs CORS), so
// the request must also name this machine as its Host (a page whose name was re-pointed at
// 127.0.0.1, DNS rebinding, sends its own name) and come from no page or a page of this back-end.

export interface OwnSite {
  /** The address the servers bind to, as given (a name is accepted as a Host too). */
  bindHost: string;
  /** The ports of the two servers, known once they listen. */
  ports(): { https: number; http: number };
}

export function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? "";
  return a === "::1" || a.startsWith("127.") || a.startsWith("::ffff:127.");
}

function hostnameOf(authority: string): string | null {
  try {
    return new URL(`http://${authority}`).hostname.replace(/^\[|\]$/g, "").toLowerCase();
  } catch {
    return null;
  }
}

/** An address, or a name that only this machine resolves. */
function isOwnName(name: string, site: OwnSite): boolean {
  return (
    net.isIP(name) !== 0 ||
    name === "localhost" ||
    name.endsWith(".localhost") ||
    name === site.bindHost.toLowerCase()
  );
}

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
 * Why a request to a surface (`what`) that a page of another site must not reach is refused with
 * 403, or null when it is heard: it must name this machine as its Host and come from no page, a
 * page of this back-end or one of `alsoFrom`. Paired devices on the network pass (they name the
 * server by its address).
 */
export function foreignPageRefusal(
  req: IncomingMessage,
  site: OwnSite,
  what: string,
  alsoFrom: readonly string[] = [],
): string | null {
  const host = req.headers.host;
  if (host !== undefined) {
    const name = hostnameOf(host);
    if (name === null || !isOwnName(name, site)) return `${what} is not reached under the name ${host}`;
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !alsoFrom.includes(origin) && !isOwnOrigin(origin, site))
    return `requests from ${origin} are not accepted`;
  return null;
}

/** Why a request to a local-only surface (`what`) is refused with 403, or null when it is heard. */
export function localRefusal(req: IncomingMessage, site: OwnSite, what: string): string | null {
  if (!isLoopback(req)) return `${what} answers local callers only`;
  return foreignPageRefusal(req, site, what);
}
