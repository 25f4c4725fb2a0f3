import { Capacitor } from "@capacitor/core";
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import type { PreferencesBackend } from "../core/ports/preferences";

// The plugin fetches its web half on first use; the first screen reads its settings through it, so on the
// web that half is taken directly and comes with the app's own script.
let plugin: PreferencesPlugin | undefined;
const preferences = (): PreferencesPlugin =>
  (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

/** Capacitor Preferences: the platform's preferences on the device, localStorage on the web (no secrets here). */
export const capacitorPreferencesBackend: PreferencesBackend = {
  keys: async () => (await preferences().keys()).keys,
  get: async (key) => (await preferences().get({ key })).value,
  set: (key, value) => preferences().set({ key, value }),
  remove: (key) => preferences().remove({ key }),
};
