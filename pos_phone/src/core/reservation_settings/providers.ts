import axios, { type AxiosInstance } from "axios";
import { atom } from "jotai";
import { idleLockControllerProvider } from "../app/providers";
import { apiClientsProvider } from "../auth/providers";
import { imagePickerProvider } from "../ports/providers";
import { AreaFamily } from "../state/area";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { type PickedBanner, SettingsEditor } from "./settings_editor";
import { ReservationSettingsRepository } from "./settings_repository";

/** The plain client of the banner upload: default options, no base address, interceptors, headers or token. */
export const bannerUploadDioProvider = atom<AxiosInstance>(() => axios.create());

/** A new repository whenever the session's clients change. */
export const reservationSettingsRepositoryProvider = atom(
  (get) => new ReservationSettingsRepository(get(apiClientsProvider).staff, get(bannerUploadDioProvider)),
);

export type { PickedBanner } from "./settings_editor";

/** Picks one gallery image, at most 2400 px wide at quality 90; null when the user cancelled. */
export const bannerPickerProvider = atom((get) => {
  const picker = get(imagePickerProvider);
  return async (): Promise<PickedBanner | null> => {
    const image = await picker.pickImage({ maxWidth: 2400, quality: 90 });
    if (!image) return null;
    const segments = image.path.split("/");
    return { bytes: image.bytes, mimeType: null, fileName: segments[segments.length - 1] ?? image.path };
  };
});

const editorService = defineService(
  "reservation settings editor",
  (store: AppStore) =>
    new AreaFamily<null, SettingsEditor>(
      "reservation settings editor",
      () => "",
      () => {
        const editor = new SettingsEditor({
          repository: () => store.get(reservationSettingsRepositoryProvider),
          pickBanner: () => store.get(bannerPickerProvider)(),
          suspendLock: () => store.get(idleLockControllerProvider).suspendOnce(),
        });
        void editor.load();
        return editor;
      },
    ),
  (family) => family.dispose(),
);

/** The settings page's editor: made and loaded when the page is shown, dropped with its edits when it goes. */
export const reservationSettingsEditorProvider = (store: AppStore) => serviceOf(store, editorService);
