import type { IncomingMessage } from "node:http";
import type { Reply } from "./reply";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/**
 * One endpoint. `path` is a template whose `:name` segments are path parameters; `:id`-like
 * parameters are matched as decimal integers when the template says so with `:name(int)`.
 */
export interface Route<Ctx> {
  method: Method;
  path: string;
  handle(ctx: Ctx, params: Record<string, string>): Reply | Promise<Reply>;
}

interface Compiled<Ctx> {
  route: Route<Ctx>;
  regex: RegExp;
  names: string[];
}

export type Match<Ctx> =
  | { kind: "found"; route: Route<Ctx>; params: Record<string, string> }
  | { kind: "wrong-method"; allowed: Method[] }
  | { kind: "none" };

export class Router<Ctx> {
  private readonly compiled: Compiled<Ctx>[] = [];

  constructor(routes: Iterable<Route<Ctx>> = []) {
    for (const r of routes) this.add(r);
  }

  add(route: Route<Ctx>): void {
    const names: string[] = [];
    const pattern = route.path
      .split("/")
      .map((seg) => {
        const m = /^:([A-Za-z_]\w*)(\(int\))?$/.exec(seg);
        if (!m) return seg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        names.push(m[1]!);
        return m[2] ? "(\\d{1,15})" : "([^/]+)";
      })
      .join("/");
    this.compiled.push({ route, regex: new RegExp(`^${pattern}$`), names });
  }

  match(method: string, pathname: string): Match<Ctx> {
    const allowed: Method[] = [];
    for (const c of this.compiled) {
      const m = c.regex.exec(pathname);
      if (!m) continue;
      if (c.route.method !== method) {
        allowed.push(c.route.method);
        continue;
      }
      const params: Record<string, string> = {};
      c.names.forEach((n, i) => {
        params[n] = decodeURIComponent(m[i + 1]!);
      });
      return { kind: "found", route: c.route, params };
    }
    return allowed.length ? { kind: "wrong-method", allowed } : { kind: "none" };
  }
}

/** Scheme, host and port by which the client reached us, for absolute links (download address). */
export function originOf(req: IncomingMessage, secure: boolean): string {
  const host = req.headers.host ?? "127.0.0.1";
  return `${secure ? "https" : "http"}://${host}`;
}
