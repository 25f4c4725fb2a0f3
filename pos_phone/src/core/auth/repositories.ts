import { LoginRequest, OperatorUnlockRequest } from "@kvpos/api_b";
import { PairRequest } from "@kvpos/api_pos";
import { ApiClients } from "../net/api_clients";
import { apiCall, isHttpFailure, rawBodyOf, unwrap } from "../net/api_exception";
import { isJsonObject } from "../state/json";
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

/** The sign-in phone normalisation: French numbers to "+33…", others to "+" and their digits. */
export function normalizeFrPhone(text: string): string {
  const s = text.replace(/[\s.\-()]/g, "");
  if (s.startsWith("+")) return s;
  if (s.startsWith("00")) return `+${s.slice(2)}`;
  if (s.startsWith("0")) return `+33${s.slice(1)}`;
  if (s.startsWith("33")) return `+${s}`;
  return `+33${s}`;
}

function zoneOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** Pairing and staff sign-in over sign-in clients made for the given address. */
export class ApiAuthRepository implements AuthRepository {
  constructor(private readonly locale: () => string = () => "en") {}

  async pair(deviceInfo: string, pairingCode: string, serverUrl: string): Promise<DeviceCredentials> {
    const clients = ApiClients.signIn({ baseUrl: serverUrl, locale: this.locale });
    const request = PairRequest.build((b) => {
      b.pairingCode = pairingCode.trim().toUpperCase();
      b.deviceInfo = deviceInfo;
    });
    const data = await apiCall(async () =>
      unwrap((await clients.device.getPosDeviceApi().pairPosDevice(request)).data),
    );
    const restaurantId = data.restaurantId ?? 0;
    return new DeviceCredentials({
      deviceId: data.deviceId ?? 0,
      restaurantId,
      restaurantName: data.restaurantName ?? "",
      deviceToken: data.deviceToken ?? "",
      mqttUsername: data.mqttUsername ?? "",
      mqttPassword: data.mqttPassword ?? "",
      topicPrefix: data.topicPrefix ?? DeviceCredentials.defaultTopicPrefix(restaurantId),
    });
  }

  async login(password: string, phone: string, serverUrl: string): Promise<StaffSession> {
    const clients = ApiClients.signIn({ baseUrl: serverUrl, locale: this.locale });
    const normalized = normalizeFrPhone(phone);
    const request = LoginRequest.build((b) => {
      b.phone = normalized;
      b.password = password;
    });
    const data = await apiCall(async () =>
      unwrap((await clients.staff.getStaffAuthApi().staffLogin(request)).data),
    );
    const token = data.token ?? "";
    const name = data.nickName ?? phone;
    const perms = [...(data.perms ?? [])];
    const timezone = token ? await this.#lookupTimezone(serverUrl, token) : null;
    return new StaffSession({ token, name, perms, phone: normalized, timezone });
  }

  /** The store's time zone from the current-user record; never fails the sign-in. */
  async #lookupTimezone(serverUrl: string, token: string): Promise<string | null> {
    const clients = ApiClients.signIn({ baseUrl: serverUrl, locale: this.locale, staffToken: () => token });
    try {
      // The envelope's code is not consulted: a profile that names a zone is enough.
      const envelope = (await clients.staff.getStaffAuthApi().currentUser()).data;
      return zoneOf(envelope?.data?.get("timezone"));
    } catch (error) {
      if (!isHttpFailure(error)) return null;
      const data = rawBodyOf(error)?.data;
      return isJsonObject(data) ? zoneOf(data.timezone) : null;
    }
  }
}

/** Operator unlock through the staff client of the current session. */
export class ApiOperatorRepository implements OperatorRepository {
  constructor(
    private readonly clients: Pick<ApiClients, "staff">,
    private readonly now: () => Date = () => new Date(),
  ) {}

  unlock(pin: string): Promise<OperatorUnlockResult> {
    return apiCall(async () => {
      const request = OperatorUnlockRequest.build((b) => {
        b.pin = pin.trim();
      });
      const data = unwrap((await this.clients.staff.getHrOperatorApi().unlockPadOperator(request)).data);
      const expiresAt =
        data.expiresAt != null
          ? new Date(data.expiresAt.epochMillis)
          : new Date(this.now().getTime() + 12 * 3600_000);
      const staffToken = data.staffToken;
      return {
        operator: new Operator({
          employeeId: data.employeeId ?? 0,
          name: data.fullName ?? "",
          station: data.station ?? null,
          token: data.operatorToken ?? "",
          expiresAt,
        }),
        staffToken: staffToken ? staffToken : null,
      };
    });
  }
}
