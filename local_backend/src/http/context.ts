import type { IncomingMessage } from "node:http";
import type { MqttBroker } from "../mqtt/broker";
import type { Signals } from "../mqtt/signals";
import type { VirtualPrinter } from "../printer/virtual_printer";
import type { BackendState, DeviceRecord, StaffAccount } from "../state/store";
import type { FaultInjector } from "./faults";
import type { OwnSite } from "./local_callers";
import { HttpError } from "./reply";
import type { Route } from "./router";

/** What every API handler gets: the request, its parsed parts and the server's state. */
export interface ApiContext {
  req: IncomingMessage;
  url: URL;
  query: URLSearchParams;
  body: unknown;
  /** The body's bytes as received (an upload's image). */
  raw: Buffer;
  state: BackendState;
  signals: Signals;
  /** Scheme, host and port by which the client reached us. */
  origin: string;
  /** The back-end's own names and ports: what a page of the app is. */
  site: OwnSite;
}

export type ApiRoute = Route<ApiContext>;

/** What a handler of the development control API under /__dev gets. */
export interface DevContext {
  url: URL;
  query: URLSearchParams;
  body: unknown;
  state: BackendState;
  signals: Signals;
  broker: MqttBroker;
  printer: VirtualPrinter;
  faults: FaultInjector;
  origin: string;
  /** What the start banner prints: addresses, pairing code, demo logins. */
  summary: Record<string, unknown>;
}

export type DevRoute = Route<DevContext>;

export function bearerToken(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (!h) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1]! : null;
}

export function hasAuthorization(ctx: ApiContext): boolean {
  return ctx.req.headers.authorization !== undefined;
}

/** The paired device whose token the call carries; 401 when missing, wrong or revoked. */
export function requireDevice(ctx: ApiContext): DeviceRecord {
  const token = bearerToken(ctx.req);
  const device = token ? ctx.state.deviceByToken(token) : null;
  if (!device) throw new HttpError(401, "device token missing, invalid or revoked");
  return device;
}

/** The signed-in staff member whose token the call carries; 401 when missing or wrong. */
export function requireStaff(ctx: ApiContext): StaffAccount {
  const token = bearerToken(ctx.req);
  const staff = token ? ctx.state.staffByToken(token) : null;
  if (!staff) throw new HttpError(401, "staff token missing or invalid");
  return staff;
}
