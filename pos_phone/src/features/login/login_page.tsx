/*
 * Takes a phone number and a password, signs in through the session controller and moves on to
 * "/orders". The chosen country and the typed number are kept apart in state and joined only on
 * submit. While a login runs, the busy mark disables the inputs and the button; an ApiException
 * ends in a snack and leaves both inputs filled for another try. Tapping the title repeatedly
 * leads to "/login/server" without signing in.
 */
import { Button, TextField, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { sessionControllerProvider } from "../../core/auth/providers";
import { ApiException } from "../../core/net/api_exception";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";
import { CenteredCard } from "../../ui/centered_card";
import { MultiTapTrigger } from "../../ui/multi_tap_trigger";
import { defaultPhoneCountry, type PhoneCountry, toE164 } from "../../ui/phone/phone";
import { PhoneField } from "../../ui/phone/phone_field";
import { useSnack } from "../../ui/snack";
import { useShown } from "../../ui/use_shown";

/** "/login": signs a staff member in on a paired terminal; the idle lock then asks for a PIN. */
export function LoginPage() {
  const l10n = useL10n();
  const controller = useAtomValue(sessionControllerProvider);
  const navigate = useNavigate();
  const snack = useSnack();
  const shown = useShown();
  const [country, setCountry] = useState<PhoneCountry>(defaultPhoneCountry);
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Enter in the password field calls this function directly, so the disabled button alone would
    // not hold back a second attempt.
    if (busy) return;
    setBusy(true);
    try {
      // The controller gets one string made of dial code and number, while the field keeps the
      // number as typed.
      await controller.login(toE164(country.dialCode, phone), password);
      // The login may finish after the user has left; without this check the late result would
      // pull them away from the page they are on.
      if (shown()) navigate("/orders");
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown()) snack.show(error.message, { key: "login-failed" });
    } finally {
      // Runs after success and failure alike, so a failed login gives the form back.
      if (shown()) setBusy(false);
    }
  };

  return (
    <CenteredCard maxWidth={480} testId="login-page">
      <MultiTapTrigger action={() => navigate("/login/server")} testId="login-title">
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600, userSelect: "none" }}>
          {l10n.loginTitle}
        </Typography>
      </MultiTapTrigger>
      <PhoneField
        country={country}
        onCountryChanged={setCountry}
        value={phone}
        onChange={setPhone}
        label={l10n.loginPhone}
        fieldKey="login-phone"
        disabled={busy}
      />
      <TextField
        label={l10n.loginPassword}
        type="password"
        value={password}
        disabled={busy}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") void submit();
        }}
        slotProps={{ htmlInput: { "data-testid": "login-password", autoComplete: "current-password" } }}
      />
      <Button
        variant="contained"
        size="large"
        data-testid="login-submit"
        disabled={busy}
        onClick={() => void submit()}
      >
        <BusyLabel busy={busy}>{l10n.loginSubmit}</BusyLabel>
      </Button>
    </CenteredCard>
  );
}
