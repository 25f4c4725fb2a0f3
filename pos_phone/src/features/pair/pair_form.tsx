import { Alert, Button, Typography } from "@mui/material";
import { useState } from "react";
import { ServerConfig } from "../../core/auth/session";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";
import { CenteredCard } from "../../ui/centered_card";
import { OutlinedField } from "../../ui/outlined_field";
import { useSnack } from "../../ui/snack";
import { useShown } from "../../ui/use_shown";

export const pairingCodeMaxLength = 8;

/** The address the pairing page opens with: the stored one, else the default server address. */
export function initialPairServerUrl(storedUrl: string): string {
  return storedUrl !== "" ? storedUrl : ServerConfig.resolveDefaultServerUrl();
}

export interface PairFormProps {
  readonly initialUrl: string;
  /** Whether the back-end forgot this device, which the form then says. */
  readonly forgotten: boolean;
  /** Pairs with the server; resolves to null once paired, else to the words of the failure. */
  readonly pair: (url: string, code: string) => Promise<string | null>;
}

/**
 * The pairing form. It knows nothing of how pairing is done, so that a fresh device can show it before
 * the code that pairs has arrived.
 */
export function PairForm({ initialUrl, forgotten, pair }: PairFormProps) {
  const l10n = useL10n();
  const snack = useSnack();
  const shown = useShown();
  const [url, setUrl] = useState(initialUrl);
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const failure = await pair(url, code);
      if (failure !== null && shown()) snack.show(failure, { key: "pair-failed" });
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
      <OutlinedField
        label={l10n.pairServerUrl}
        value={url}
        onChange={(e) => setUrl(e.target.value)}
        type="url"
        inputProps={{ "data-testid": "pair-server-url", inputMode: "url", autoCapitalize: "none" }}
      />
      <OutlinedField
        label={l10n.pairCode}
        value={code}
        onChange={(e) => setCode(e.target.value.slice(0, pairingCodeMaxLength))}
        onKeyDown={(e) => {
          if (e.key === "Enter") void submit();
        }}
        helperText={`${code.length}/${pairingCodeMaxLength}`}
        helperSx={{ textAlign: "right" }}
        inputProps={{
          "data-testid": "pair-code",
          maxLength: pairingCodeMaxLength,
          autoCapitalize: "characters",
          style: { textTransform: "uppercase" },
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
