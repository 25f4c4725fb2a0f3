/*
 * Lets the user choose and set up this device's printer and try it with a test page. The stored
 * settings decide which rows appear: the built-in printer gets a status row, the network printer
 * gets address and paper controls, and both share the row with the last outcome and the test
 * button. Kind and paper are written on a press, but the address lives in local text first and is
 * written when a field loses focus. A test takes the print service from the store and goes through
 * a runner kept for the life of the section.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import PrintIcon from "@mui/icons-material/Print";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import {
  Box,
  Button,
  CircularProgress,
  ListItem,
  ListItemText,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { capabilitiesProvider } from "../../core/app/providers";
import { builtinAlertProvider, builtinReadyProvider } from "../../core/ports/providers";
import {
  buildTestTicket,
  builtinStatus,
  healthLine,
  isValidPrinterIp,
  printerAddressToSave,
  printerKindChoices,
  TestPageRunner,
  testAllowed,
} from "../../core/print/printer_settings";
import { printChainStateProvider, printServiceProvider } from "../../core/print/providers";
import { LocalSettings, type LocalSettingsFields } from "../../core/settings/local_settings";
import { localSettingsNotifierProvider, localSettingsProvider } from "../../core/settings/providers";
import { printColours } from "../../core/tokens";
import { type L10n, useL10n } from "../../l10n";
import { useSnack } from "../../ui/snack";
import { builtinAlertText, printerTexts } from "./texts";

/**
 * Any kind other than the two named ones gets the "none" label, including a stored value this app
 * does not know.
 */
function kindLabel(l10n: L10n, kind: string): string {
  return kind === "BUILTIN"
    ? l10n.posPrinterKindBuiltin
    : kind === "NETWORK"
      ? l10n.posPrinterKindNetwork
      : l10n.posPrinterKindNone;
}

/**
 * The printer of this device in the settings page: its kind, the network printer's address and
 * paper, its readiness and last outcome, and a test page. Every change is stored at once.
 */
