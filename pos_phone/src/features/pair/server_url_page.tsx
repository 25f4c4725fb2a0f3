/*
 * Lets staff replace the server address the app talks to, then tells them how the new server
 * answered. A save runs in a fixed order: the typed address is normalized, the session controller
 * switches to it, the new server is probed, and the session is read again to see whether the
 * device is still paired. That last reading decides between the pairing notice and a return to the
 * login page. Both outcomes use the same snack key and ask for the message to be carried over the
 * page change.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Button, IconButton, TextField, Toolbar, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { deviceAppCheck } from "../../core/app/app_update";
import { apiClientsProvider, sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { ServerConfig } from "../../core/auth/session";
import { appReportProvider } from "../../core/net/providers";
import type { AppStore } from "../../core/state/providers";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";
import { CenteredCard } from "../../ui/centered_card";
import { useSnack } from "../../ui/snack";
import { useShown } from "../../ui/use_shown";

/** Whether the session's server answers the app check; a 401 on the way unpairs the device. */
export async function probeServer(store: AppStore): Promise<boolean> {
  try {
    // The report comes first because its build number goes into the check. The API client is taken
    // from the store after this wait, so it is the one current at that moment.
    const report = await store.get(appReportProvider);
    await deviceAppCheck(store.get(apiClientsProvider).device, report.build);
    return true;
  } catch {
    // Every failure ends here, a failed app report as much as a refused or unanswered call. False
    // therefore does not tell a lost pairing from a dead server; the save reads the session for
    // that.
    return false;
  }
}

/** "/login/server": points a terminal at another server address (reached by eight taps on the login title). */
export function ServerUrlPage() {
  const l10n = useL10n();
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionControllerProvider);
  const navigate = useNavigate();
  const snack = useSnack();
  const shown = useShown();
  // Filled from the session at the first render; a later session change does not overwrite what is
  // being typed.
  const [url, setUrl] = useState(session.server.url);
  const [busy, setBusy] = useState(false);
  const [invalid, setInvalid] = useState(false);

  const save = async () => {
    const normalized = ServerConfig.normalizeServerUrl(url);
    // An address that cannot be normalized stops here, before anything is switched or marked busy,
    // so the field stays editable with its error shown.
    if (normalized === null) {
      setInvalid(true);
      return;
    }
    setBusy(true);
    setInvalid(false);
    try {
      await controller.changeServer(normalized);
      const reachable = await probeServer(store);
      // Read from the store again: the session captured by this render predates the switch and the
      // probe, either of which may have changed it.
      const paired = store.get(sessionProvider).device !== null;
      if (!paired) {
        // The router has already left for the pairing page; the app-wide snack bar still tells why.
        snack.show(l10n.adminServerRepair, { key: "server-url-result", carry: true });
        return;
      }
      // Someone who left the page during the wait must not be pulled to the login page by a late
      // answer.
      if (!shown()) return;
      snack.show(reachable ? l10n.adminServerSaved : l10n.adminServerUnreachable, {
        key: "server-url-result",
        carry: true,
      });
      navigate("/login");
    } finally {
      // Also runs after the early returns above and after a throw, so the buttons do not stay
      // disabled on a page still shown.
      if (shown()) setBusy(false);
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={l10n.navBack}
            data-testid="server-url-back"
            onClick={() => navigate("/login")}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">{l10n.adminServerTitle}</Typography>
        </Toolbar>
      </AppBar>
      <CenteredCard maxWidth={480} testId="server-url-page">
        <Typography variant="body2" color="text.secondary">
          {l10n.adminServerHint}
        </Typography>
        <TextField
          label={l10n.pairServerUrl}
          value={url}
          disabled={busy}
          error={invalid}
          helperText={invalid ? l10n.adminServerInvalid : undefined}
          onChange={(e) => {
            setUrl(e.target.value);
            setInvalid(false);
          }}
          type="url"
          slotProps={{
            htmlInput: {
              "data-testid": "server-url-field",
              inputMode: "url",
              autoCapitalize: "none",
              autoCorrect: "off",
              spellCheck: false,
            },
            formHelperText: {
              sx: {
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              },
            },
          }}
        />
        <Button
          variant="contained"
          size="large"
          data-testid="server-url-save"
          disabled={busy}
          onClick={() => void save()}
        >
          <BusyLabel busy={busy}>{l10n.adminServerSave}</BusyLabel>
        </Button>
        <Button
          variant="text"
          data-testid="server-url-default"
          disabled={busy}
          onClick={() => {
            // Fills the field without storing anything; the save button still has to be pressed.
            setUrl(ServerConfig.resolveDefaultServerUrl());
            setInvalid(false);
          }}
        >
          {l10n.adminServerDefault}
        </Button>
      </CenteredCard>
    </Box>
  );
}
