import { useAtomValue } from "jotai";
import { useState } from "react";
import { sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { UnpairReason } from "../../core/auth/session_controller";
import { ApiException } from "../../core/net/api_exception";
import { initialPairServerUrl, PairForm } from "./pair_form";

export { initialPairServerUrl, pairingCodeMaxLength } from "./pair_form";

/** "/pair": the only page of an unpaired app. Success needs no navigation: the router moves on. */
export function PairPage() {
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
      // The server's (or the HTTP client's) own words; anything else is not a failed call and goes on up.
      if (error instanceof ApiException) return error.message;
      throw error;
    }
  };
  return <PairForm initialUrl={initialUrl} forgotten={forgotten} pair={pair} />;
}
