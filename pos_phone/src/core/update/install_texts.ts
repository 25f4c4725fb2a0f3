/*
 * Turns an installation's error kind into localized text, with null and "unknown" both falling
 * through to the general message.
 */
import type { L10n } from "../../l10n";
import type { ApkInstallError } from "./install_state";

/** The text of an installation's failure. */
export function installErrorText(l10n: L10n, error: ApkInstallError | null): string {
  switch (error) {
    case "shaMismatch":
      return l10n.appUpdateErrShaMismatch;
    case "network":
      return l10n.appUpdateErrNetwork;
    case "noSpace":
      return l10n.appUpdateErrNoSpace;
    default:
      return l10n.appUpdateErrUnknown;
  }
}
