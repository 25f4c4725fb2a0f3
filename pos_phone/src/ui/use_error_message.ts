import { useMemo } from "react";
import { errorMessage } from "../core/net/failure_text";

/**
 * The message of a failure a page shows while it stands (none without one); worked out once per failure,
 * so that its technical detail reaches the log once, not on every redraw.
 */
export function useErrorMessage(error: unknown): string | null {
  return useMemo(() => (error === undefined || error === null ? null : errorMessage(error)), [error]);
}
