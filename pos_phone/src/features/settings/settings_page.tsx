/*
 * Draws the device's settings page from the shared settings value and sends each change back
 * through the settings notifier. The rows keep no copy of their own: a tap calls the notifier, and
 * the row changes when the provider delivers the new settings. Session actions, such as logging
 * staff out or unpairing, go through the session controller instead, and locking goes to the
 * idle-lock controller. The small helpers map stored values onto the choices that the drop-downs
 * offer.
 */
import LinkOffIcon from "@mui/icons-material/LinkOff";
import LockIcon from "@mui/icons-material/Lock";
import SwitchAccountIcon from "@mui/icons-material/SwitchAccount";
import { Divider, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useNavigate } from "react-router";
import { idleLockControllerProvider } from "../../core/app/providers";
import { sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { boardNotifierOf } from "../../core/pos/pos_services";
import { LocalSettings, type LocalSettingsFields } from "../../core/settings/local_settings";
import { localSettingsNotifierProvider, localSettingsProvider } from "../../core/settings/providers";
import { type L10n, useL10n } from "../../l10n";
import { useFrameSlots } from "../../ui/frame_slots";
import { Name } from "../../ui/name";
import { useSheets } from "../../ui/sheets";
import { useShown } from "../../ui/use_shown";
import { AppVersionSection } from "./app_version_section";
import { KeepAliveTile } from "./keep_alive_tile";
import { type Choice, ChoiceTile, SectionHeader, SwitchTile } from "./settings_tiles";

/** The language choices, in order; each language named in its own language. */
export function languageChoices(l10n: L10n): Choice<string>[] {
  // The codes here and the list in selectedLanguage must stay in step: a language added only here
  // could be picked and saved, but the drop-down would go on showing the system choice.
  return [
    { value: "", label: l10n.posLanguageSystem },
    { value: "fr", label: l10n.posLanguageFr },
    { value: "en", label: l10n.posLanguageEn },
    { value: "zh", label: l10n.posLanguageZh },
    { value: "de", label: l10n.posLanguageDe },
    { value: "it", label: l10n.posLanguageIt },
    { value: "pt", label: l10n.posLanguagePt },
  ];
}

/**
 * Minutes until the idle lock; 0 stands for no idle lock and gets its own label, while 5 is worded
 * through posSettingLockAfter(5).
 */
export const lockMinuteChoices: readonly number[] = [0, 1, 5, 15, 30];

/** The shown language choice: the setting when it is offered, else "Follow system". */
export function selectedLanguage(localeTag: string): string {
  // The match is exact, so "de" is shown as German while "de-CH" or "es" falls back to the system
  // choice. Only the display falls back; the stored tag stays as it is until the user picks
  // something.
  return ["fr", "en", "zh", "de", "it", "pt"].includes(localeTag) ? localeTag : "";
}

/** The shown idle-lock choice: the setting when it is offered, else "Never". */
export function selectedLockMinutes(minutes: number): number {
  // A stored 10 is not among the choices, so the drop-down shows 0, and the stored 10 is left
  // untouched. Without this the Select would get a value that matches none of its items.
  return lockMinuteChoices.includes(minutes) ? minutes : 0;
}

/** "/more/settings": the device's own settings; every change is saved at once. */
export function SettingsPage() {
  const l10n = useL10n();
  const store = useStore();
  const settings = useAtomValue(localSettingsProvider);
  const notifier = useAtomValue(localSettingsNotifierProvider);
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionControllerProvider);
  const idle = useAtomValue(idleLockControllerProvider);
  const sheets = useSheets();
  const navigate = useNavigate();
  const shown = useShown();
  const slots = useFrameSlots();
  // The printer section comes in through a frame slot, so this page needs no import from the
  // printer feature; an empty slot draws nothing. The capital initial matters, because JSX takes a
  // lower-case name for an HTML element.
  const PrinterSettingsSection = slots.printerSettings;

  // The change is passed as a function of the notifier's settings, not built from the rendered
  // copy, so one field's change carries no stale values for the others. The cast is needed because
  // TypeScript widens a computed key to a plain string index.
  const set = <K extends keyof LocalSettingsFields>(field: K, value: LocalSettings[K]) =>
    notifier.update((s) => LocalSettings.copyWith(s, { [field]: value } as Partial<LocalSettingsFields>));

  // Pass only fields that hold a boolean: the parameter accepts every settings field, and the
  // casts below keep the compiler from noticing a text or number field such as localeTag or
  // lockMinutes.
  const switchTile = (testId: string, title: string, field: keyof LocalSettingsFields, note?: string) => (
    <SwitchTile
      testId={testId}
      title={title}
      note={note}
      checked={settings[field] as boolean}
      onChange={(value) => void set(field, value as never)}
    />
  );

  // Unpairing waits for the confirmation sheet, and any falsy result, such as a cancel, leaves the
  // pairing alone.
  const unpair = async () => {
    const confirmed = await sheets.confirmSheet({
      title: l10n.posUnpairTitle,
      message: l10n.posUnpairMessage,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.posUnpairConfirm,
      confirmKey: "setting-unpair-ok",
      destructive: true,
      sheetKey: "setting-unpair-sheet",
    });
    if (confirmed) await controller.unpair();
  };

  // The device can be absent; the row then reads "-" with "#-" before the server address. An empty
  // restaurant name is shown as "-" too.
  const device = session.device;
  return (
    <List component="div" data-testid="settings-page" sx={{ pb: 4 }}>
      <SectionHeader>{l10n.posSettingsRingTitle}</SectionHeader>
      {switchTile("setting-ring-orders", l10n.posSettingRingOrders, "ringOrders")}
      {switchTile("setting-ring-reservations", l10n.posSettingRingReservations, "ringReservations")}
      <KeepAliveTile />
      <SwitchTile
        testId="setting-auto-accept"
        title={l10n.posSettingAutoAcceptDineIn}
        note={l10n.posSettingAutoAcceptHint}
        checked={settings.autoAcceptDineIn}
        onChange={async (value) => {
          // The save is awaited before the refresh, so the board reloads with the new setting
          // already handed over.
          await set("autoAcceptDineIn", value);
          // Only switching on reloads the board; switching off just saves.
          if (value) await boardNotifierOf(store).refresh();
        }}
      />
      <Divider />
      {PrinterSettingsSection ? <PrinterSettingsSection /> : null}
      <Divider />
      <ListItem component="div">
        <ListItemText
          primary={l10n.posSettingFullPrintTitle}
          secondary={l10n.posSettingFullPrintHint}
          slotProps={{ secondary: { variant: "caption" } }}
        />
      </ListItem>
      {switchTile("setting-full-dine-in", l10n.posSettingFullPrintDineIn, "fullPrintDineIn")}
      {switchTile("setting-full-takeout", l10n.posSettingFullPrintTakeaway, "fullPrintTakeout")}
      {switchTile("setting-full-delivery", l10n.posSettingFullPrintDelivery, "fullPrintDelivery")}
      <Divider />
      <ChoiceTile
        testId="setting-language"
        title={l10n.posLanguageTitle}
        value={selectedLanguage(settings.localeTag)}
        choices={languageChoices(l10n)}
        onChange={(value) => void set("localeTag", value)}
      />
      <Divider />
      <SectionHeader>{l10n.posSettingsSecurityTitle}</SectionHeader>
      {switchTile(
        "setting-verify-pin-on-resume",
        l10n.posSettingVerifyPinOnResume,
        "verifyPinOnResume",
        l10n.posSettingVerifyPinOnResumeHint,
      )}
      <ChoiceTile
        testId="setting-lock-minutes"
        title={l10n.posSettingLockTitle}
        note={l10n.posSettingLockHint}
        value={selectedLockMinutes(settings.lockMinutes)}
        choices={lockMinuteChoices.map((m) => ({
          value: m,
          label: m === 0 ? l10n.posSettingLockOff : l10n.posSettingLockAfter(m),
        }))}
        onChange={(value) => void set("lockMinutes", value)}
      />
      <ListItemButton data-testid="setting-lock-now" onClick={() => idle.lock()}>
        <ListItemIcon>
          <LockIcon />
        </ListItemIcon>
        <ListItemText primary={l10n.lockNow} />
      </ListItemButton>
      <Divider />
      <AppVersionSection />
      <Divider />
      <SectionHeader>{l10n.posDeviceLabel}</SectionHeader>
      <ListItem component="div" dense data-testid="setting-device">
        <ListItemText
          primary={device?.restaurantName || "-"}
          secondary={`#${device ? device.deviceId : "-"} · ${session.server.url}`}
        />
      </ListItem>
      {session.staff ? (
        <ListItemButton
          data-testid="setting-switch-staff"
          onClick={async () => {
            // Leaving for the login page waits until the logout has finished; if the logout fails,
            // the navigation is not reached.
            await controller.staffLogout();
            // The page may have gone while the logout ran, so it navigates only if it is still
            // shown.
            if (shown()) navigate("/login");
          }}
        >
          <ListItemIcon>
            <SwitchAccountIcon />
          </ListItemIcon>
          <ListItemText primary={l10n.loginSwitch} secondary={<Name>{session.staff.name}</Name>} />
        </ListItemButton>
      ) : null}
      <ListItemButton data-testid="setting-unpair" onClick={() => void unpair()}>
        <ListItemIcon>
          <LinkOffIcon color="error" />
        </ListItemIcon>
        <ListItemText primary={l10n.posUnpairTitle} slotProps={{ primary: { color: "error" } }} />
      </ListItemButton>
    </List>
  );
}
