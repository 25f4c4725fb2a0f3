import type { EnvelopeAnswer } from "@kvpos/wire";
import { setEnvelopeHook } from "@kvpos/wire/axios";
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { isJsonObject } from "../state/json";
import { ApiException } from "./api_exception";
import type { AppReport } from "./app_report";
import { backendLocale } from "./app_report";
import {
  type ClientObjectFactories,
  type DeviceApi,
  defaultClientObjects,
  type StaffApi,
} from "./client_objects";
import { connectLimitOptions } from "./connect_limit";

export const connectTimeoutMs = 10_000;
export const receiveTimeoutMs = 20_000;

export const envelopeCodeOperatorInvalid = 4031;
export const envelopeCodeUpgradeRequired = 426;

type TokenGetter = () => Promise<string | null | undefined> | string | null | undefined;
type Action = () => Promise<void> | void;

export interface ApiClientsConfig {
  baseUrl: string;
  deviceToken?: TokenGetter;
  staffToken?: TokenGetter;
  operatorToken?: TokenGetter;
  onOperatorInvalid?: Action;
  onDeviceUnauthorized?: Action;
  onStaffUnauthorized?: Action;
  onUpgradeRequired?: (data: Record<string, unknown>) => Promise<void> | void;
  report?: AppReport | null;
  /** The current UI language code (de, en, fr, it, pt, zh). */
  locale?: () => string;
  /** The connect limit; `connectTimeoutMs` unless given (tests). */
  connectTimeoutMs?: number;
  /**
   * Whether the session has a paired device at the moment of a request. When given, the device client
   * sends nothing while it says no: a poll still running after an unpair never reaches a server.
   */
  devicePaired?: () => boolean;
}

export type ClientKind = "device" | "staff";

interface ClientInputs {
  /** Without a yes from it, nothing is sent. */
  mayCall?: () => boolean;
  token?: TokenGetter;
  operatorToken?: TokenGetter;
  onUnauthorized?: Action;
  onOperatorInvalid?: Action;
  onUpgradeRequired?: (data: Record<string, unknown>) => Promise<void> | void;
}

/** The credentials a request went out with, kept on its config to judge its answer later. */
interface SentCredentials {
  token: string | null;
  operatorToken: string | null;
}

const sentKey = "kvposSent";

function sentOf(config: InternalAxiosRequestConfig | undefined): SentCredentials | undefined {
  return (config as unknown as Record<string, SentCredentials | undefined> | undefined)?.[sentKey];
}

async function tokenOf(getter: TokenGetter | undefined): Promise<string | null> {
  if (!getter) return null;
  const value = await getter();
  return value ? value : null;
}

/**
 * The two REST clients of one session. Each HTTP client is made on its first use; the headers, the
 * time-outs and the 401 reaction are interceptors of that client. The reactions to envelope codes 4031
 * and 426 are its envelope hook: the client objects' calls read the envelope anyway, so the hook gets
 * the code they read instead of decoding every body a second time.
 */
export class ApiClients<D = DeviceApi, S = StaffApi> {
  readonly config: ApiClientsConfig;
  readonly #objects: ClientObjectFactories<D, S>;
  #deviceHttp: AxiosInstance | null = null;
  #staffHttp: AxiosInstance | null = null;
  #device: D | null = null;
  #staff: S | null = null;

  constructor(config: ApiClientsConfig, objects: ClientObjectFactories<D, S>) {
    this.config = config;
    this.#objects = objects;
  }

  /** Clients for pairing and sign-in: only the address, the language and the given tokens; no reactions. */
  static signIn<D = DeviceApi, S = StaffApi>(
    config: Pick<ApiClientsConfig, "baseUrl" | "locale" | "deviceToken" | "staffToken" | "connectTimeoutMs">,
    objects?: ClientObjectFactories<D, S>,
  ): ApiClients<D, S> {
    return new ApiClients<D, S>(
      {
        baseUrl: config.baseUrl,
        locale: config.locale,
        deviceToken: config.deviceToken,
        staffToken: config.staffToken,
        connectTimeoutMs: config.connectTimeoutMs,
      },
      objects ?? (defaultClientObjects as unknown as ClientObjectFactories<D, S>),
    );
  }

  get baseUrl(): string {
    return this.config.baseUrl;
  }

  get deviceHttp(): AxiosInstance {
    this.#deviceHttp ??= this.#build(this.#inputs("device"));
    return this.#deviceHttp;
  }

  get staffHttp(): AxiosInstance {
    this.#staffHttp ??= this.#build(this.#inputs("staff"));
    return this.#staffHttp;
  }

  get device(): D {
    this.#device ??= this.#objects.makeDevice(this.deviceHttp);
    return this.#device;
  }

  get staff(): S {
    this.#staff ??= this.#objects.makeStaff(this.staffHttp);
    return this.#staff;
  }

