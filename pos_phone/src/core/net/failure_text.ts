import type { L10n } from "../../l10n";
import { debugLog, describeError } from "../log";
import { ApiException, apiExceptionOf, FailureKind, isHttpFailure } from "./api_exception";

/** The catalogue texts a failure can be shown with. */
export type FailureTexts = Pick<
  L10n,
  "failOffline" | "failTimeout" | "failServer" | "failRefused" | "failUnexpected" | "adminServerInvalid"
>;

// A server refusal is worth showing as it is when it reads as a sentence for people. These shapes mark a
// message written for developers: a model's field path ("StaffCreateRequest.partySize must be…"), a request
// part by name, the envelope's own fallbacks, or a client library's English.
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

function textOfApiException(error: ApiException, l10n: FailureTexts): string {
  switch (error.kind) {
    case FailureKind.offline:
      return l10n.failOffline;
    case FailureKind.timeout:
    case FailureKind.cancelled:
      return l10n.failTimeout;
    case FailureKind.local:
      return error.message.startsWith("invalid server address")
        ? l10n.adminServerInvalid
        : l10n.failUnexpected;
    case FailureKind.refused:
      if (error.code >= 500 && error.code <= 599) return l10n.failServer;
      return isPlainMessage(error.message) ? error.message.trim() : l10n.failRefused;
  }
}

/**
 * The one text staff see for a failed call or command: the app's own words for a lost connection, a time-out,
 * a server fault or a refusal written for developers; the server's message when it is one for people. The
 * technical detail goes to the log whenever the text shown leaves it out.
 */
export function failureText(error: unknown, l10n: FailureTexts): string {
  let text: string;
  if (error instanceof ApiException) text = textOfApiException(error, l10n);
  else if (isHttpFailure(error)) text = textOfApiException(apiExceptionOf(error), l10n);
  else text = l10n.failUnexpected;
  if (!(error instanceof ApiException) || text !== error.message) {
    debugLog(`failure shown as "${text}": ${describeError(error)}`);
  }
  return text;
}
