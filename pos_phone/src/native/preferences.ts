import { Preferences } from "@capacitor/preferences";
import type { PreferencesBackend } from "../core/ports/preferences";

/** Capacitor Preferences: the platform's preferences on the device, localStorage on the web (no secrets here). */
export const capacitorPreferencesBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
