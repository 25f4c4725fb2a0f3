/**
 * Every colour the app draws with, by name: the status tones of the floor, the host stand, the reservation
 * book, the order board and the tickets, and the scheme the MUI theme is built from. Pages, sheets and painters
 * take their colours from here (or from the theme), never as literals of their own: `npm run lint` refuses a
 * colour written anywhere else in the app (scripts/check_colours.mjs). Values are CSS colours; `argb` gives the
 * packed form that canvas painters and blends work with.
 */

/** A colour as 0xAARRGGBB, from "#rrggbb" or "#aarrggbb". */
export function argb(css: string): number {
  const hex = css.slice(1);
  return (hex.length === 6 ? 0xff000000 + Number.parseInt(hex, 16) : Number.parseInt(hex, 16)) >>> 0;
}

/** "#rrggbb" (opaque) or "rgba(r, g, b, a)" of a packed colour. */
export function cssOf(packed: number): string {
  const a = (packed >>> 24) & 0xff;
  const rgb = packed & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, "0")}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number((a / 255).toFixed(3))})`;
}

/** "rgba(r,g,b,a)" of a packed colour, optionally with another alpha. */
export function rgbaOf(packed: number, alpha?: number): string {
  const a = alpha ?? ((packed >>> 24) & 0xff) / 255;
  return `rgba(${(packed >>> 16) & 0xff},${(packed >>> 8) & 0xff},${packed & 0xff},${a})`;
}

// Each area's tokens are their own object below, so that the areas can be themed apart.

/** The shared tones: success, warning, danger, information, neutral. */
export const tones = {} as const;

/** Floor plan and its sheets. */
export const floorColours = {
  /** Text on a coloured fill, the page under the plan. */
  white: "#ffffff",
  /** The table numbers' ink, at Material's text opacity (`numberInk`). */
  black: "#000000",
  green: "#52c41a",
  greenText: "#237804",
  greenFill: "#d9f0e2",
  blue: "#1677ff",
  blueText: "#0958d9",
  blueFill: "#e6f4ff",
  blueBorder: "#91caff",
  red: "#cf1322",
  redBright: "#f5222d",
  redFill: "#ffd6d6",
  redFillLight: "#fff1f0",
  crimson: "#cc0044",
  vermilion: "#fa541c",
  vermilionText: "#ad2102",
  vermilionFill: "#ffe7d6",
  orange: "#fa8c16",
  orangeText: "#ad4e00",
  amber: "#faad14",
  amberText: "#d48806",
  /** An arriving table's label: darker than the amber family (4.3:1 on its fill) to read at 4.5:1. */
  amberDark: "#9a5c00",
  amberFill: "#fff7e6",
  amberFillLight: "#fffbe6",
  amberBorder: "#ffd591",
  amberHighlight: "#fff1b8",
  amberInk: "#3b2a00",
  purple: "#722ed1",
  ink: "#262626",
  slate: "#2f3542",
  planFrame: "#35506e",
  textMuted: "#595959",
  textSecondary: "#6e6e6e",
  /** Cancelled and no-show bookings: faint, yet readable on white and under white. */
  closedText: "#767676",
  textDisabled: "#999999",
  greyBorder: "#b5b5b5",
  greyLight: "#bbbbbb",
  greyChip: "#bfbfbf",
  barMark: "#cfcfcf",
  safeLine: "#d9d9d9",
  barTrack: "#dcdcdc",
  barHover: "#dddddd",
  planGrid: "#dde2e8",
  rowDisabled: "#e4e4e4",
  hairline: "#e5e5e5",
  row: "#ececec",
  lockedFill: "#f0f0f0",
  planFill: "#f1f3f5",
  panel: "#fafafa",
  paidText: "#1b5e20",
  unpaidText: "#b71c1c",
} as const;

/** Host stand: a dark board whose cards carry the table's status. */
export const hostColours = {
  page: "#0F172A",
  bar: "#1E293B",
  /** Also the text of free and occupied cards and of alert tiles. */
  text: "#FFFFFF",
  textSoft: "#E2E8F0",
  textMuted: "#CBD5E1",
  textFaint: "#94A3B8",
  outline: "#334155",
  free: "#22C55E",
  freeBorder: "#15803D",
  freeGlow: "rgba(34, 197, 94, 0.8)",
  /** The other end of an alert tile's flash, beside `free`. */
  alertFlash: "#15803D",
  reserved: "#FACC15",
  occupied: "#F97316",
  occupiedBorder: "#C2410C",
  locked: "#475569",
  lockedBorder: "#334155",
  lockedText: "#94A3B8",
  scrim: "rgba(0, 0, 0, 0.55)",
  bannerUnbound: "#B45309",
  bannerFault: "#B91C1C",
  bannerStream: "#1D4ED8",
} as const;

/** Reservation book and its settings. */
export const reservationColours = {
  /** Codes the book does not know, cancelled bookings. */
  neutral: "#6e6e6e",
  pending: "#995c00",
  confirmed: "#0958d9",
  seated: "#2f54eb",
  done: "#237804",
  danger: "#cf1322",
  attention: "#ad4e00",
  /** Text on a status chip. */
  onChip: "#ffffff",
  undelivered: "#ad2102",
  warningIcon: "#faad14",
  alertBackground: "#ffdad6",
  alertText: "#410002",
  yesBackground: "#d9f0e2",
  yesText: "#237804",
  noBackground: "#ffd6d6",
  noText: "#a8071a",
  /** Darker than the blocker orange (4.4:1 on its background) so the small chip text reads at 4.5:1. */
  blockerText: "#c4340c",
  blockerBackground: "#fff2e8",
  blockerBorder: "#ffbb96",
  /** The printed day list. */
  paper: "#ffffff",
  ink: "#000000",
  inkMuted: "#555555",
  rule: "#999999",
  headerBackground: "#f0f0f0",
} as const;

/** Order board, checkout and redemption. */
export const orderColours = {
  /** Material's error container and its text colour: the board's failed-load banner. */
  errorContainer: "#FFDAD6",
  onErrorContainer: "#410002",
  /** The pay badges of a card: text on background. */
  paidText: "#1B5E20",
  paidBackground: "#DCF2E0",
  refundedText: "#7A5A00",
  refundedBackground: "#FFF1C2",
  unpaidText: "#B71C1C",
  unpaidBackground: "#FFE0E0",
  /** A debit or a redemption done, and a reversal done. */
  success: "#2E7D32",
  reversed: "#EF6C00",
} as const;

/** Tickets, the printed day list and print pages. */
export const printColours = {
  /** A printed job, a printer whose last print went well. */
  printed: "#2E7D32",
  failed: "#C62828",
  skipped: "#6D4C41",
  /** Raster tickets: ink and paper. */
  ink: "#000000",
  paper: "#ffffff",
} as const;

/** The frame: shell, pairing, login, settings. */
export const frameColours = {
  /** The event-stream dot of the shell bar, by connection state. */
  linkUp: "#2E7D32",
  linkConnecting: "#F9A825",
  linkDown: "#C62828",
  /** A setting that is in the wanted state (battery optimisation lifted). */
  settingGood: "#2E7D32",
  /** The camera view of the code scanner and what is drawn over it. */
  scanBackdrop: "#000000",
  scanOverlay: "#FFFFFF",
} as const;

/** The app's colour scheme, from which the MUI theme is built: `schemeFromSeed()` of the one seed, written out
 * so that start-up does without the colour library. A test checks it against the generated scheme. */
export const schemeColours = {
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
} as const;
