/** The three layers of identity (paired device, signed-in staff member, PIN-unlocked operator) and the server. */

/** A build setting; empty means the pairing page asks for the address. */
declare const __KVPOS_DEFAULT_SERVER_URL__: string | undefined;

/**
 * The origin the app was loaded from when that is a server: a browser that opened the web build. A device's
 * app shell loads the app from an origin of its own (the shell's), which is not a server.
 */
function servingOrigin(): string | null {
  const g = globalThis as { location?: { protocol?: string; origin?: string }; Capacitor?: unknown };
  const shell = g.Capacitor as { isNativePlatform?: () => boolean } | undefined;
  if (shell?.isNativePlatform?.()) return null;
  const protocol = g.location?.protocol;
  if (protocol !== "http:" && protocol !== "https:") return null;
  return g.location?.origin ?? null;
}

const builtInDefaultServerUrl: string =
  typeof __KVPOS_DEFAULT_SERVER_URL__ === "string"
    ? __KVPOS_DEFAULT_SERVER_URL__
    : (servingOrigin() ?? "https://127.0.0.1:8443");

export const defaultMqttPort = 1883;

export class ServerConfig {
  constructor(
    readonly url: string,
    readonly mqttPort: number = defaultMqttPort,
  ) {}

  /** The default server address, trimmed and without trailing "/"; the raw setting if that leaves nothing. */
  static resolveDefaultServerUrl(setting: string = builtInDefaultServerUrl): string {
    const cleaned = setting.trim().replace(/\/+$/, "");
    return cleaned === "" ? setting : cleaned;
  }

  /** Checks an address typed by a person: http(s) with a host and no blanks; none otherwise. */
  static normalizeServerUrl(text: string): string | null {
    const cleaned = text.trim().replace(/\/+$/, "");
    if (/\s/.test(cleaned)) return null;
    let url: URL;
    try {
      url = new URL(cleaned);
    } catch {
      return null;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    if (url.hostname === "") return null;
    // Canonical form without the "/" that URL adds to an empty path.
    const printed = url.href;
    return url.pathname === "/" && !cleaned.endsWith("/") && url.search === "" && url.hash === ""
      ? printed.replace(/\/$/, "")
      : printed;
  }

  equals(other: ServerConfig): boolean {
    return this.url === other.url && this.mqttPort === other.mqttPort;
  }

  toString(): string {
    return `ServerConfig(${this.url}, mqttPort=${this.mqttPort})`;
  }
}

/** The host of a server address in lower case, or null when it does not parse. */
export function serverHostOf(url: string): string | null {
  try {
    const host = new URL(url.trim()).hostname.toLowerCase();
    return host === "" ? null : host;
  } catch {
    return null;
  }
}

export interface DeviceCredentialsFields {
  deviceId: number;
  restaurantId: number;
  restaurantName: string;
  deviceToken: string;
  mqttUsername: string;
  mqttPassword: string;
  topicPrefix: string;
}

const deviceKeys = [
  "deviceId",
  "restaurantId",
  "restaurantName",
  "deviceToken",
  "mqttUsername",
  "mqttPassword",
  "topicPrefix",
] as const;

export type DeviceRecordKey = (typeof deviceKeys)[number];

/** Decimal integer text ("-" allowed) read as a safe integer, else null. */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export class DeviceCredentials implements DeviceCredentialsFields {
  static readonly recordKeys: readonly DeviceRecordKey[] = deviceKeys;

  readonly deviceId: number;
  readonly restaurantId: number;
  readonly restaurantName: string;
  readonly deviceToken: string;
  readonly mqttUsername: string;
  readonly mqttPassword: string;
  readonly topicPrefix: string;

  constructor(fields: DeviceCredentialsFields) {
    this.deviceId = fields.deviceId;
    this.restaurantId = fields.restaurantId;
    this.restaurantName = fields.restaurantName;
    this.deviceToken = fields.deviceToken;
    this.mqttUsername = fields.mqttUsername;
    this.mqttPassword = fields.mqttPassword;
    this.topicPrefix = fields.topicPrefix;
  }

  static defaultTopicPrefix(restaurantId: number | string): string {
    return `qz/${restaurantId}/`;
  }

  /** The seven record entries in record order, ids as decimal text. */
  toMap(): [DeviceRecordKey, string][] {
    return [
      ["deviceId", String(this.deviceId)],
      ["restaurantId", String(this.restaurantId)],
      ["restaurantName", this.restaurantName],
      ["deviceToken", this.deviceToken],
      ["mqttUsername", this.mqttUsername],
      ["mqttPassword", this.mqttPassword],
      ["topicPrefix", this.topicPrefix],
    ];
  }

  /** Reads a stored record; a missing key and a missing value are alike. */
  static fromMap(map: Partial<Record<DeviceRecordKey, string | null>>): DeviceCredentials | null {
    const token = map.deviceToken;
    if (token == null || token === "") return null;
    const deviceId = parseDecimalInt(map.deviceId);
    const restaurantId = parseDecimalInt(map.restaurantId);
    if (deviceId == null || restaurantId == null) return null;
    return new DeviceCredentials({
      deviceId,
      restaurantId,
      restaurantName: map.restaurantName ?? "",
      deviceToken: token,
      mqttUsername: map.mqttUsername ?? "",
      mqttPassword: map.mqttPassword ?? "",
      topicPrefix: map.topicPrefix ?? DeviceCredentials.defaultTopicPrefix(restaurantId),
    });
  }

  /** Secrets (token, MQTT password) are left out of the text form. */
  toString(): string {
    return `DeviceCredentials(device=${this.deviceId}, restaurant=${this.restaurantId} ${this.restaurantName}, prefix=${this.topicPrefix})`;
  }
}

export interface StaffSessionFields {
  token: string;
  name: string;
  perms: Iterable<string>;
  phone?: string | null;
  timezone?: string | null;
}

export class StaffSession {
  readonly token: string;
  readonly name: string;
  readonly perms: ReadonlySet<string>;
  readonly phone: string | null;
  readonly timezone: string | null;

