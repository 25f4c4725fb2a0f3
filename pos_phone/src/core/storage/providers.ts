/*
 * Gives readers the preferences store that createAppStore puts in place.
 */
import { requiredAtom } from "../state/atom_cell";
import type { PreferencesStore } from "./preferences";

export const sharedPreferencesProvider = requiredAtom<PreferencesStore>(
  "start-up must set sharedPreferencesProvider",
);
