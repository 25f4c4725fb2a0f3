import type { SchemeColors } from "./seed_scheme";

/**
 * `schemeFromSeed()` written out: the scheme of the app's one seed, so start-up does without the colour
 * library. A test checks it against the generated scheme.
 */
export const seedScheme: Readonly<SchemeColors> = Object.freeze({
  primary: "#8f4952",
  onPrimary: "#ffffff",
  primaryContainer: "#ffdadc",
  onPrimaryContainer: "#72333b",
  secondary: "#765659",
  onSecondary: "#ffffff",
  secondaryContainer: "#ffdadc",
  onSecondaryContainer: "#5c3f41",
  tertiary: "#775930",
  onTertiary: "#ffffff",
  error: "#ba1a1a",
  onError: "#ffffff",
  surface: "#fff8f7",
  onSurface: "#22191a",
  onSurfaceVariant: "#524344",
  outline: "#857374",
  outlineVariant: "#d7c1c2",
  surfaceContainer: "#fceaea",
  surfaceContainerHigh: "#f6e4e4",
  surfaceContainerHighest: "#f0dedf",
  surfaceContainerLow: "#fff0f0",
});
