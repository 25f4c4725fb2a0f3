import { ArgumentError } from "../errors";
import type { RecordRecall } from "../fast_codec";
import type { ModelDecl } from "../model";
import { type Registry, type TypeLike, wireTypeOf } from "../registry";
import type { FieldSpecs, ValueOf } from "../types";
import { expandPath, type QueryEncoder, type QueryParam, queryOf } from "./parameters";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Everything one call sends and how its answer is read. */
export interface Operation<F extends FieldSpecs> {
  readonly method: HttpMethod;
  /** The path template below the server address, placeholders in braces ("/api/reservation/reservations/{id}"). */
  readonly path: string;
  readonly pathParams?: Readonly<Record<string, string | number>>;
  /** Declared only by an operation that takes query parameters, even when none is given. */
  readonly query?: readonly QueryParam[];
  /** The request body and its declared type: a model, or a list of a model. */
  readonly body?: { readonly value: unknown; readonly type: TypeLike };
  /** The envelope the answer is read as. */
  readonly envelope: ModelDecl<F>;
  /** Headers of this call alone (an idempotency key), over the HTTP client's own. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Where a list read again and again (a board's pages) keeps its records, to take those that did not change. */
  readonly recall?: RecordRecall;
}

/** The extra map of a request: no security scheme of its own, the HTTP client's interceptors add the tokens. */
export interface RequestExtra {
  readonly secure: readonly Readonly<Record<string, string>>[];
}

