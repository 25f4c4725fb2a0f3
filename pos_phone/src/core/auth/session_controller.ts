import { debugLog, describeError } from "../log";
import { ApiException } from "../net/api_exception";
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { CredentialsStore } from "./credentials_store";
import type { AuthRepository, OperatorRepository } from "./repositories";
import { type Operator, ServerConfig, Session, serverHostOf } from "./session";

/** The device information sent when pairing (the app id). */
export const pairingDeviceInfo = "pos-phone";

export interface SessionControllerDeps {
  store: CredentialsStore;
  initial: Session;
  /** The start-up PIN: always none in the app. */
  initialPin?: string | null;
  auth: AuthRepository | (() => AuthRepository);
  /** Where the session lives; a state-container cell in the app, a plain holder in tests. */
  cell?: WritableObservable<Session>;
  /** Runs before a pairing is made or dropped is published, so nothing built for the next one sees the old. */
  onPairingChange?: () => Promise<void>;
  /** The operator unlock of that moment (`unlock`). */
  operators?: () => OperatorRepository;
}

/**
 * Owns the one `Session` and the operator PIN (memory only). Every transition writes the credential store
 * first and replaces the session afterwards, so a listener never sees a session the store does not hold.
 */
/** Why the device lost its pairing when staff did not ask for it: the server no longer knows it. */
export const UnpairReason = { forgotten: "forgotten" } as const;
export type UnpairReason = (typeof UnpairReason)[keyof typeof UnpairReason];

export class SessionController {
  readonly #store: CredentialsStore;
  readonly #auth: () => AuthRepository;
  readonly #cell: WritableObservable<Session>;
  readonly #onPairingChange: () => Promise<void>;
  readonly #operators: (() => OperatorRepository) | null;
  #operatorPin: string | null;
  #unpairReason: UnpairReason | null = null;

  constructor(deps: SessionControllerDeps) {
    this.#store = deps.store;
    this.#operators = deps.operators ?? null;
    const auth = deps.auth;
    this.#auth = typeof auth === "function" ? auth : () => auth;
    this.#cell = deps.cell ?? new ObservableValue(deps.initial);
    this.#cell.value = deps.initial;
    this.#operatorPin = deps.initialPin ?? null;
    this.#onPairingChange = deps.onPairingChange ?? (() => Promise.resolve());
  }

  get session(): Session {
    return this.#cell.value;
  }

  /** The session as an observable (current value plus changes). */
  get state(): Observable<Session> {
    return this.#cell;
  }

  get operatorPin(): string | null {
    return this.#operatorPin;
  }

  /** Forgets the PIN without touching the session (the idle lock does this when it locks). */
  forgetPin(): void {
    this.#operatorPin = null;
  }

  async pair(serverUrl: string, pairingCode: string): Promise<void> {
    const url = serverUrl.trim().replace(/\/+$/, "");
    // In a web view a relative base address would send the code to the page's own origin instead.
    if (ServerConfig.normalizeServerUrl(url) === null)
      throw new ApiException(-1, `invalid server address: ${url}`);
    const device = await this.#auth().pair(pairingDeviceInfo, pairingCode, url);
    if (device.deviceToken === "") throw new ApiException(-1, "empty device token");
    const server = new ServerConfig(url, this.session.server.mqttPort);
    await this.#store.saveServerConfig(server);
    await this.#store.saveDevice(device);
    await this.#pairingChanged();
    this.#unpairReason = null;
    this.#set(Session.copyWith(this.session, { server, device }));
  }

  async login(phone: string, password: string): Promise<void> {
    const staff = await this.#auth().login(password, phone, this.session.server.url);
    if (staff.token === "") throw new ApiException(-1, "empty staff token");
    await this.#store.saveStaff(staff);
    this.#set(Session.copyWith(this.session, { staff }));
  }

  /** Unlocks by the operator's PIN: the operator and the staff token the server answers become the session's. */
  async unlock(pin: string): Promise<void> {
    if (!this.#operators) throw new Error("no operator unlock");
    const result = await this.#operators().unlock(pin);
    await this.setOperator(result.operator, pin, result.staffToken);
  }

  async setOperator(operator: Operator, pin: string, staffToken: string | null): Promise<void> {
    await this.#store.saveOperator(operator);
    this.#operatorPin = pin;
    const staff = this.session.staff;
    if (staffToken && staff) {
      const renewed = staff.withToken(staffToken);
      await this.#store.saveStaff(renewed);
      this.#set(Session.copyWith(this.session, { operator, staff: renewed }));
    } else {
      this.#set(Session.copyWith(this.session, { operator }));
    }
  }

  async clearOperator(): Promise<void> {
    this.#operatorPin = null;
    await this.#store.clearOperator();
    this.#set(Session.copyWith(this.session, { clearOperator: true }));
  }

  async staffLogout(): Promise<void> {
    this.#operatorPin = null;
    await this.#store.clearOperator();
    await this.#store.clearStaff();
    this.#set(Session.copyWith(this.session, { clearStaff: true }));
  }

  /** Why the last unpair happened, when staff did not ask for it; none once the device is paired again. */
  get unpairReason(): UnpairReason | null {
    return this.#unpairReason;
  }

  async unpair(reason: UnpairReason | null = null): Promise<void> {
    this.#unpairReason = reason;
    this.#operatorPin = null;
    await this.#store.clearDevice();
    await this.#store.clearOperator();
    await this.#store.clearStaff();
    await this.#pairingChanged();
    this.#set(Session.copyWith(this.session, { clearDevice: true, clearStaff: true }));
  }

  /**
   * Changes the server address. Another host must not receive this device's or staff member's tokens, so a
   * new host drops the pairing (the device pairs again); a new scheme or port on the same host keeps it.
   */
  async changeServer(serverUrl: string): Promise<void> {
    const current = this.session;
    const server = new ServerConfig(serverUrl, current.server.mqttPort);
    const oldHost = serverHostOf(current.server.url);
    const sameHost = oldHost !== null && oldHost === serverHostOf(serverUrl);
    const hasCredentials = current.device !== null || current.staff !== null || current.operator !== null;
    if (!sameHost && hasCredentials) {
      // Records first: a stop half-way must never leave the old token stored beside the new address.
      this.#operatorPin = null;
      await this.#store.clearDevice();
      await this.#store.clearOperator();
      await this.#store.clearStaff();
      if ((await this.#store.loadDevice()) !== null || (await this.#store.loadStaff()) !== null) {
        throw new Error("the stored credentials could not be removed; the server address is unchanged");
      }
      await this.#store.saveServerConfig(server);
      await this.#pairingChanged();
      this.#set(Session.copyWith(this.session, { server, clearDevice: true, clearStaff: true }));
      return;
    }
    await this.#store.saveServerConfig(server);
    this.#set(Session.copyWith(this.session, { server }));
  }

  /** A failure here must not keep the pairing change from happening: it is logged. */
  async #pairingChanged(): Promise<void> {
    try {
      await this.#onPairingChange();
    } catch (error) {
      debugLog(`pairing state reset failed: ${describeError(error)}`);
    }
  }

  #set(session: Session): void {
    this.#cell.value = session;
  }
}
