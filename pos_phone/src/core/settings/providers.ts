/*
 * Two slots for the current settings and their notifier; reading either before start-up sets it
 * throws.
 */
import { requiredAtom } from "../state/atom_cell";
import type { LocalSettings, LocalSettingsNotifier } from "./local_settings";

export const localSettingsProvider = requiredAtom<LocalSettings>("createAppStore() reads the settings");

export const localSettingsNotifierProvider = requiredAtom<LocalSettingsNotifier>(
  "createAppStore() reads the settings",
);
