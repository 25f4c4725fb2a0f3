import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type {} from "@mui/x-date-pickers/themeAugmentation";
import { materialLocaleOf, type UiLanguage } from "../l10n";
import type { SchemeColors } from "./seed_scheme";
import { seedScheme } from "./seed_scheme_colors";

/** The shortest side of any control's hit area: staff tap standing, with one hand. */
export const minTapTarget = 44;

/**
 * Grows a control's hit area to `minTapTarget` in both sides around its centre without changing what is
 * drawn, so that small chips, toggles and calendar days keep their look and layout. The controls it is
 * used on are button bases, which are positioned already.
 */
const tapArea = {
  "&::after": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: `max(100%, ${minTapTarget}px)`,
    height: `max(100%, ${minTapTarget}px)`,
    transform: "translate(-50%, -50%)",
  },
} as const;

/** The drawn size of a calendar day; with the calendar's 2 px on each side it spans `minTapTarget`. */
const calendarDay = minTapTarget - 4;

/** The block padding of a small field's text (23 px high) that makes the field `minTapTarget` high. */
const smallFieldPadding = (minTapTarget - 23) / 2;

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
      // A chip keeps its drawn height; the margin keeps the grown area inside a scrolling row, which clips.
      MuiChip: {
        styleOverrides: {
          clickable: {
            ...tapArea,
            marginBlock: (minTapTarget - 32) / 2,
            "&.MuiChip-sizeSmall": { marginBlock: (minTapTarget - 24) / 2 },
          },
        },
      },
      // Toggle buttons sit edge to edge in their group, so they are drawn at the full size.
      MuiToggleButton: { styleOverrides: { root: { minWidth: minTapTarget, minHeight: minTapTarget } } },
      MuiCheckbox: { styleOverrides: { root: tapArea } },
      MuiRadio: { styleOverrides: { root: tapArea } },
      // The switch clips to its track by default, which would cut the grown hit area.
      MuiSwitch: { styleOverrides: { root: { overflow: "visible" }, switchBase: tapArea } },
      MuiSlider: { styleOverrides: { thumb: { "&::after": { width: minTapTarget, height: minTapTarget } } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: minTapTarget } } },
      // A small field is drawn 40 px high; 2 px more on each side make its box the whole hit area.
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            "&.MuiInputBase-sizeSmall.MuiInputBase-multiline": { paddingBlock: smallFieldPadding },
            "&.MuiInputBase-sizeSmall:not(.MuiInputBase-multiline) > .MuiInputBase-input": {
              paddingBlock: smallFieldPadding,
            },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            "&.MuiInputLabel-sizeSmall.MuiInputLabel-outlined:not(.MuiInputLabel-shrink)": {
              transform: `translate(14px, ${smallFieldPadding + 0.5}px) scale(1)`,
            },
          },
        },
      },
      // Calendar days sit 4 px apart: drawn at 40 px, their grown areas meet without overlapping.
      MuiPickerDay: { styleOverrides: { root: { ...tapArea, "--PickerDay-size": `${calendarDay}px` } } },
      MuiDayCalendar: {
        styleOverrides: {
          weekDayLabel: { width: calendarDay },
          // Padding, not the calendar's margin: the margins of two rows collapse into one.
          weekContainer: { margin: 0, padding: `${(minTapTarget - calendarDay) / 2}px 0` },
          slideTransition: { minHeight: minTapTarget * 6 },
        },
      },
      // A phone has little width to spare: dialogs keep 16 px to the screen's edges, so the calendar's
      // 320 px (seven days of 44 px) fit a 360 px screen.
      MuiDialog: { styleOverrides: { paper: { margin: 16 } } },
      MuiDateCalendar: { styleOverrides: { root: { height: "auto", maxHeight: "none" } } },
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