export function PrinterSettingsSection() {
  const l10n = useL10n();
  const store = useStore();
  const settings = useAtomValue(localSettingsProvider);
  const notifier = useAtomValue(localSettingsNotifierProvider);
  const ready = useAtomValue(builtinReadyProvider);
  const alert = useAtomValue(builtinAlertProvider);
  const chain = useAtomValue(printChainStateProvider);
  const snack = useSnack();

  // Filled once: later changes of the settings from elsewhere do not refill the fields.
  const [ipText, setIpText] = useState(() => settings.printerIp);
  // Kept as text so that a half-typed or empty port can stand in the field; it is interpreted
  // together with the address when saving.
  const [portText, setPortText] = useState(() => String(settings.printerPort));
  const [testing, setTesting] = useState(false);
  // Created once and kept in state, because its testing flag has to outlast renders; a new runner
  // at each render would forget a test under way.
  const [runner] = useState(() => new TestPageRunner());
  // Lets a test that finishes after the section is gone skip its state change and message. The
  // effect sets it to true again for a repeated mount in strict mode.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The changes are laid over the settings the notifier passes in, not over this render's copy, so
  // a write touches the named fields without bringing back older values of the others.
  const update = (changes: Partial<LocalSettingsFields>) =>
    notifier.update((s) => LocalSettings.copyWith(s, changes));

  // Address and port are judged and stored as one pair, whichever field was left. If they give no
  // address to save, nothing is written and the typed text stays in the fields.
  const saveAddress = async () => {
    const address = printerAddressToSave(ipText, portText);
    if (!address) return;
    await update(address);
  };

  const finishField = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys pass through untouched. Enter does not save by itself: it takes the focus away
    // and the blur handler saves, so one key press does not lead to two writes.
    if (event.key !== "Enter") return;
    event.preventDefault();
    // leaving the field saves the address
    event.currentTarget.blur();
  };

  const runTest = async () => {
    const service = store.get(printServiceProvider);
    // Without a print service there is nothing to test. The runner's own flag is asked as well,
    // since the disabled button follows only at the next render and a quick second tap could come
    // before it.
    if (!service || runner.testing) return;
    setTesting(true);
    const ticket = buildTestTicket(l10n.appName, l10n.posPrinterTestPage);
    // Read from the store at the time of the press instead of from the render. For a network
    // printer the runner is also given the address save, as the typed address may not be stored
    // yet; a built-in printer has none to save.
    const network = store.get(localSettingsProvider).printerKind === "NETWORK";
    const result = await runner.run(service, ticket, network ? saveAddress : undefined);
    // The page may have been left during the test; then neither the state nor a message is
    // touched.
    if (!shown.current) return;
    setTesting(false);
    // A run without a result ends silently, but the button has already been released above.
    if (result)
      snack.show(result.ok ? l10n.posPrinterTestSent : l10n.posPrinterTestFailed(result.error), {
        key: "setting-printer-test-result",
      });
  };

  const capabilities = useAtomValue(capabilitiesProvider);
  const kind = settings.printerKind;
  const choices = printerKindChoices(capabilities.hasBuiltinPrinter, kind);
  const ipValid = isValidPrinterIp(ipText);
  // Takes the typed address beside the stored settings, so the button can follow the field while
  // it is edited and not just after it is saved.
  const allowed = testAllowed(settings, ready, ipText);

  // Reads the entry under key 0 of the health map whose entries the print jobs page lists in full.
  // Until there is one, the helper receives undefined and supplies the line to show instead.
  const health = healthLine(chain.health.get(0), printerTexts(l10n));
  // Built once and placed in both the built-in and the network branch below. Any other kind shows
  // neither, so there is no test button without a printer.
  const healthRow = (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center", px: 2, py: 1 }}>
      <Typography
        variant="body2"
        sx={{
          flex: 1,
          color:
            health.kind === "ok"
              ? printColours.printed
              : health.kind === "fail"
                ? "error.main"
                : "text.secondary",
        }}
        {...(health.kind === "none" ? {} : { "data-testid": health.key })}
      >
        {health.text}
      </Typography>
      <Button
        variant="contained"
        color="secondary"
        startIcon={<PrintIcon />}
        disabled={!allowed || testing}
        onClick={() => void runTest()}
        data-testid="setting-printer-test"
      >
        {l10n.posPrinterTest}
      </Button>
    </Stack>
  );

  let builtinRow = null;
  if (kind === "BUILTIN") {
    // Readiness and alert are reduced to one status, from which the icon, text and colour are
    // picked together. Whatever is not an alert, ready or unavailable is still being probed and
    // shows a spinner. An undefined colour leaves the text in its default one.
    const status = builtinStatus(ready, alert);
    const [icon, text, color] =
      status.kind === "alert"
        ? [<WarningAmberIcon key="i" color="error" />, builtinAlertText(l10n, status.alert), "error.main"]
        : status.kind === "ready"
          ? [
              <CheckCircleIcon key="i" sx={{ color: printColours.printed }} />,
              l10n.posPrinterBuiltinReady,
              undefined,
            ]
          : status.kind === "unavailable"
            ? [<ErrorIcon key="i" color="error" />, l10n.posPrinterBuiltinUnavailable, "error.main"]
            : [<CircularProgress key="i" size={18} />, l10n.posPrinterBuiltinProbing, undefined];
    builtinRow = (
      <Stack direction="row" spacing={1} sx={{ alignItems: "center", px: 2, py: 1 }} data-testid={status.key}>
        {icon}
        <Typography variant="body2" sx={color ? { color } : {}}>
          {text}
        </Typography>
      </Stack>
    );
  }

  return (
    <Box data-testid="setting-printer-section">
      {/* A row of the settings page, which is no list: not a list item either. */}
      <ListItem component="div">
        <ListItemText primary={l10n.posPrinterTitle} secondary={l10n.posPrinterHint} />
      </ListItem>
      <Box sx={{ px: 2, pb: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={kind}
          onChange={(_event, value: string | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring it keeps one kind chosen, and the second test spares a write that would
            // change nothing.
            if (value !== null && value !== kind) void update({ printerKind: value });
          }}
          data-testid="setting-printer-kind"
        >
          {choices.map((choice) => (
            <ToggleButton key={choice} value={choice}>
              {choice === "BUILTIN" ? (
                <span data-testid="setting-printer-kind-builtin">{kindLabel(l10n, choice)}</span>
              ) : (
                kindLabel(l10n, choice)
              )}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      {kind === "BUILTIN" && (
        <>
          {builtinRow}
          {healthRow}
        </>
      )}
      {kind === "NETWORK" && (
        <>
          <Stack direction="row" spacing={1} sx={{ px: 2, py: 1 }}>
            <TextField
              sx={{ flex: 3 }}
              size="small"
              label={l10n.posPrinterIp}
              placeholder="192.168.1.50"
              value={ipText}
              error={!ipValid}
              helperText={ipValid ? undefined : l10n.posPrinterIpInvalid}
              onChange={(event) => setIpText(event.target.value)}
              onBlur={() => void saveAddress()}
              onKeyDown={finishField}
              slotProps={{
                htmlInput: {
                  inputMode: "decimal",
                  "data-testid": "setting-printer-ip",
                  enterKeyHint: "done",
                },
              }}
            />
            <TextField
              sx={{ flex: 1 }}
              size="small"
              label={l10n.posPrinterPort}
              value={portText}
              onChange={(event) => setPortText(event.target.value)}
              onBlur={() => void saveAddress()}
              onKeyDown={finishField}
              slotProps={{
                htmlInput: {
                  inputMode: "numeric",
                  "data-testid": "setting-printer-port",
                  enterKeyHint: "done",
                },
              }}
            />
          </Stack>
          <Stack direction="row" spacing={2} sx={{ alignItems: "center", px: 2, py: 1 }}>
            <Typography sx={{ flex: 1 }}>{l10n.posPrinterPaper}</Typography>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={settings.printerPaper}
              onChange={(_event, value: number | null) => {
                // Same guard as for the kind: with 80 stored, pressing 80 again reports null and
                // is ignored, while pressing 58 reports the number 58 and stores it.
                if (value !== null && value !== settings.printerPaper) void update({ printerPaper: value });
              }}
              data-testid="setting-printer-paper"
            >
              <ToggleButton value={58}>{l10n.posPrinterPaper58}</ToggleButton>
              <ToggleButton value={80}>{l10n.posPrinterPaper80}</ToggleButton>
            </ToggleButtonGroup>
          </Stack>
          {healthRow}
        </>
      )}
    </Box>
  );
}
