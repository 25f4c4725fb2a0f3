import { requiredAtom } from "../state/atom_cell";

/** The current UI language code, read at the moment of use (set by createAppStore). */
export const uiLanguageNowProvider = requiredAtom<() => string>("createAppStore() sets the UI language");
