import { schemeColours } from "../core/tokens";
import type { SchemeColors } from "./seed_scheme";

/** The scheme of the app's one seed, typed as the theme takes it; its colours live with the other tokens. */
export const seedScheme: Readonly<SchemeColors> = Object.freeze({ ...schemeColours });
