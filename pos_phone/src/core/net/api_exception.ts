import { AxiosError, isAxiosError } from "axios";

/** The one error of every REST call: HTTP status, envelope code, or -1, and the server's (or client's) message. */
export class ApiException extends Error {
  override name = "ApiException";
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}

/** A failure of the HTTP client (time-out, connection error, status outside 200..299, cancellation, unreadable body). */
export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer)
  );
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
  return isJsonObject(data) ? data : null;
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

/** The `ApiException` for an HTTP client failure: the response status (-1 without one) and `messageOf`. */
export function apiExceptionOf(failure: AxiosError): ApiException {
  return new ApiException(failure.response?.status ?? -1, messageOf(failure));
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
