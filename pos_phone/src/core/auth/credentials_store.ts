/*
 * Keeps the server address and port in the preferences, and the device, staff and operator records
 * in secure storage, one entry per field. A load reads a record's fields back and gives null when
 * one it cannot do without, such as the token, is absent or unreadable. Saves pass a storage
 * failure on to the caller, while loads and clears only note its text in `lastError`. Secure
 * storage is reached only through the four private helpers at the end of the class.
 */
import { describeError } from "../log";
import type { SecureStorage } from "../ports/secure_storage";
import type { PreferencesStore } from "../storage/preferences";
import {
  DeviceCredentials,
  type DeviceRecordKey,
  defaultMqttPort,
  Operator,
  parseDecimalInt,
  ServerConfig,
  StaffSession,
} from "./session";

export const prefKeyServerUrl = "server_url";
export const prefKeyMqttPort = "mqtt_port";

const staffKeys = {
  token: "staff.token",
  name: "staff.name",
  perms: "staff.perms",
  timezone: "staff.timezone",
  phone: "staff.phone",
} as const;

const operatorKeys = {
  employeeId: "operator.employee_id",
  name: "operator.name",
  station: "operator.station",
  token: "operator.token",
  expiresAt: "operator.expires_at",
} as const;

/**
 * Prefixes the record's own key, so "deviceToken" is stored as "device.deviceToken"; renaming a
 * record key would make already stored devices unreadable.
 */
const deviceKey = (name: DeviceRecordKey) => `device.${name}`;

/** Keeps the session across restarts: the server in the preferences, the credentials in the secure store. */
export interface CredentialsStore {
  readonly lastError: string | null;
  loadServerConfig(): Promise<ServerConfig>;
  saveServerConfig(config: ServerConfig): Promise<void>;
  loadDevice(): Promise<DeviceCredentials | null>;
  saveDevice(device: DeviceCredentials): Promise<void>;
  clearDevice(): Promise<void>;
  loadStaff(): Promise<StaffSession | null>;
  saveStaff(staff: StaffSession): Promise<void>;
  clearStaff(): Promise<void>;
  loadOperator(): Promise<Operator | null>;
  saveOperator(operator: Operator): Promise<void>;
  clearOperator(): Promise<void>;
}

/** ISO-8601 in UTC with milliseconds, as written for "operator.expires_at". */
export function formatUtcInstant(instant: Date): string {
  // Throws a RangeError when the date is invalid.
  return instant.toISOString();
}

