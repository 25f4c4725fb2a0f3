import { Alert, Button, TextField, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { ServerConfig } from "../../core/auth/session";
import { UnpairReason } from "../../core/auth/session_controller";
import { failureText } from "../../core/net/failure_text";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";
import { CenteredCard } from "../../ui/centered_card";
import { useSnack } from "../../ui/snack";
import { useShown } from "../../ui/use_shown";

export const pairingCodeMaxLength = 8;

/** The address the pairing page opens with: the stored one, else the default server address. */
export function initialPairServerUrl(storedUrl: string): string {
  return storedUrl !== "" ? storedUrl : ServerConfig.resolveDefaultServerUrl();
}

/** "/pair": the only page of an unpaired app. Success needs no navigation: the router moves on. */
export function PairPage() {
  const l10n = useL10n();
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionControllerProvider);
  const snack = useSnack();
  const shown = useShown();
  const [url, setUrl] = useState(() => initialPairServerUrl(session.server.url));
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  // Read once: the page says why it is shown until the device is paired again.
  const [forgotten] = useState(() => controller.unpairReason === UnpairReason.forgotten);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await controller.pair(url, code);
    } catch (error) {
      // Any failure (a store that cannot be written, say) is shown in the app's words; the log keeps the detail.
      if (shown()) snack.show(failureText(error, l10n), { key: "pair-failed" });
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <CenteredCard maxWidth={480} testId="pair-page">
      <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
        {l10n.pairTitle}
      </Typography>
      {forgotten ? (
        <Alert severity="warning" role="alert">
          {l10n.adminServerRepair}
        </Alert>
      ) : null}
      <Typography variant="body2" color="text.secondary">
        {l10n.pairHint}
      </Typography>
      <TextField
        label={l10n.pairServerUrl}
        value={url}
        onChange={(e) => setUrl(e.target.value)}
        type="url"
        slotProps={{
          htmlInput: { "data-testid": "pair-server-url", inputMode: "url", autoCapitalize: "none" },
        }}
      />
      <TextField
        label={l10n.pairCode}
        value={code}
        onChange={(e) => setCode(e.target.value.slice(0, pairingCodeMaxLength))}
        onKeyDown={(e) => {
          if (e.key === "Enter") void submit();
        }}
        helperText={`${code.length}/${pairingCodeMaxLength}`}
        slotProps={{
          htmlInput: {
            "data-testid": "pair-code",
            maxLength: pairingCodeMaxLength,
            autoCapitalize: "characters",
            style: { textTransform: "uppercase" },
          },
          formHelperText: { sx: { textAlign: "right" } },
        }}
      />
      <Button
        variant="contained"
        size="large"
        data-testid="pair-submit"
        disabled={busy}
        onClick={() => void submit()}
      >
        <BusyLabel busy={busy}>{l10n.pairSubmit}</BusyLabel>
      </Button>
    </CenteredCard>
  );
}