  #inputs(kind: ClientKind): ClientInputs {
    const c = this.config;
    return kind === "device"
      ? {
          mayCall: c.devicePaired,
          token: c.deviceToken,
          onUnauthorized: c.onDeviceUnauthorized,
          onUpgradeRequired: c.onUpgradeRequired,
        }
      : {
          token: c.staffToken,
          operatorToken: c.operatorToken,
          onUnauthorized: c.onStaffUnauthorized,
          onOperatorInvalid: c.onOperatorInvalid,
          onUpgradeRequired: c.onUpgradeRequired,
        };
  }

  /**
   * The headers of one request of a client: the app headers (once the report is known), "X-Locale", the
   * bearer token and, on the staff client, the operator token. The event stream runs on the staff client, so
   * this is the one header builder of REST calls and the stream.
   */
  async #headers(inputs: ClientInputs): Promise<{ headers: Record<string, string>; sent: SentCredentials }> {
    const headers: Record<string, string> = { ...(this.config.report?.headers ?? {}) };
    headers["X-Locale"] = backendLocale(this.config.locale?.() ?? "en");
    const token = await tokenOf(inputs.token);
    if (token) headers.Authorization = `Bearer ${token}`;
    let operatorToken: string | null = null;
    if (inputs.operatorToken) {
      operatorToken = await tokenOf(inputs.operatorToken);
      if (operatorToken) headers["X-Operator-Token"] = operatorToken;
    }
    return { headers, sent: { token, operatorToken } };
  }

  #build(inputs: ClientInputs): AxiosInstance {
    const http = axios.create({
      baseURL: this.config.baseUrl,
      // axios has one time-out for the whole exchange; the connect phase gets its own, shorter limit.
      ...connectLimitOptions(this.config.connectTimeoutMs ?? connectTimeoutMs),
      timeout: receiveTimeoutMs,
      headers: { ...(this.config.report?.headers ?? {}) },
      validateStatus: (status) => status >= 200 && status < 300,
    });

    http.interceptors.request.use(async (config) => {
      if (inputs.mayCall && !inputs.mayCall())
        throw new ApiException(-1, `not paired: ${config.method ?? "get"} ${config.url ?? ""} not sent`);
      const { headers, sent } = await this.#headers(inputs);
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
      Object.defineProperty(config, sentKey, { value: sent, enumerable: false, configurable: true });
      return config;
    });

    if (inputs.onOperatorInvalid || inputs.onUpgradeRequired) {
      setEnvelopeHook(http, (answer) => this.#react(inputs, answer));
    }

    http.interceptors.response.use(null, async (error: unknown) => {
      if (axios.isAxiosError(error) && error.response?.status === 401 && inputs.onUnauthorized) {
        // Only a refusal of the credentials still in use signs out: a late 401 to a client of an earlier
        // session (another device token or staff token) leaves the current session alone.
        const sent = sentOf(error.config);
        if (!sent || sent.token === (await tokenOf(inputs.token))) {
          await inputs.onUnauthorized();
        }
      }
      throw error;
    });
    return http;
  }

  async #react(inputs: ClientInputs, answer: EnvelopeAnswer<AxiosResponse<string>>): Promise<void> {
    // Only the number matches: a code sent as the text "4031" is no envelope code.
    if (inputs.onOperatorInvalid && answer.code === envelopeCodeOperatorInvalid) {
      // An answer to a request made with another operator's token must not drop the current operator.
      const sent = sentOf(answer.config);
      if (!sent || sent.operatorToken === (await tokenOf(inputs.operatorToken))) {
        await inputs.onOperatorInvalid();
      }
    }
    if (inputs.onUpgradeRequired && answer.code === envelopeCodeUpgradeRequired) {
      const data = answer.data();
      await inputs.onUpgradeRequired(isJsonObject(data) ? { ...data } : {});
    }
  }
}

/** What the clients of a session do on the global reactions. */
export interface SessionReactions {
  unpair(): Promise<void>;
  staffLogout(): Promise<void>;
  /** Drops the operator, then locks the app. */
  operatorInvalid(): Promise<void>;
  upgradeRequired(data: Record<string, unknown>): Promise<void> | void;
}

/** What the clients read of the session: the server and the three tokens. */
export interface ClientSession {
  readonly server: { readonly url: string };
  readonly device: { readonly deviceToken: string } | null;
  readonly staff: { readonly token: string } | null;
  readonly operator: { readonly token: string; readonly expired: boolean } | null;
}

/** The clients of the current session; the getters read the session at the moment of each request. */
export function apiClientsFor<D = DeviceApi, S = StaffApi>(options: {
  session: () => ClientSession;
  report: AppReport | null;
  locale: () => string;
  reactions: SessionReactions;
  objects?: ClientObjectFactories<D, S>;
}): ApiClients<D, S> {
  const { session, reactions } = options;
  return new ApiClients<D, S>(
    {
      baseUrl: session().server.url,
      report: options.report,
      locale: options.locale,
      deviceToken: () => session().device?.deviceToken ?? null,
      devicePaired: () => session().device !== null,
      staffToken: () => session().staff?.token ?? null,
      operatorToken: () => {
        const operator = session().operator;
        return operator && !operator.expired ? operator.token : null;
      },
      onDeviceUnauthorized: () => reactions.unpair(),
      onStaffUnauthorized: () => reactions.staffLogout(),
      onOperatorInvalid: () => reactions.operatorInvalid(),
      onUpgradeRequired: (data) => reactions.upgradeRequired(data),
    },
    options.objects ?? (defaultClientObjects as unknown as ClientObjectFactories<D, S>),
  );
}
