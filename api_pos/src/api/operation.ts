import {
  type FieldSpecs,
  type Json,
  type ModelDecl,
  messageOf,
  parseJson,
  type Registry,
  toJson,
  type ValueOf,
} from "@kvpos/wire";
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  mergeConfig,
  type RawAxiosResponseHeaders,
} from "axios";

/** What every device operation returns: the decoded envelope and the HTTP response it came in. */
export interface PosResponse<T> {
  /** The decoded result envelope; undefined when the response had no body (or the JSON null). */
  readonly data: T | undefined;
  readonly status: number;
  readonly statusText: string;
  readonly headers: RawAxiosResponseHeaders | AxiosResponseHeaders;
  /** The options of the request as it was sent. */
  readonly config: InternalAxiosRequestConfig;
  /** The request's extra map ("secure" with an empty list); nothing in the app reads it. */
  readonly extra: PosRequestExtra;
  /** The HTTP client's own response, body as received text. */
  readonly raw: AxiosResponse<string>;
}

export interface PosRequestExtra {
  readonly secure: readonly Readonly<Record<string, string>>[];
}

/** The request options of one device operation: an HTTP client config with the extra map on top. */
export interface PosRequestConfig extends AxiosRequestConfig<string> {
  extra: PosRequestExtra;
}

/**
 * A failure of the device client itself, of the kind "unknown": a body that could not be written (nothing
 * was sent, no response), an answer that could not be read as its envelope (the response is attached), or
 * a path or query parameter refused (nothing was sent). An `AxiosError`, so callers treat it like the
 * HTTP client's own failures.
 */
export class PosApiError extends AxiosError<string> {
  override name = "PosApiError";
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
    super(messageOf(error), PosApiError.code, config, response?.request, response);
    this.error = error;
    this.stackTrace = error instanceof Error ? error.stack : undefined;
    if (error instanceof Error) this.cause = error;
  }

  /** The `code` of this failure among the HTTP client's failure codes. */
  static readonly code = "ERR_UNKNOWN";
}

/** A path or query parameter refused before anything is sent. */
export class ParameterError extends Error {
  override name = "ParameterError";
  constructor(
    readonly place: "path" | "query",
    readonly parameter: string,
    readonly value: unknown,
    reason: string,
  ) {
    const shown = typeof value === "string" ? JSON.stringify(value) : String(value);
    super(`${place === "path" ? "Path" : "Query"} parameter "${parameter}" ${reason}: ${shown}`);
  }
}

/** The path segment of one parameter: an integer in plain decimal; text only when it stays one segment. */
function segmentOf(name: string, value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value))
      throw new ParameterError("path", name, value, "is not a whole number in the safe range");
    return String(value === 0 ? 0 : value);
  }
  if (typeof value === "string") {
    if (value === "" || value === "." || value === ".." || value.includes("/")) {
      throw new ParameterError("path", name, value, "would change the request path");
    }
    return encodeURIComponent(value);
  }
  throw new ParameterError("path", name, value, "is neither a number nor text");
}

/** Fills each "{name}" of a path template. */
export function expandPath(template: string, params: Readonly<Record<string, unknown>>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in params)) throw new ParameterError("path", name, undefined, "is missing");
    return segmentOf(name, params[name]);
  });
}

export type QueryValue = string | number | boolean;

/** Every number the device API takes in a query is an integer; anything else would reach it as "NaN" or "1.5". */
function queryValueOf(name: string, value: QueryValue): QueryValue {
  if (typeof value === "number" && !Number.isSafeInteger(value)) {
    throw new ParameterError("query", name, value, "is not a whole number in the safe range");
  }
  if (typeof value !== "number" && typeof value !== "string" && typeof value !== "boolean") {
    throw new ParameterError("query", name, value, "is neither a number, text nor a boolean");
  }
  return value;
}