/** An ISO-8601 date-time with an offset or "Z" (a missing offset reads as local time); null if unusable. */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  // Seconds and the fraction may be missing, but a date without a time does not match. The
  // fraction may follow a point or a comma.
  const m =
    /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
      text.trim(),
    );
  if (!m) return null;
  const [, y, mo, d, h, mi, s = "0", frac = "", zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // `Date` would carry month 13 over into the next year instead of failing, so the ranges are
  // checked first; hour 24 and second 60 are refused too.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  // Pads, then cuts to three digits: "5" gives 500, "123456" gives 123, no fraction gives 0.
  const ms = Number(`${frac}000`.slice(0, 3));
  const fields = [Number(y), month - 1, day, hour, minute, second, ms] as const;
  let time: number;
  if (zone === undefined) {
    time = new Date(...fields).getTime();
  } else {
    time = Date.UTC(...fields);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      // The offset is how far local time is ahead of UTC, so it is subtracted: 10:00+02:00 gives
      // 120 minutes and becomes 08:00 UTC, while 10:00-0530 becomes 15:30 UTC.
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}

export class SecureCredentialsStore implements CredentialsStore {
  /**
   * Holds the latest secure-storage failure; a later success does not reset it, and preference
   * errors are not recorded.
   */
  #lastError: string | null = null;

  constructor(
    readonly secure: SecureStorage,
    readonly preferences: PreferencesStore,
    readonly defaultServerUrl: string = ServerConfig.resolveDefaultServerUrl(),
  ) {}

  get lastError(): string | null {
    return this.#lastError;
  }

  async loadServerConfig(): Promise<ServerConfig> {
    const url = this.preferences.getString(prefKeyServerUrl) ?? this.defaultServerUrl;
    const port = this.preferences.getInt(prefKeyMqttPort) ?? defaultMqttPort;
    return new ServerConfig(url, port);
  }

  async saveServerConfig(config: ServerConfig): Promise<void> {
    await this.preferences.setString(prefKeyServerUrl, config.url);
    await this.preferences.setInt(prefKeyMqttPort, config.mqttPort);
  }

  async loadDevice(): Promise<DeviceCredentials | null> {
    const map: Partial<Record<DeviceRecordKey, string | null>> = {};
    // Results come in the order of `recordKeys`, not of completion, so the index below pairs each
    // value with its key.
    const values = await Promise.all(DeviceCredentials.recordKeys.map((name) => this.#read(deviceKey(name))));
    for (const [i, name] of DeviceCredentials.recordKeys.entries()) map[name] = values[i];
    // A missing topic prefix is rebuilt from the restaurant id, "qz/12/" for restaurant 12, but a
    // stored empty one stays empty.
    return DeviceCredentials.fromMap(map);
  }

  async saveDevice(device: DeviceCredentials): Promise<void> {
    // The first failed write ends the loop and is rethrown, so `SessionController.pair` stops
    // before it publishes the new device.
    for (const [name, value] of device.toMap()) await this.#write(deviceKey(name), value);
  }

  async clearDevice(): Promise<void> {
    for (const name of DeviceCredentials.recordKeys) await this.#delete(deviceKey(name));
  }

  async loadStaff(): Promise<StaffSession | null> {
    const token = await this.#read(staffKeys.token);
    // The token alone decides whether a staff member is signed in; without it the other fields are
    // not read.
    if (token == null || token === "") return null;
    const [perms, timezone, phone, name] = await Promise.all(
      [staffKeys.perms, staffKeys.timezone, staffKeys.phone, staffKeys.name].map((key) => this.#read(key)),
    );
    // Empty text for the time zone or phone turns back into null, undoing what `saveStaff` writes.
    // The filter is needed because splitting "" gives one empty permission.
    return new StaffSession({
      token,
      name: name ?? "",
      perms: (perms ?? "").split(",").filter((p) => p !== ""),
      timezone: timezone || null,
      phone: phone || null,
    });
  }

  async saveStaff(staff: StaffSession): Promise<void> {
    await this.#write(staffKeys.token, staff.token);
    await this.#write(staffKeys.name, staff.name);
    // The comma is the separator, so a permission must not contain one.
    await this.#write(staffKeys.perms, [...staff.perms].join(","));
    await this.#write(staffKeys.timezone, staff.timezone ?? "");
    await this.#write(staffKeys.phone, staff.phone ?? "");
  }

  async clearStaff(): Promise<void> {
    for (const key of [
      staffKeys.token,
      staffKeys.name,
      staffKeys.perms,
      staffKeys.timezone,
      staffKeys.phone,
    ]) {
      await this.#delete(key);
    }
  }

  async loadOperator(): Promise<Operator | null> {
    const [token, employeeIdText, expiresAtText] = await Promise.all(
      [operatorKeys.token, operatorKeys.employeeId, operatorKeys.expiresAt].map((key) => this.#read(key)),
    );
    const employeeId = parseDecimalInt(employeeIdText);
    const expiresAt = parseIsoDateTime(expiresAtText);
    // Compared with null, so employee id 0 is accepted. Expiry is not checked here: an operator
    // past `expiresAt` is still returned.
    if (token == null || token === "" || employeeId == null || expiresAt == null) return null;
    const [station, name] = await Promise.all(
      [operatorKeys.station, operatorKeys.name].map((key) => this.#read(key)),
    );
    return new Operator({ employeeId, name: name ?? "", station: station || null, token, expiresAt });
  }

  /**
   * Replaces the operator record. The old token goes first and the new token is written last, so a write
   * that fails half-way leaves a record without a token, which reads as no operator, never as a mix of the
   * previous operator's token with the new operator's fields.
   */
  async saveOperator(operator: Operator): Promise<void> {
    // Unlike `#delete`, this throws, so nothing of the new operator is written while the old token
    // may still be stored.
    await this.#deleteOrFail(operatorKeys.token);
    await this.#write(operatorKeys.employeeId, String(operator.employeeId));
    await this.#write(operatorKeys.name, operator.name);
    await this.#write(operatorKeys.station, operator.station ?? "");
    await this.#write(operatorKeys.expiresAt, formatUtcInstant(operator.expiresAt));
    await this.#write(operatorKeys.token, operator.token);
  }

  async clearOperator(): Promise<void> {
    for (const key of [
      operatorKeys.employeeId,
      operatorKeys.name,
      operatorKeys.station,
      operatorKeys.token,
      operatorKeys.expiresAt,
    ]) {
      await this.#delete(key);
    }
  }

  /**
   * A failed read looks like a missing entry to the loaders; only `lastError` tells them apart.
   */
  async #read(key: string): Promise<string | null> {
    try {
      return await this.secure.read(key);
    } catch (error) {
      this.#lastError = describeError(error);
      return null;
    }
  }

  async #write(key: string, value: string): Promise<void> {
    try {
      await this.secure.write(key, value);
    } catch (error) {
      this.#lastError = describeError(error);
      throw error;
    }
  }

  /**
   * Swallows the failure so that the clear loops go on to the remaining keys.
   * `SessionController.changeServer` therefore loads the device and staff again after clearing
   * them.
   */
  async #delete(key: string): Promise<void> {
    try {
      await this.secure.delete(key);
    } catch (error) {
      this.#lastError = describeError(error);
    }
  }

  async #deleteOrFail(key: string): Promise<void> {
    try {
      await this.secure.delete(key);
    } catch (error) {
      this.#lastError = describeError(error);
      throw error;
    }
  }
}
