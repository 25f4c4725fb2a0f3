import axios, { type AxiosInstance } from "axios";
import { atom } from "jotai";
import { apiClientsProvider } from "../auth/providers";
import { imagePickerProvider } from "../ports/providers";
import { ReservationSettingsRepository } from "./settings_repository";

/** The plain client of the banner upload: default options, no base address, interceptors, headers or token. */
export const bannerUploadDioProvider = atom<AxiosInstance>(() => axios.create());

/** A new repository whenever the session's clients change. */
export const reservationSettingsRepositoryProvider = atom(
  (get) => new ReservationSettingsRepository(get(apiClientsProvider).staff, get(bannerUploadDioProvider)),
);

/** A banner image picked from the gallery; the MIME type is left to the file name. */
export interface PickedBanner {
  readonly bytes: Uint8Array;
  readonly mimeType: string | null;
  readonly fileName: string;
}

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
