import { useAtomValue } from "jotai";
import { useState } from "react";
import { sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { UnpairReason } from "../../core/auth/session_controller";
import { failureText, KnownRefusal } from "../../core/net/failure_text";
import { useL10n } from "../../l10n";
import { initialPairServerUrl, PairForm } from "./pair_form";

export { initialPairServerUrl, pairingCodeMaxLength } from "./pair_form";

/** "/pair": the only page of an unpaired app. Success needs no navigation: the router moves on. */
export function PairPage() {
  const l10n = useL10n();
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionControllerProvider);
  const [initialUrl] = useState(() => initialPairServerUrl(session.server.url));
  // Read once: the page says why it is shown until the device is paired again.
  const [forgotten] = useState(() => controller.unpairReason === UnpairReason.forgotten);
  const pair = async (url: string, code: string): Promise<string | null> => {
    try {
      await controller.pair(url, code);
      return null;
    } catch (error) {
      // Any failure (a store that cannot be written, say) is shown in the app's words; the log keeps the detail.
      return failureText(error, l10n, KnownRefusal.pairingCode);
    }
  };
  return <PairForm initialUrl={initialUrl} forgotten={forgotten} pair={pair} />;
}
