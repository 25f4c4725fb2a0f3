import { AxiosError, isAxiosError } from "axios";
import { isJsonObject } from "../state/json";

/**
 * How a call failed, as far as staff need to know: no answer (`offline`), no answer in time (`timeout`),
 * given up by the app (`cancelled`), refused by the server with a status or envelope code (`refused`), or
 * stopped by the app itself before or after the trip (`local`).
 */
export const FailureKind = {
  offline: "offline",
  timeout: "timeout",
  cancelled: "cancelled",
  refused: "refused",
  local: "local",
} as const;
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** The one error of every REST call: HTTP status, envelope code, or -1, and the server's (or client's) message. */
export class ApiException extends Error {
  override name = "ApiException";
  /** Without an explicit kind: a server's code counts as refused, -1 as the app's own. */
  readonly kind: FailureKind;
  constructor(
    readonly code: number,
    message: string,
    kind?: FailureKind,
  ) {
    super(message);
    this.kind = kind ?? (code === -1 ? FailureKind.local : FailureKind.refused);
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}

/** A failure of the HTTP client (time-out, connection error, status outside 200..299, cancellation, unreadable body). */
export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** The response body of a failure as a JSON object, parsing a text body when needed. */
function bodyObjectOf(failure: AxiosError): Record<string, unknown> | null {
  let data: unknown = failure.response?.data;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isJsonObject(data) && !(data instanceof ArrayBuffer) ? data : null;
}

/** The body's "message" text, else the failure's own message, else the name of its kind. */
export function messageOf(failure: AxiosError): string {
  const message = bodyObjectOf(failure)?.message;
  if (typeof message === "string") return message;
  if (failure.message) return failure.message;
  return failure.code ?? AxiosError.ERR_BAD_RESPONSE;
}

/** A copy of the failure's response body when it is a JSON object. */
export function rawBodyOf(failure: AxiosError): Record<string, unknown> | null {
  const body = bodyObjectOf(failure);
  return body ? { ...body } : null;
}

const timeoutCodes: ReadonlySet<string> = new Set([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

function kindOf(failure: AxiosError): FailureKind {
  if (failure.response) return FailureKind.refused;
  if (failure.code === AxiosError.ERR_CANCELED) {
    // A cancellation that carries a time limit's failure (axios's own fetch adapter reports an abort so) is a timeout.
    const cause = (failure as { cause?: unknown }).cause;
    return isAxiosError(cause) && timeoutCodes.has(cause.code ?? "")
      ? FailureKind.timeout
      : FailureKind.cancelled;
  }
  if (timeoutCodes.has(failure.code ?? "")) return FailureKind.timeout;
  // No answer and no time limit: connection refused or reset, name not found, offline, TLS refused.
  if (failure.request || failure.code === AxiosError.ERR_NETWORK) return FailureKind.offline;
  return FailureKind.local;
}

/** The `ApiException` for an HTTP client failure: the response status (-1 without one) and `messageOf`. */
export function apiExceptionOf(failure: AxiosError): ApiException {
  return new ApiException(failure.response?.status ?? -1, messageOf(failure), kindOf(failure));
}

/** Runs one REST operation; HTTP client failures become `ApiException`, everything else passes through. */
export async function apiCall<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    if (isHttpFailure(error)) throw apiExceptionOf(error);
    throw error;
  }
}

/** The members of a result envelope, as any envelope model or plain decoded JSON carries them. */
export interface EnvelopeLike<T> {
  readonly code?: number | null;
  readonly message?: string | null;
  readonly data?: T | null;
}

/**
 * The data of a result envelope: a non-zero code fails with that code and the message ("error " + code
 * without one); missing data fails with -1 "empty response". An absent envelope ends as missing data.
 */
export function unwrap<T>(envelope: EnvelopeLike<T> | null | undefined): T {
  const code = envelope?.code;
  if (code != null && code !== 0) {
    const message = envelope?.message;
    throw new ApiException(code, message ?? `error ${code}`);
  }
  const data = envelope?.data;
  if (data != null) return data;
  throw new ApiException(-1, "empty response");
}
