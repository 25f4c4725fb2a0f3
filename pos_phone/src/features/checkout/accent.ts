import type { Theme } from "@mui/material/styles";

/** The scheme's tertiary colour where the theme has one, else its secondary. */
export function accentOf(theme: Theme): string {
  return (theme.palette as { tertiary?: { main?: string } }).tertiary?.main ?? theme.palette.secondary.main;
}
