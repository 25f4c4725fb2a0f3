import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { materialLocaleOf, type UiLanguage } from "../l10n";
import type { SchemeColors } from "./seed_scheme";
import { seedScheme } from "./seed_scheme_colors";

/** The theme options of the app's one (light) theme. */
export function posThemeOptions(scheme: SchemeColors = seedScheme): ThemeOptions {
  return {
    palette: {
      mode: "light",
      primary: { main: scheme.primary, contrastText: scheme.onPrimary, light: scheme.primaryContainer },
      secondary: {
        main: scheme.secondary,
        contrastText: scheme.onSecondary,
        light: scheme.secondaryContainer,
      },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      // Reached in `sx` as "surfaceContainerHighest.main" (the lock page's background).
      surfaceContainerHighest: { main: scheme.surfaceContainerHighest },
      surfaceContainer: { main: scheme.surfaceContainer },
      outlineColor: { main: scheme.outline },
    } as ThemeOptions["palette"],
    shape: { borderRadius: 12 },
    typography: { button: { textTransform: "none", fontWeight: 600 } },
    components: {
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { minWidth: 64, minHeight: 48, borderRadius: 24 } },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          label: {
            fontSize: 11,
            fontWeight: 500,
            letterSpacing: 0,
            "&.Mui-selected": { fontSize: 11, fontWeight: 700 },
          },
        },
      },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: scheme.surfaceContainer, color: scheme.onSurface } },
      },
    },
  };
}

const themes = new Map<UiLanguage, Theme>();

/** The app's theme with the toolkit's own texts in the UI language. */
export function posTheme(language: UiLanguage): Theme {
  let theme = themes.get(language);
  if (!theme) {
    // The date pickers' texts are given by their localisation provider, which comes with the pickers.
    theme = createTheme(posThemeOptions(), materialLocaleOf(language));
    themes.set(language, theme);
  }
  return theme;
}
