import { useMemo } from "react";
import { failureText } from "../core/net/failure_text";
import { useL10n } from "../l10n";

/**
 * The staff's text for a failure a page shows while it stands (none without one); worked out once per
 * failure, so that its technical detail reaches the log once, not on every redraw.
 */
export function useFailureText(error: unknown): string | null {
  const l10n = useL10n();
  return useMemo(
    () => (error === undefined || error === null ? null : failureText(error, l10n)),
    [error, l10n],
  );
}