  constructor(fields: StaffSessionFields) {
    this.token = fields.token;
    this.name = fields.name;
    this.perms = new Set(fields.perms);
    this.phone = fields.phone ?? null;
    this.timezone = fields.timezone ?? null;
  }

  withToken(token: string): StaffSession {
    return new StaffSession({ ...this, token });
  }

  hasPerm(perm: string): boolean {
    return this.perms.has(perm);
  }

  toString(): string {
    return `StaffSession(${this.name}, perms=${this.perms.size}, tz=${this.timezone ?? "-"})`;
  }
}

export interface OperatorFields {
  employeeId: number;
  name: string;
  station?: string | null;
  token: string;
  expiresAt: Date;
}

export class Operator {
  readonly employeeId: number;
  readonly name: string;
  readonly station: string | null;
  readonly token: string;
  /** Always an instant (JS dates are UTC underneath). */
  readonly expiresAt: Date;

  constructor(fields: OperatorFields) {
    this.employeeId = fields.employeeId;
    this.name = fields.name;
    this.station = fields.station ?? null;
    this.token = fields.token;
    this.expiresAt = new Date(fields.expiresAt.getTime());
  }

  /** Expired from the instant `expiresAt` on. */
  isExpiredAt(instant: Date): boolean {
    return instant.getTime() >= this.expiresAt.getTime();
  }

  get expired(): boolean {
    return this.isExpiredAt(new Date());
  }

  toString(): string {
    return `Operator(${this.employeeId} ${this.name}, expires ${this.expiresAt.toISOString()})`;
  }
}

export interface SessionFields {
  server: ServerConfig;
  device?: DeviceCredentials | null;
  staff?: StaffSession | null;
  operator?: Operator | null;
}

export interface SessionChanges {
  server?: ServerConfig;
  device?: DeviceCredentials | null;
  staff?: StaffSession | null;
  operator?: Operator | null;
  clearDevice?: boolean;
  clearStaff?: boolean;
  clearOperator?: boolean;
}

export interface Session {
  readonly server: ServerConfig;
  readonly device: DeviceCredentials | null;
  readonly staff: StaffSession | null;
  readonly operator: Operator | null;
}

export const Session = Object.freeze({
  of(fields: SessionFields): Session {
    return Object.freeze({
      server: fields.server,
      device: fields.device ?? null,
      staff: fields.staff ?? null,
      operator: fields.operator ?? null,
    });
  },

  /** Clearing the staff member clears the operator too, even one given in the same call. */
  copyWith(session: Session, changes: SessionChanges): Session {
    const clearOperator = changes.clearOperator === true || changes.clearStaff === true;
    return Session.of({
      server: changes.server ?? session.server,
      device: changes.clearDevice ? null : (changes.device ?? session.device),
      staff: changes.clearStaff ? null : (changes.staff ?? session.staff),
      operator: clearOperator ? null : (changes.operator ?? session.operator),
    });
  },

  hasPerm(session: Session, perm: string): boolean {
    return session.staff?.hasPerm(perm) ?? false;
  },

  /** The text form for logs; the layers' own text forms leave their secrets out. */
  describe(session: Session): string {
    return `Session(${session.server}, ${session.device ?? "unpaired"}, ${session.staff ?? "signed out"}, ${session.operator ?? "no operator"})`;
  },
});
