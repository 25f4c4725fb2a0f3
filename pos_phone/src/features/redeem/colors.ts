import type { Theme } from "@mui/material/styles";
import { orderColours } from "../../core/tokens";

type Palette = Theme["palette"] & {
  tertiary?: { main?: string };
  surfaceContainerHighest?: { main?: string };
  outlineColor?: { main?: string };
};

/** The scheme's tertiary colour where the theme has one, else its secondary. */
export function tertiaryOf(theme: Theme): string {
  return (theme.palette as Palette).tertiary?.main ?? theme.palette.secondary.main;
}

/** The muted surface of rows that cannot be used. */
export function mutedSurfaceOf(theme: Theme): string {
  return (theme.palette as Palette).surfaceContainerHighest?.main ?? theme.palette.action.disabledBackground;
}

export function outlineOf(theme: Theme): string {
  return (theme.palette as Palette).outlineColor?.main ?? theme.palette.text.disabled;
}

/** Material's error container and its text colour. */
export const errorContainer = {
  background: orderColours.errorContainer,
  text: orderColours.onErrorContainer,
};

export const successGreen = orderColours.success;
export const reverseOrange = orderColours.reversed;