export interface Operation<F extends FieldSpecs> {
  readonly method: "GET" | "POST" | "PUT";
  /** Path template below the server address, such as "/dapi/pos/orders/{id}/transition". */
  readonly path: string;
  readonly pathParams?: Readonly<Record<string, unknown>>;
  /** Query parameters in the order they are sent; absent values are left out. */
  readonly query?: Readonly<Record<string, QueryValue | undefined>>;
  /** The request model and its declaration. */
  readonly body?: { readonly value: unknown; readonly type: ModelDecl<any> };
  /** The envelope the answer is read as. */
  readonly envelope: ModelDecl<F>;
}

/** The options as the HTTP client would compose them, for failures raised before anything is sent. */
function composedConfig(http: AxiosInstance, options: PosRequestConfig): InternalAxiosRequestConfig {
  const merged = mergeConfig(http.defaults as AxiosRequestConfig, options) as AxiosRequestConfig;
  const method = (merged.method ?? "get").toLowerCase();
  const layered = (merged.headers ?? {}) as Record<string, unknown>;
  const headers = AxiosHeaders.concat(
    layered.common as AxiosHeaders | undefined,
    layered[method] as AxiosHeaders | undefined,
    Object.fromEntries(
      Object.entries(layered).filter(
        ([k]) => !["common", "get", "post", "put", "patch", "delete", "head", "options"].includes(k),
      ),
    ) as Record<string, string>,
  );
  return { ...merged, headers } as InternalAxiosRequestConfig;
}

/** The response body as JSON: lossless from text; other data (a caller's own transform) as plain JS. */
function bodyJsonOf(data: unknown): Json | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === "string") {
    if (data.trim() === "") return undefined;
    const json = parseJson(data);
    return json === null ? undefined : json;
  }
  return toJson(data) ?? undefined;
}

/**
 * One device operation: build the path and options, write the body through the registry, send it through
 * the HTTP client, read the answer as the envelope. The HTTP client's own failures pass unchanged.
 */
export async function runOperation<F extends FieldSpecs>(
  http: AxiosInstance,
  registry: Registry,
  op: Operation<F>,
): Promise<PosResponse<ValueOf<F>>> {
  const options: PosRequestConfig = {
    method: op.method,
    url: op.path,
    headers: {},
    extra: { secure: [] },
    // The body is read by the registry, which keeps every number's digits; the client must not parse it.
    responseType: "text",
    transformResponse: [(d: unknown) => d],
  };
  try {
    options.url = expandPath(op.path, op.pathParams ?? {});
  } catch (e) {
    throw new PosApiError(e, composedConfig(http, options));
  }
  if (op.query) {
    const params: Record<string, QueryValue> = {};
    try {
      for (const [k, v] of Object.entries(op.query)) if (v !== undefined) params[k] = queryValueOf(k, v);
    } catch (e) {
      throw new PosApiError(e, composedConfig(http, options));
    }
    options.params = params;
  }
  if (op.body) {
    options.headers = { "Content-Type": "application/json" };
    try {
      options.data = registry.toJsonText(op.body.value, op.body.type);
    } catch (e) {
      throw new PosApiError(e, composedConfig(http, options));
    }
  }

  const raw = await http.request<string, AxiosResponse<string>, string>(options);

  let data: ValueOf<F> | undefined;
  try {
    const json = bodyJsonOf(raw.data);
    if (json !== undefined) {
      const value = registry.deserialize(json, op.envelope);
      if (!op.envelope.isValue(value)) throw new TypeError(`The answer is not a ${op.envelope.wireName}`);
      data = value;
    }
  } catch (e) {
    throw new PosApiError(e, raw.config, raw);
  }
  const config = raw.config;
  return {
    data,
    status: raw.status,
    statusText: raw.statusText,
    headers: raw.headers,
    config,
    extra: (config as unknown as Partial<PosRequestConfig>).extra ?? options.extra,
    raw,
  };
}

/** The two references every operation group holds. */
export abstract class OperationGroup {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Registry,
  ) {}

  protected run<F extends FieldSpecs>(op: Operation<F>): Promise<PosResponse<ValueOf<F>>> {
    return runOperation(this.http, this.serializers, op);
  }
}
