// The call core over axios, in an entry of its own so that the model kit itself loads no HTTP client.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  mergeConfig,
} from "axios";
import { messageOf } from "../errors";
import {
  type CallRequest,
  type CallResponse,
  type CallTransport,
  type EnvelopeHook,
  type RequestExtra,
  unclassifiedErrorCode,
} from "./operation";

/** The answer of one operation over axios. */
export type AxiosCallResponse<E> = CallResponse<E, AxiosResponse<string>>;

/** The request options of one operation: an HTTP client config with the extra map on top. */
export interface OperationConfig extends AxiosRequestConfig<string> {
  extra: RequestExtra;
}

/**
 * A failure a client raises itself, of the kind "unknown": a request it refused to send (a path or query
 * value, or a body it cannot write; no response) or an answer it cannot read as the operation's envelope
 * (the response, with its raw body, is attached). An `AxiosError`, so callers treat it like the HTTP
 * client's own failures, which pass unchanged with their own codes.
 */
export abstract class CallError extends AxiosError<string> {
  /** The failure kind, as the HTTP client's failures are classified. */
  readonly kind = "unknown";
  /** The error that caused it. */
  readonly error: unknown;
  /** The stack trace of that error. */
  readonly stackTrace: string | undefined;

  constructor(
    error: unknown,
    config: InternalAxiosRequestConfig | undefined,
    response?: AxiosResponse<string>,
  ) {
    super(messageOf(error), unclassifiedErrorCode, config, response?.request, response);
    this.error = error;
    this.stackTrace = error instanceof Error ? error.stack : undefined;
    // Non-enumerable, as an Error's own cause is; the stack names it too, for logs that read only the stack.
    Object.defineProperty(this, "cause", { value: error, writable: true, configurable: true });
    if (this.stackTrace && this.stack) this.stack = `${this.stack}\nCaused by: ${this.stackTrace}`;
  }

  /** The `code` of this failure among the HTTP client's failure codes. */
  static readonly code = unclassifiedErrorCode;
}

/** How a client makes its own failure. */
export type CallErrorClass = new (
  error: unknown,
  config: InternalAxiosRequestConfig | undefined,
  response?: AxiosResponse<string>,
) => CallError;

function optionsOf(request: CallRequest): OperationConfig {
  return {
    url: request.url,
    method: request.method,
    // Without a body no content type goes out (the HTTP client would otherwise label a POST a form).
    headers: { ...request.headers, "Content-Type": request.contentType ?? false },
    extra: request.extra,
    params: request.params,
    data: request.data,
    // Bodies go out as written and answers come back as text, so the registry reads every number losslessly.
    responseType: "text",
    transformRequest: [(d) => d],
    transformResponse: [(d) => d],
  };
}

const headerLayers = ["common", "get", "post", "put", "patch", "delete", "head", "options"];

/** The options as the HTTP client would compose them, for a failure raised before anything is sent. */
function composedConfig(http: AxiosInstance, request: CallRequest): InternalAxiosRequestConfig {
  const merged = mergeConfig(http.defaults as AxiosRequestConfig, optionsOf(request)) as AxiosRequestConfig;
  const layered = (merged.headers ?? {}) as Record<string, unknown>;
  const headers = AxiosHeaders.concat(
    layered.common as AxiosHeaders | undefined,
    layered[request.method.toLowerCase()] as AxiosHeaders | undefined,
    Object.fromEntries(Object.entries(layered).filter(([k]) => !headerLayers.includes(k))) as Record<
      string,
      string
    >,
  );
  return { ...merged, headers } as InternalAxiosRequestConfig;
}

/** The hook each HTTP client was given, read by every operation over that client. */
const envelopeHooks = new WeakMap<AxiosInstance, EnvelopeHook<AxiosResponse<string>>>();

/**
 * Gives an HTTP client its reaction to answer envelopes: every operation over it awaits the hook with the
 * envelope it read before it returns or fails. Requests made on the client directly do not reach it.
 */
export function setEnvelopeHook(http: AxiosInstance, hook: EnvelopeHook<AxiosResponse<string>>): void {
  envelopeHooks.set(http, hook);
}

/** The caller's HTTP client as a call transport; failures the client raises itself are of its own class. */
export function axiosTransport(
  http: AxiosInstance,
  Failure: CallErrorClass,
): CallTransport<AxiosResponse<string>> {
  return {
    send: (request) => http.request<string, AxiosResponse<string>, string>(optionsOf(request)),
    fail: (cause, request, answer) =>
      new Failure(cause, answer?.config ?? composedConfig(http, request), answer),
    envelopeHook: envelopeHooks.get(http),
  };
}
