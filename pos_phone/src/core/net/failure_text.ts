import type { L10n } from "../../l10n";
import { debugLog, describeError } from "../log";
import { ApiException, apiExceptionOf, FailureKind, isHttpFailure } from "./api_exception";

/** A failure in the words staff see, as the flows get it. */
export type ShowFailure = (error: unknown) => string;

// A server refusal is worth showing beside a form field when it reads as a sentence for people. These shapes
// mark a message written for developers: a model's field path ("StaffCreateRequest.partySize must be…"), a
// request part by name, the envelope's own fallbacks, or a client library's English.
const technicalShapes: readonly RegExp[] = [
  /\b[A-Za-z_]\w*\.[A-Za-z_]\w*\b/,
  /\b(query parameter|request body|path parameter|header)\b/i,
  /^error -?\d+$/,
  /^empty response$/,
  /^Request failed with status code\b/,
  /\b(timeout|ECONN\w*|ENOTFOUND|EAI_AGAIN|ERR_\w+|socket hang up|Network Error)\b/i,
  /[{}[\]<>]/,
];

/** True for a server message that staff can read as it is. */
export function isPlainMessage(message: string): boolean {
  const text = message.trim();
  return text !== "" && !technicalShapes.some((shape) => shape.test(text));
}

function apiExceptionOfFailure(error: unknown): ApiException | null {
  if (error instanceof ApiException) return error;
  return isHttpFailure(error) ? apiExceptionOf(error) : null;
}

/** True when the failure is the network's: no answer at all, or none in time. */
export function isNetworkFailure(error: unknown): boolean {
  const kind = apiExceptionOfFailure(error)?.kind;
  return kind === FailureKind.offline || kind === FailureKind.timeout || kind === FailureKind.cancelled;
}

/**
 * The error's own message, for a screen that shows it as it is: an `ApiException`'s message (the server's
 * words, or the client's for a call that got no answer), else the error's text form. It is logged once here.
 */
export function errorMessage(error: unknown): string {
  const failure = apiExceptionOfFailure(error);
  const text = failure ? failure.message : String(error);
  debugLog(`failure shown as "${text}": ${describeError(error)}`);
  return text;
}

/**
 * The line of a list that could not load: the error's message, under the network's label only when the
 * network failed, so a refusal or a server fault never reads as a network error.
 */
export function loadFailureText(error: unknown, l10n: Pick<L10n, "posErrorNetwork">): string {
  const text = errorMessage(error);
  return isNetworkFailure(error) ? `${l10n.posErrorNetwork} : ${text}` : text;
}
