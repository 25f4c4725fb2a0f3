/**
 * Every colour the app draws with, by name: the status tones of the floor, the host stand, the reservation
 * book, the order board and the tickets. Pages, sheets and painters take their colours from here (or from the
 * MUI theme, which is built from the seed scheme), never as literals of their own. Values are CSS colours;
 * `argb` gives the packed form that canvas painters and blends work with.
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

// Each area's tokens are their own object below, so that the areas can be themed apart.

/** The shared tones: success, warning, danger, information, neutral. */
export const tones = {} as const;

/** Floor plan and its sheets. */
export const floorColours = {} as const;

/** Host stand. */
export const hostColours = {} as const;

/** Reservation book and its settings. */
export const reservationColours = {
  /** Codes the book does not know, cancelled bookings. */
  neutral: "#8c8c8c",
  pending: "#d48806",
  confirmed: "#1677ff",
  seated: "#2f54eb",
  done: "#389e0d",
  danger: "#cf1322",
  attention: "#d46b08",
  /** Text on a status chip. */
  onChip: "#ffffff",
  undelivered: "#fa541c",
  warningIcon: "#faad14",
  alertBackground: "#ffdad6",
  alertText: "#410002",
  yesBackground: "#d9f0e2",
  yesText: "#237804",
  noBackground: "#ffd6d6",
  noText: "#a8071a",
  blockerText: "#d4380d",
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
export const orderColours = {} as const;

/** Tickets, the printed day list and print pages. */
export const printColours = {} as const;

/** The frame: shell, pairing, login, settings. */
export const frameColours = {} as const;