/** One request as a transport sends it. */
export interface CallRequest {
  readonly method: HttpMethod;
  /** The filled path (the template while it could not be filled), resolved by the HTTP client. */
  readonly url: string;
  /** "application/json" with a body; without one no content type goes out. */
  readonly contentType: "application/json" | undefined;
  readonly extra: RequestExtra;
  /** The query map, only for an operation that declares query parameters. */
  readonly params?: URLSearchParams;
  /** The written body. */
  readonly data?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What a call reads of the HTTP client's response. */
export interface HttpAnswer {
  readonly data: unknown;
  readonly status: number;
  readonly statusText: string;
  readonly headers: unknown;
  readonly config: unknown;
}

/** What a client's envelope hook is shown of one answer. */
export interface EnvelopeAnswer<A extends HttpAnswer> {
  /**
   * The envelope's `code` as read. When the body did not read as the operation's envelope, the top-level
   * `code` of its JSON, of whatever type it has there; undefined without a JSON object body.
   */
  readonly code: unknown;
  /**
   * The body's top-level `data` as plain JSON values. Decoded from the text on first use: the envelope's
   * typed data drops every member its model does not declare, and few answers need this.
   */
  data(): unknown;
  /** The options of the request as it was sent. */
  readonly config: A["config"];
}

/** A client's reaction to the envelopes of its answers, awaited before the call returns or fails. */
export type EnvelopeHook<A extends HttpAnswer> = (answer: EnvelopeAnswer<A>) => Promise<void> | void;

/**
 * A client's HTTP half: it sends a request (whatever the HTTP client raises passes unchanged) and makes
 * the client's own failure, with the answer when there is one, else with the options as they would have
 * been sent. Its envelope hook, when it has one, sees every answer that arrived with a status in range.
 */
export interface CallTransport<A extends HttpAnswer> {
  send(request: CallRequest): Promise<A>;
  fail(cause: unknown, request: CallRequest, answer?: A): Error;
  readonly envelopeHook?: EnvelopeHook<A>;
}

/** What differs between the clients' calls. */
export interface CallRules {
  /** What goes into the query map for a present value. */
  readonly queryValue: QueryEncoder;
  /** The client's word for its models, in the refusal of a body of another model ("back-office"). */
  readonly modelsOf: string;
}

/** The answer of one operation: the envelope read from the body, the raw body and the HTTP response's record. */
export interface CallResponse<E, A extends HttpAnswer> {
  /** The envelope, or undefined when the answer had no body (or the JSON null). */
  readonly data: E | undefined;
  /** The body exactly as received, or undefined when there was none. */
  readonly rawBody: string | undefined;
  readonly status: number;
  readonly statusText: string;
  readonly headers: A["headers"];
  /** The options of the request as it was sent. */
  readonly config: A["config"];
  readonly extra: RequestExtra;
  /** The HTTP client's own response, body as received. */
  readonly raw: A;
}

/** The code of a failure a client raises itself, among the HTTP client's failure codes. */
export const unclassifiedErrorCode = "ERR_UNKNOWN";

/** The body written through the registry; a value of another model is refused rather than half-written. */
function bodyOf(registry: Registry, body: NonNullable<Operation<any>["body"]>, modelsOf: string): string {
  const { value, type } = body;
  const wire = wireTypeOf(type);
  if (value === undefined || value === null) throw new ArgumentError("body", "The request body is required");
  if (wire.kind === "list" && !Array.isArray(value)) {
    throw new ArgumentError("body", "The request body must be a list");
  }
  const element = wire.kind === "list" ? wire.of : wire;
  if (element.kind === "model") {
    const decl = element.ref();
    for (const item of wire.kind === "list" ? (value as readonly unknown[]) : [value]) {
      if (!decl.isValue(item)) {
        throw new ArgumentError("body", `The request body must hold ${modelsOf} ${decl.wireName} values`);
      }
    }
  }
  return registry.toJsonText(value, type);
}

/** The body as text: as received, or as JSON when the caller's own transform already decoded it. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return JSON.stringify(data);
}

function envelopeOf<F extends FieldSpecs>(
  registry: Registry,
  text: string,
  envelope: ModelDecl<F>,
  recall: RecordRecall | undefined,
): ValueOf<F> | undefined {
  if (text.trim() === "") return undefined;
  const read = registry.fromJsonText(text, envelope, recall);
  if (read !== undefined && !envelope.isValue(read)) {
    throw new TypeError(`The answer did not read as ${envelope.wireName}`);
  }
  return read;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body's JSON, or undefined when it is none. */
function parsedOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What the hook is shown: the code of the envelope read, or, when the body did not read, of its plain JSON
 * (decoded only on that path); the data always from the plain JSON, on demand.
 */
function envelopeAnswerOf<A extends HttpAnswer>(
  text: string,
  read: { readonly envelope: unknown } | undefined,
  config: A["config"],
): EnvelopeAnswer<A> {
  let parsed: { readonly body: unknown } | undefined = read ? undefined : { body: parsedOr(text) };
  const body = () => {
    parsed ??= { body: parsedOr(text) };
    return parsed.body;
  };
  const source = read ? read.envelope : body();
  return {
    code: isJsonObject(source) ? source.code : undefined,
    data: () => {
      const value = body();
      return isJsonObject(value) ? value.data : undefined;
    },
    config,
  };
}

function extraOf(config: unknown): RequestExtra | undefined {
  return typeof config === "object" && config !== null && "extra" in config
    ? (config.extra as RequestExtra)
    : undefined;
}

/**
 * Runs one operation by the call pattern: path, options, query, body, one request, then the envelope.
 * Everything the client refuses or cannot read becomes its own failure; the HTTP client's pass unchanged.
 */
export async function runOperation<F extends FieldSpecs, A extends HttpAnswer>(
  transport: CallTransport<A>,
  registry: Registry,
  op: Operation<F>,
  rules: CallRules,
): Promise<CallResponse<ValueOf<F>, A>> {
  let request: CallRequest = {
    method: op.method,
    url: op.path,
    contentType: op.body ? "application/json" : undefined,
    extra: { secure: [] },
    ...(op.headers ? { headers: op.headers } : {}),
  };
  let params: URLSearchParams | undefined;
  let data: string | undefined;
  try {
    request = { ...request, url: expandPath(op.path, op.pathParams) };
    if (op.query) params = queryOf(registry, op.query, rules.queryValue);
    if (op.body) data = bodyOf(registry, op.body, rules.modelsOf);
  } catch (e) {
    // Composed without the query and the body: nothing of them went out.
    throw transport.fail(e, request);
  }
  if (params) request = { ...request, params };
  if (data !== undefined) request = { ...request, data };

  const raw = await transport.send(request);

  const text = bodyText(raw.data);
  let envelope: ValueOf<F> | undefined;
  let unread: { readonly cause: unknown } | undefined;
  try {
    envelope = envelopeOf(registry, text, op.envelope, op.recall);
  } catch (e) {
    unread = { cause: e };
  }
  // The client's reaction comes first, also to an answer that does not read as this operation's envelope.
  const hook = transport.envelopeHook;
  if (hook) await hook(envelopeAnswerOf<A>(text, unread ? undefined : { envelope }, raw.config));
  if (unread) throw transport.fail(unread.cause, request, raw);
  return {
    data: envelope,
    rawBody: text === "" ? undefined : text,
    status: raw.status,
    statusText: raw.statusText,
    headers: raw.headers,
    config: raw.config,
    extra: extraOf(raw.config) ?? request.extra,
    raw,
  };
}
