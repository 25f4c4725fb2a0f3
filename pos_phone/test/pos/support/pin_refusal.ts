import { L10nEn } from "../../../src/l10n/l10n_en";

/** What the lock page says for a PIN refused with `code`: the app's words for 403, else the server's, marked. */
export function pinRefusalText(code: number, message: string): string {
  return code === 403 ? L10nEn.failPinRefused : L10nEn.failRefusedSaying(message);
}
