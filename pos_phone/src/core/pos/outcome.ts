import { ApiException } from "../net/api_exception";

/**
 * Whether a failed money call may still have been booked: no answer came (a lost connection, a
 * time-out, an unreadable body) or the server failed on its side. A refusal (4xx, an envelope code)
 * means nothing was booked.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  return error.code === -1 || (error.code >= 500 && error.code < 600);
}
