import {
  ArgumentError,
  CalendarDate,
  type FieldSpecs,
  type ModelDecl,
  messageOf,
  type Registry,
  type TypeLike,
  type ValueOf,
  wireTypeOf,
} from "@kvpos/wire";
import {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  mergeConfig,
  type RawAxiosResponseHeaders,
} from "axios";
import { encodeQueryParameter } from "../query";

/**
 * The error code of a failure that the client raises itself: a request it refused to send (a path value,
 * query value or body it cannot write) or an answer it cannot read as the operation's envelope. Failures
 * that the HTTP client raises keep its own codes (a rejected status is ERR_BAD_REQUEST or
 * ERR_BAD_RESPONSE, with the response attached).
 */
export const unclassifiedErrorCode = "ERR_UNKNOWN";

/** The answer of one operation: the envelope read from the body, the raw body and the HTTP response's record. */
export interface ApiResponse<E> {
  /** The envelope, or undefined when the answer had no body. */
  readonly data: E | undefined;
  /** The body exactly as received, or undefined when there was none. */
  readonly rawBody: string | undefined;
  readonly status: number;
  readonly statusText: string;
  readonly headers: RawAxiosResponseHeaders | AxiosResponseHeaders;
  readonly config: InternalAxiosRequestConfig;
  readonly request?: unknown;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** One query parameter in the order of the operation's table; an absent optional one is left out. */
export interface QueryParam {
  readonly name: string;
  readonly value: unknown;
  readonly type: TypeLike;
  readonly required: boolean;
}

/** Everything one call sends and how its answer is read. */
export interface Operation<F extends FieldSpecs> {
  readonly method: HttpMethod;
  /** The path template, placeholders in braces ("/api/reservation/reservations/{id}"). */
  readonly path: string;
  readonly pathParams?: Readonly<Record<string, string | number>>;
  readonly query?: readonly QueryParam[];
  readonly body?: { readonly value: unknown; readonly type: TypeLike };
  readonly envelope: ModelDecl<F>;
}

/** Texts that would make a path segment name another resource once the path is resolved or decoded. */
function refusedSegment(value: string): string | undefined {
  if (value === "") return "is empty";
  if (value === "." || value === "..") return `is "${value}"`;
  if (value.includes("/")) return 'holds "/"';
  return undefined;
}

function pathValue(name: string, value: string | number): string {
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value))
      throw new ArgumentError(name, `Path parameter "${name}" must be an integer, got ${value}`);
    return String(value);
  }
  if (typeof value !== "string")
    throw new ArgumentError(name, `Path parameter "${name}" must be a text or an integer`);
  const why = refusedSegment(value);
  if (why !== undefined) {
    throw new ArgumentError(
      name,
      `Path parameter "${name}" ${why}, which would change the request path; the request was not sent`,
    );
  }
  return encodeURIComponent(value);
}

/** Fills every placeholder of the template; an integer as its digits, a text as one escaped segment. */
export function expandPath(template: string, params: Readonly<Record<string, string | number>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!Object.hasOwn(params, name)) throw new ArgumentError(name, `Path parameter "${name}" is missing`);
    return pathValue(name, params[name]!);
  });
}

function checkQueryValue(p: QueryParam): void {
  const kind = wireTypeOf(p.type).kind;
  if (kind === "int" && !Number.isSafeInteger(p.value)) {
    throw new ArgumentError(p.name, `Query parameter "${p.name}" must be an integer, got ${String(p.value)}`);
  }
  if (kind === "string" && typeof p.value !== "string") {
    throw new ArgumentError(p.name, `Query parameter "${p.name}" must be a text`);
  }
  if (kind === "date" && !(p.value instanceof CalendarDate)) {
    throw new ArgumentError(p.name, `Query parameter "${p.name}" must be a calendar Date`);
  }
}

function queryOf(registry: Registry, params: readonly QueryParam[]): URLSearchParams {
  const q = new URLSearchParams();
  for (const p of params) {
    if (p.value === undefined || p.value === null) {
      if (p.required) throw new ArgumentError(p.name, `Query parameter "${p.name}" is required`);
      continue;
    }
    checkQueryValue(p);
    q.append(p.name, String(encodeQueryParameter(registry, p.value, p.type)));
  }
  return q;
}

function checkBody(value: unknown, type: TypeLike): void {
  const wire = wireTypeOf(type);
  if (value === undefined || value === null) throw new ArgumentError("body", "The request body is required");
  const element = wire.kind === "list" ? wire.of : wire;
  if (element.kind !== "model") return;
  const decl = element.ref();
  const items = wire.kind === "list" ? (value as readonly unknown[]) : [value];
  if (wire.kind === "list" && !Array.isArray(value))
    throw new ArgumentError("body", "The request body must be a list");
  for (const item of items) {
    if (!decl.isValue(item)) {
      throw new ArgumentError("body", `The request body must hold back-office ${decl.wireName} values`);
    }
  }
}

/** The HTTP client's failure for something this client raised itself. */
function unclassified(
  cause: unknown,
  config: InternalAxiosRequestConfig | undefined,
  response?: AxiosResponse<string>,
): AxiosError<string> {
  const error = new AxiosError<string>(
    messageOf(cause),
    unclassifiedErrorCode,
    config,
    response?.request,
    response,
  );
  Object.defineProperty(error, "cause", {
    value: cause,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  if (cause instanceof Error && cause.stack) error.stack = `${error.stack}\nCaused by: ${cause.stack}`;
  return error;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return JSON.stringify(data);
}

/** Runs one operation by the call pattern: path, options, query, body, one request, then the envelope. */
export async function invoke<F extends FieldSpecs>(
  http: AxiosInstance,
  registry: Registry,
  op: Operation<F>,
): Promise<ApiResponse<ValueOf<F>>> {
  const composed = (url: string): InternalAxiosRequestConfig =>
    mergeConfig(http.defaults as AxiosRequestConfig, {
      url,
      method: op.method,
      headers: {},
    }) as InternalAxiosRequestConfig;

  let path = op.path;
  let params: URLSearchParams | undefined;
  let data: string | undefined;
  try {
    path = expandPath(op.path, op.pathParams);
    if (op.query) params = queryOf(registry, op.query);
    if (op.body) {
      checkBody(op.body.value, op.body.type);
      data = registry.toJsonText(op.body.value, op.body.type);
    }
  } catch (e) {
    throw unclassified(e, composed(path));
  }

  const config: AxiosRequestConfig<string> = {
    url: path,
    method: op.method,
    // Without a body no content type goes out (the HTTP client would otherwise add a form type to a POST).
    headers: { "Content-Type": op.body ? "application/json" : false },
    // Bodies go out as written and answers come back as text, so the registry reads every number losslessly.
    responseType: "text",
    transformRequest: [(d) => d],
    transformResponse: [(d) => d],
  };
  if (params) {
    config.params = params;
    config.paramsSerializer = { serialize: (p) => (p as URLSearchParams).toString() };
  }
  if (data !== undefined) config.data = data;

  const response = await http.request<string, AxiosResponse<string>, string>(config);

  const text = bodyText(response.data);
  let envelope: ValueOf<F> | undefined;
  if (text.trim() !== "") {
    try {
      const read = registry.fromJsonText(text, op.envelope);
      if (read !== undefined && !op.envelope.isValue(read)) {
        throw new TypeError(`The answer did not read as ${op.envelope.wireName}`);
      }
      envelope = read;
    } catch (e) {
      throw unclassified(e, response.config, response);
    }
  }
  return {
    data: envelope,
    rawBody: text === "" ? undefined : text,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    config: response.config,
    request: response.request,
  };
}
