import { createContext, useContext } from "react";
import type { L10n } from "./l10n";

/**
 * The catalogue of the nearest scope. The root view provides it with
 * `<L10nContext.Provider value={l10nDelegate.load(locale)}>` around every page.
 */
export const L10nContext = createContext<L10n | null>(null);

/** The texts of the current UI language; every page lies below the root view's provider. */
export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error("useL10n: no L10nContext provider above this component");
  return l10n;
}
