/*
 * Collects what is needed to find the paying member and passes it to the notifier, which does the
 * lookup. A tapped, scanned or typed code ends in identifyByCode, a phone number in
 * identifyByPhone, and the guest button in skipMember. Only the unsent field contents live here;
 * progress comes back through the state, whose busy flag switches the controls off. No result is
 * awaited, so moving on to another step is up to whoever renders this one from the state.
 */
import { Box, Button, InputAdornment, Stack, TextField, Typography, useTheme } from "@mui/material";
import { useState } from "react";
import type { CheckoutNotifier, CheckoutState } from "../../core/pos/checkout_flow";
import { useL10n } from "../../l10n";
import { defaultPhoneCountry, type PhoneCountry, PhoneField, toE164 } from "../../ui/phone/index";
import { ScanButton } from "../../ui/scan/index";
import { SmartTapLine } from "../../ui/smart_tap/index";
import { accentOf } from "./accent";

/** Who pays: a member found by card code (typed, scanned or read by NFC) or phone, or a guest. */
export function IdentifyStep({ state, notifier }: { state: CheckoutState; notifier: CheckoutNotifier }) {
  const l10n = useL10n();
  const theme = useTheme();
  const [code, setCode] = useState("");
  const [phone, setPhone] = useState("");
  const [country, setCountry] = useState<PhoneCountry>(defaultPhoneCountry);
  // One flag turns off the tap line, the scan button and all three buttons while the flow is at
  // work, so that a second lookup isn't started from them.
  const busy = state.busy;

  // Shared by the tap line and the scan button: a code that arrives whole is looked up at once,
  // without a press on the search button.
  const byCode = (text: string) => {
    // Puts the code in the field, so that staff see what was read and can correct it.
    setCode(text);
    // Uses the argument and not the code state: setCode takes effect at the next render, so code
    // still holds the previous text here.
    void notifier.identifyByCode(text);
  };
  // The dial code and the typed digits are kept apart in state and joined only at this point, so
  // changing the country after typing still gives the right number. The phone field's submit and
  // its button both come through here.
  const byPhone = () => void notifier.identifyByPhone(toE164(country.dialCode, phone));

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="checkout-identify">
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          {l10n.posCheckoutIdentifyTitle}
        </Typography>
        {state.quote?.walletNeedsIdentify === true ? (
          <Typography sx={{ color: accentOf(theme) }} data-testid="checkout-identify-wallet">
            {l10n.posCheckoutIdentifyForWallet}
          </Typography>
        ) : null}
        <SmartTapLine enabled={!busy} onCode={byCode} />
        <TextField
          autoFocus
          fullWidth
          variant="outlined"
          label={l10n.posVisitCodeLabel}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            // Reads the text from the input element itself, so Enter sends exactly what the field
            // holds at that key press.
            if (e.key === "Enter") void notifier.identifyByCode((e.target as HTMLInputElement).value);
          }}
          slotProps={{
            htmlInput: { "data-testid": "checkout-code", autoCapitalize: "characters" },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <ScanButton testId="checkout-code-scan" enabled={!busy} onScanned={byCode} />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          variant="contained"
          data-testid="checkout-code-go"
          disabled={busy}
          onClick={() => void notifier.identifyByCode(code)}
        >
          {l10n.posRedeemSearch}
        </Button>
        <PhoneField
          country={country}
          onCountryChanged={setCountry}
          value={phone}
          onChange={setPhone}
          label={l10n.posPhoneLabel}
          fieldKey="checkout-phone"
          onSubmit={byPhone}
        />
        <Button variant="contained" data-testid="checkout-phone-go" disabled={busy} onClick={byPhone}>
          {l10n.posRedeemSearch}
        </Button>
        <Button
          variant="outlined"
          data-testid="checkout-guest"
          disabled={busy}
          onClick={() => void notifier.skipMember()}
          sx={{ textAlign: "center" }}
        >
          {l10n.posCheckoutGuestBtn}
        </Button>
        <Typography variant="caption" sx={{ color: "text.secondary" }}>
          {l10n.posCheckoutGuestHint}
        </Typography>
      </Stack>
    </Box>
  );
}
