/*
 * Checks the operator's PIN and lifts the idle lock once the session controller accepts it. Typed
 * text passes through pinInput into state, and unlock hands that state first to the session
 * controller and then to the idle lock, so a refused PIN leaves the lock in place. PIN, busy mark
 * and error text live in the page's own state, and unlock writes them after its await only while
 * shown() holds. Signing out is the other way off the page.
 */
import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { idleLockControllerProvider } from "../../core/app/providers";
import { sessionControllerProvider } from "../../core/auth/providers";
import { ApiException } from "../../core/net/api_exception";
import { lifecycleProvider } from "../../core/ports/providers";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";
import { CenteredCard } from "../../ui/centered_card";
import { useShown } from "../../ui/use_shown";

/**
 * With fewer digits than this, unlock returns without a call and without an error text.
 */
export const pinMinLength = 4;
export const pinMaxLength = 6;

/** What the PIN field keeps of a typed text: digits only, at most six. */
export function pinInput(text: string): string {
  // Filters before cutting, so separators use up none of the six places: "12-34 5678" becomes
  // "12345678" and then "123456".
  return text.replace(/[^0-9]/g, "").slice(0, pinMaxLength);
}

/** "/lock": asks the operator's PIN while the idle lock is locked; the router leaves once unlocked. */
export function LockPage() {
  const l10n = useL10n();
  const idle = useAtomValue(idleLockControllerProvider);
  const controller = useAtomValue(sessionControllerProvider);
  const lifecycle = useAtomValue(lifecycleProvider);
  const navigate = useNavigate();
  const shown = useShown();
  const [pin, setPin] = useState("");
  const [busy, setBusy] = useState(false);
  // The function form calls takeReason() when the state is created, not on each render. The reason
  // stands under the field until the next attempt clears it.
  const [error, setError] = useState<string | null>(() => idle.takeReason());
  const pinRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    // Blur first, then focus after the next frame, so the on-screen keyboard opens again.
    let frame = 0;
    const focus = () => {
      pinRef.current?.blur();
      // Drops a focus still waiting for its frame, so two calls in quick succession leave one
      // pending and the cleanup has a single id to cancel.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => pinRef.current?.focus());
    };
    // A page mounted while paused waits for the "resumed" event below to take the focus.
    if (lifecycle.current !== "paused") focus();
    const stop = lifecycle.subscribe((state) => {
      if (state === "resumed") focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [lifecycle]);

  const unlock = async () => {
    const entered = pin;
    // The button stays enabled for a short PIN and Enter does not look at the length, so the check
    // for both sits here.
    if (busy || entered.length < pinMinLength) return;
    setBusy(true);
    setError(null);
    try {
      await controller.unlock(entered);
      // Reached only when the call above did not throw; swapping the two would open the lock
      // before the PIN is checked.
      idle.unlock();
    } catch (e) {
      // Only an ApiException has a text meant for the field. Other errors pass on to the caller,
      // after the finally block has reset the form.
      if (!(e instanceof ApiException)) throw e;
      if (shown()) setError(e.message);
    } finally {
      if (shown()) {
        setBusy(false);
        // Each attempt that reached the controller empties the field, so a wrong PIN is typed
        // again from its first digit.
        setPin("");
      }
    }
  };

  const signOut = async () => {
    // Navigation waits for the logout to finish; if it rejects, the page stays where it is.
    await controller.staffLogout();
    navigate("/login");
  };

  return (
    <Box sx={{ display: "flex", flex: 1, minHeight: "100%", bgcolor: "surfaceContainerHighest.main" }}>
      <CenteredCard maxWidth={440} testId="lock-page">
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
          <LockIcon color="primary" sx={{ fontSize: 40 }} />
          <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
            {l10n.lockTitle}
          </Typography>
        </Stack>
        <Typography variant="body2" color="text.secondary">
          {l10n.lockPinHint}
        </Typography>
        <TextField
          label={l10n.lockPin}
          type="password"
          value={pin}
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(e) => setPin(pinInput(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !busy) void unlock();
          }}
          inputRef={pinRef}
          slotProps={{
            htmlInput: {
              "data-testid": "lock-pin",
              inputMode: "numeric",
              pattern: "[0-9]*",
              autoComplete: "off",
              style: { textAlign: "center", fontSize: "1.5rem", letterSpacing: 8 },
            },
            formHelperText: { "data-testid": "lock-error" } as object,
          }}
        />
        <Button
          variant="contained"
          size="large"
          data-testid="lock-unlock"
          disabled={busy}
          onClick={() => void unlock()}
        >
          <BusyLabel busy={busy}>{l10n.lockUnlock}</BusyLabel>
        </Button>
        <Button
          variant="text"
          data-testid="lock-switch"
          disabled={busy}
          startIcon={<LogoutIcon />}
          onClick={() => void signOut()}
        >
          {l10n.shellLogout}
        </Button>
      </CenteredCard>
    </Box>
  );
}
