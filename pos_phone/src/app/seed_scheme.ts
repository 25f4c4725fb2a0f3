/*
 * Turns one packed ARGB seed into the named colour roles that the theme reads, as CSS hex strings.
 * `schemeFromSeed` builds a scheme from the seed and resolves each role of `SchemeColors` against
 * it; `seedScheme` and the theme import just the type, which leaves no import at run time.
 */
import { Hct, hexFromArgb, MaterialDynamicColors, SchemeTonalSpot } from "@material/material-color-utilities";

/** The seed colour of the app's colour scheme. */
export const seedColor = 0xff9e1a39;

/**
 * A role added here must also be filled in `schemeFromSeed` and be present in the tokens that
 * `seedScheme` copies, or type checking fails.
 */
export interface SchemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceContainerLow: string;
}

/** The light colour scheme generated from the seed (tonal spot, standard contrast). */
export function schemeFromSeed(seed: number = seedColor): SchemeColors {
  // The scheme takes its hue from the seed but sets the chroma itself, so `primary` need not equal
  // the seed.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = MaterialDynamicColors;
  // The alpha byte is dropped: 0xff9e1a39 would give "#9e1a39".
  const hex = (color: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(color.getArgb(scheme));
  return {
    primary: hex(c.primary),
    onPrimary: hex(c.onPrimary),
    primaryContainer: hex(c.primaryContainer),
    onPrimaryContainer: hex(c.onPrimaryContainer),
    secondary: hex(c.secondary),
    onSecondary: hex(c.onSecondary),
    secondaryContainer: hex(c.secondaryContainer),
    onSecondaryContainer: hex(c.onSecondaryContainer),
    tertiary: hex(c.tertiary),
    onTertiary: hex(c.onTertiary),
    error: hex(c.error),
    onError: hex(c.onError),
    surface: hex(c.surface),
    onSurface: hex(c.onSurface),
    onSurfaceVariant: hex(c.onSurfaceVariant),
    outline: hex(c.outline),
    outlineVariant: hex(c.outlineVariant),
    surfaceContainer: hex(c.surfaceContainer),
    surfaceContainerHigh: hex(c.surfaceContainerHigh),
    surfaceContainerHighest: hex(c.surfaceContainerHighest),
    surfaceContainerLow: hex(c.surfaceContainerLow),
  };
}
