import type { AxiosResponse } from "axios";
import { ApiClients } from "../net/api_clients";
import {
  ApiException,
  apiCall,
  type EnvelopeLike,
  isHttpFailure,
  rawBodyOf,
  unwrap,
} from "../net/api_exception";
import { parseIsoDateTime } from "./credentials_store";
import { DeviceCredentials, Operator, StaffSession } from "./session";

/** Pairs a device and signs a staff member in, against a server address the session does not hold yet. */
export interface AuthRepository {
  pair(deviceInfo: string, pairingCode: string, serverUrl: string): Promise<DeviceCredentials>;
  login(password: string, phone: string, serverUrl: string): Promise<StaffSession>;
}

export interface OperatorUnlockResult {
  operator: Operator;
  /** A renewed staff token handed out with the unlock, when not empty. */
  staffToken: string | null;
}

/** Unlocks an operator by PIN through the staff client of the current session. */
export interface OperatorRepository {
  unlock(pin: string): Promise<OperatorUnlockResult>;
}

export const pairPath = "/dapi/pos/pair";
export const staffLoginPath = "/api/system/auth/login";
export const currentUserPath = "/api/system/auth/current-user";
export const operatorUnlockPath = "/api/hr/operator/unlock";

/** The sign-in phone normalisation: French numbers to "+33…", others to "+" and their digits. */
export function normalizeFrPhone(text: string): string {
  const s = text.replace(/[\s.\-()]/g, "");
  if (s.startsWith("+")) return s;
  if (s.startsWith("00")) return `+${s.slice(2)}`;
  if (s.startsWith("0")) return `+33${s.slice(1)}`;
  if (s.startsWith("33")) return `+${s}`;
  return `+33${s}`;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A field read that fails like an unreadable answer does: the status of the response and the reason. */
class Reader {
  constructor(
    readonly status: number,
    readonly what: string,
  ) {}

  fail(field: string): never {
    throw new ApiException(this.status, `${this.what}: unreadable field "${field}"`);
  }

  envelope(body: unknown): EnvelopeLike<Json> {
    if (body == null || body === "") return {};
    if (!isObject(body)) this.fail("envelope");
    const code = body.code;
    if (code != null && !Number.isSafeInteger(code)) this.fail("code");
    const message = body.message;
    if (message != null && typeof message !== "string") this.fail("message");
    const data = body.data;
    if (data != null && !isObject(data)) this.fail("data");
    return {
      code: code as number | null,
      message: message as string | null,
      data: (data as Json | null) ?? null,
    };
  }

  int(obj: Json, field: string): number | null {
    const v = obj[field];
    if (v == null) return null;
    if (typeof v !== "number" || !Number.isSafeInteger(v)) this.fail(field);
    return v;
  }

  text(obj: Json, field: string): string | null {
    const v = obj[field];
    if (v == null) return null;
    if (typeof v !== "string") this.fail(field);
    return v;
  }

  texts(obj: Json, field: string): string[] | null {
    const v = obj[field];
    if (v == null) return null;
    if (!Array.isArray(v) || !v.every((x) => typeof x === "string")) this.fail(field);
    return v as string[];
  }

  dateTime(obj: Json, field: string): Date | null {
    const v = this.text(obj, field);
    if (v == null) return null;
    return parseIsoDateTime(v) ?? this.fail(field);
  }
}

function readerOf(response: AxiosResponse, what: string): { reader: Reader; body: unknown } {
  let body: unknown = response.data;
  if (typeof body === "string" && body !== "") {
    try {
      body = JSON.parse(body);
    } catch {
      throw new ApiException(response.status, `${what}: unreadable answer`);
    }
  }
  return { reader: new Reader(response.status, what), body };
}

/** Pairing and staff sign-in over sign-in clients made for the given address. */
export class ApiAuthRepository implements AuthRepository {
  constructor(private readonly locale: () => string = () => "en") {}

  async pair(deviceInfo: string, pairingCode: string, serverUrl: string): Promise<DeviceCredentials> {
    const clients = ApiClients.signIn({ baseUrl: serverUrl, locale: this.locale });
    const response = await apiCall(() =>
      clients.deviceHttp.post(pairPath, { pairingCode: pairingCode.trim().toUpperCase(), deviceInfo }),
    );
    const { reader, body } = readerOf(response, "PairResponse");
    const data = unwrap(reader.envelope(body));
    const restaurantId = reader.int(data, "restaurantId");
    return new DeviceCredentials({
      deviceId: reader.int(data, "deviceId") ?? 0,
      restaurantId: restaurantId ?? 0,
      restaurantName: reader.text(data, "restaurantName") ?? "",
      deviceToken: reader.text(data, "deviceToken") ?? "",
      mqttUsername: reader.text(data, "mqttUsername") ?? "",
      mqttPassword: reader.text(data, "mqttPassword") ?? "",
      topicPrefix:
        reader.text(data, "topicPrefix") ?? DeviceCredentials.defaultTopicPrefix(restaurantId ?? 0),
    });
  }

  async login(password: string, phone: string, serverUrl: string): Promise<StaffSession> {
    const clients = ApiClients.signIn({ baseUrl: serverUrl, locale: this.locale });
    const normalized = normalizeFrPhone(phone);
    const response = await apiCall(() =>
      clients.staffHttp.post(staffLoginPath, { phone: normalized, password }),
    );
    const { reader, body } = readerOf(response, "LoginResponse");
    const data = unwrap(reader.envelope(body));
    const token = reader.text(data, "token") ?? "";
    const name = reader.text(data, "nickName") ?? phone;
    const perms = reader.texts(data, "perms") ?? [];
    const timezone = token ? await this.#lookupTimezone(serverUrl, token) : null;
    return new StaffSession({ token, name, perms, phone: normalized, timezone });
  }

  /** The store's time zone from the current-user record; never fails the sign-in. */
  async #lookupTimezone(serverUrl: string, token: string): Promise<string | null> {
    const clients = ApiClients.signIn({ baseUrl: serverUrl, locale: this.locale, staffToken: () => token });
    const zoneOf = (body: unknown): string | null => {
      if (!isObject(body) || !isObject(body.data)) return null;
      const zone = body.data.timezone;
      return typeof zone === "string" && zone !== "" ? zone : null;
    };
    try {
      const response = await clients.staffHttp.get(currentUserPath);
      const data: unknown = response.data;
      return zoneOf(typeof data === "string" ? JSON.parse(data) : data);
    } catch (error) {
      return isHttpFailure(error) ? zoneOf(rawBodyOf(error)) : null;
    }
  }
}

/** Operator unlock through the staff HTTP client of the current session. */
export class ApiOperatorRepository implements OperatorRepository {
  constructor(
    private readonly clients: Pick<ApiClients<unknown, unknown>, "staffHttp">,
    private readonly now: () => Date = () => new Date(),
  ) {}

  unlock(pin: string): Promise<OperatorUnlockResult> {
    return apiCall(async () => {
      const response = await this.clients.staffHttp.post(operatorUnlockPath, { pin: pin.trim() });
      const { reader, body } = readerOf(response, "OperatorUnlockVO");
      const data = unwrap(reader.envelope(body));
      const expiresAt = reader.dateTime(data, "expiresAt") ?? new Date(this.now().getTime() + 12 * 3600_000);
      const staffToken = reader.text(data, "staffToken");
      return {
        operator: new Operator({
          employeeId: reader.int(data, "employeeId") ?? 0,
          name: reader.text(data, "fullName") ?? "",
          station: reader.text(data, "station"),
          token: reader.text(data, "operatorToken") ?? "",
          expiresAt,
        }),
        staffToken: staffToken ? staffToken : null,
      };
    });
  }
}
