import { type CSSProperties, memo } from "react";
import type { BoardView } from "../../core/floor/board_engine";
import type { Verdict } from "../../core/floor/fit_verdicts";
import type { AssignmentRow, FloorTableRow, LiveTable, LiveTableState } from "../../core/floor/floor_rows";
import { Lod, Rect4 } from "../../core/floor/geometry";
import {
  css,
  floorInk,
  inkOf,
  liveLabelText,
  lodOf,
  numberInk,
  occupantColor,
  tableLookOf,
} from "../../core/floor/node_style";
import { GroupRole } from "../../core/floor/table_groups";
import { floorColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import { isolated } from "../../ui/name";
import { plainButton } from "./table_node";

/**
 * Big floors draw their tables on one canvas over the board instead of one element tree per table: a zoom
 * then repaints one bitmap and restyles nothing. Each table keeps a transparent button in the board's
 * moving layer, so touch, keyboard and screen readers reach it by its name as on a small floor.
 */
export const layerFrom = 100;

/** One table as the canvas draws it: what its node would be given. */
export interface LayerTable {
  readonly table: FloorTableRow;
  /** Where the combo layout puts it, else its own rect. */
  readonly rect: Rect4;
  readonly unusable: boolean;
  readonly occupants: readonly AssignmentRow[];
  readonly verdict: Verdict | null;
  readonly role: GroupRole | null;
  readonly till: LiveTable | null;
  readonly live: LiveTableState | null;
}

/** The part of the 2D context the layer draws with. */
export type LayerContext = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "clearRect"
  | "beginPath"
  | "roundRect"
  | "ellipse"
  | "rect"
  | "fill"
  | "stroke"
  | "setLineDash"
  | "fillText"
  | "measureText"
  | "arc"
  | "save"
  | "restore"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "globalAlpha"
  | "font"
  | "textBaseline"
  | "textAlign"
>;

export interface LayerView extends BoardView {
  readonly fontFamily: string;
  readonly l10n: L10n;
  readonly nowMs: number;
  readonly timeOf: (ms: number) => string;
}

const moveMs = 250;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface Move {
  from: Rect4;
  to: Rect4;
  start: number;
}

/**
 * The tables of one board on a canvas. Positions that the combo layout changes glide over 250 ms, as the
 * nodes of a small floor do; `paint` says whether another frame is needed for that.
 */
export class TableLayer {
  #items: readonly Prepared[] = [];
  readonly #moves = new Map<number, Move>();
  readonly #at = new Map<number, Rect4>();
  #pen: Pen | null = null;

  set(items: readonly LayerTable[], now: number): void {
    const seen = new Set<number>();
    for (const item of items) {
      const id = item.table.id;
      seen.add(id);
      const before = this.#shownRect(id, now);
      if (before && !sameRect(before, item.rect))
        this.#moves.set(id, { from: before, to: item.rect, start: now });
      this.#at.set(id, item.rect);
    }
    for (const id of [...this.#at.keys()]) if (!seen.has(id)) this.#at.delete(id);
    for (const id of [...this.#moves.keys()]) if (!seen.has(id)) this.#moves.delete(id);
    this.#items = items.map(prepare);
  }

  #shownRect(id: number, now: number): Rect4 | undefined {
    const move = this.#moves.get(id);
    if (!move) return this.#at.get(id);
    const t = (now - move.start) / moveMs;
    if (t >= 1) {
      this.#moves.delete(id);
      return move.to;
    }
    const e = easeOut(Math.max(t, 0));
    const f = move.from;
    const to = move.to;
    return new Rect4(
      f.x + (to.x - f.x) * e,
      f.y + (to.y - f.y) * e,
      f.w + (to.w - f.w) * e,
      f.h + (to.h - f.h) * e,
    );
  }

  /** How many tables `paint` goes through. */
  get size(): number {
    return this.#items.length;
  }

  /**
   * Draws the tables in view; true while a table is still gliding to its place. A range of the tables draws
   * only those, over what the earlier ranges drew: the canvas is cleared by the range that starts at 0.
   */
  paint(ctx: LayerContext, view: LayerView, now: number, from = 0, to = this.#items.length): boolean {
    const ratio = view.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (from === 0) ctx.clearRect(0, 0, view.width * ratio, view.height * ratio);
    ctx.setTransform(ratio * view.scale, 0, 0, ratio * view.scale, ratio * view.dx, ratio * view.dy);
    const ink = inkOf(view.shownScale);
    if (!this.#pen?.fits(ctx, view)) this.#pen = new Pen(ctx, view);
    const pen = this.#pen;
    pen.start(ink, view);
    // Labels may overflow their table on every side: keep tables whose text could still show.
    const spill = 120 * ink;
    const left = -view.dx / view.scale - spill;
    const top = -view.dy / view.scale - spill;
    const right = (view.width - view.dx) / view.scale + spill;
    const bottom = (view.height - view.dy) / view.scale + spill;
    for (let i = from; i < Math.min(to, this.#items.length); i++) {
      const item = this.#items[i]!;
      const r = this.#shownRect(item.table.id, now) ?? item.rect;
      if (r.x > right || r.y > bottom || r.x + r.w < left || r.y + r.h < top) continue;
      drawTable(pen, item, r);
    }
    ctx.globalAlpha = 1;
    return this.#moves.size > 0;
  }
}

/** A table with what its look needs worked out once, not on every frame. */
interface Prepared extends LayerTable {
  readonly dimmed: boolean;
  readonly glow: string | null;
  readonly fill: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly dashed: boolean;
}

function prepare(item: LayerTable): Prepared {
  const look = tableLookOf({ ...item, occupied: item.occupants.length > 0 });
  return {
    ...item,
    dimmed: look.dimmed,
    glow: look.glow === null ? null : css(look.glow, 0.33),
    fill: css(look.fill),
    border: css(look.border),
    borderWidth: look.borderWidth,
    dashed: look.dashed,
  };
}

function sameRect(a: Rect4, b: Rect4): boolean {
  return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

/** A text style: weight and size before the ink, and its CSS font at the current ink. */
interface Type {
  readonly weight: number;
  readonly size: number;
  readonly css: string;
}

const measureSize = 100;

/**
 * The context with the settled ink. Fonts are set only when they change, and a text is measured once at
 * one size and scaled after, as both cost more than the drawing itself.
 */
class Pen {
  readonly #widths = new Map<number, Map<string, number>>();
  #font = "";
  ink = 1;
  view: LayerView;
  readonly ctx: LayerContext;

  constructor(ctx: LayerContext, view: LayerView) {
    this.ctx = ctx;
    this.view = view;
  }

  fits(ctx: LayerContext, view: LayerView): boolean {
    return ctx === this.ctx && view.fontFamily === this.view.fontFamily;
  }

  /** A new frame: the context's font may have been changed by others. */
  start(ink: number, view: LayerView): void {
    this.#font = "";
    this.ink = ink;
    this.view = view;
  }

  type(weight: number, size: number): Type {
    return { weight, size, css: `${weight} ${size * this.ink}px ${this.view.fontFamily}` };
  }

  #use(font: string): void {
    if (font === this.#font) return;
    this.#font = font;
    this.ctx.font = font;
  }

  width(type: Type, text: string): number {
    let widths = this.#widths.get(type.weight);
    if (!widths) {
      widths = new Map();
      this.#widths.set(type.weight, widths);
    }
    let w = widths.get(text);
    if (w === undefined) {
      this.#use(`${type.weight} ${measureSize}px ${this.view.fontFamily}`);
      w = this.ctx.measureText(text).width / measureSize;
      widths.set(text, w);
    }
    return w * type.size * this.ink;
  }

  /** The longest start of the text that fits the width, with an ellipsis when cut. */
  fit(type: Type, text: string, width: number): string {
    if (this.width(type, text) <= width) return text;
    let low = 0;
    let high = text.length;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (this.width(type, `${text.slice(0, mid)}…`) <= width) low = mid;
      else high = mid - 1;
    }
    return low === 0 ? "" : `${text.slice(0, low)}…`;
  }

  text(type: Type, color: string, text: string, x: number, y: number): void {
    this.#use(type.css);
    this.ctx.fillStyle = color;
    this.ctx.fillText(text, x, y);
  }
}

function shape(ctx: LayerContext, x: number, y: number, w: number, h: number, radius: number | null): void {
  ctx.beginPath();
  if (radius === null)
    ctx.ellipse(x + w / 2, y + h / 2, Math.max(w / 2, 0), Math.max(h / 2, 0), 0, 0, Math.PI * 2);
  else ctx.roundRect(x, y, Math.max(w, 0), Math.max(h, 0), Math.max(Math.min(radius, w / 2, h / 2), 0));
}

interface Line {
  readonly height: number;
  draw(cx: number, top: number): void;
}

const orange = css(floorInk.orange);
const disabledInk = css(floorInk.textDisabled);
const mutedInk = css(floorInk.textMuted);
const crimsonInk = css(floorInk.crimson);

function drawTable(pen: Pen, item: Prepared, r: Rect4): void {
  const { ctx, ink } = pen;
  const { table } = item;
  const lod = lodOf(table.rect.w, table.rect.h, pen.view.shownScale);
  const radius = table.round ? null : 8 * ink;
  ctx.globalAlpha = item.dimmed ? 0.4 : 1;
  if (item.glow !== null) {
    const g = 3 * ink;
    shape(ctx, r.x - g, r.y - g, r.w + 2 * g, r.h + 2 * g, radius === null ? null : radius + g);
    ctx.fillStyle = item.glow;
    ctx.fill();
  }
  shape(ctx, r.x, r.y, r.w, r.h, radius);
  ctx.fillStyle = item.fill;
  ctx.fill();
  // The border lies inside the box, as a CSS border does.
  const bw = item.borderWidth * ink;
  shape(
    ctx,
    r.x + bw / 2,
    r.y + bw / 2,
    r.w - bw,
    r.h - bw,
    radius === null ? null : Math.max(radius - bw / 2, 0),
  );
  ctx.strokeStyle = item.border;
  ctx.lineWidth = bw;
  if (item.dashed) ctx.setLineDash([6, 4]);
  ctx.stroke();
  if (item.dashed) ctx.setLineDash([]);
  if (lod !== Lod.dot) drawContent(pen, item, r, lod);
}

function drawContent(pen: Pen, item: Prepared, r: Rect4, lod: Lod): void {
  const { ctx, ink, view } = pen;
  const { table, till, live, occupants } = item;
  const member = item.role === GroupRole.member;
  const dining = till?.occupied === true;
  const first = occupants[0] ?? null;
  const maxW = table.rect.w * 0.92;
  const small = pen.type(400, 10);
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  const lines: Line[] = [];

  // The number row, with the dining badge at full detail or a dot at label detail.
  const number = table.tableNo ?? "";
  const bold = pen.type(700, 12);
  const numberW = pen.width(bold, number);
  const count = till?.guestCount != null ? String(till.guestCount) : "";
  const badgeW = dining && lod === Lod.full ? 3 * ink + 8 * ink + 10 * ink + pen.width(small, count) : 0;
  const dotW = dining && lod === Lod.label ? 10 * ink : 0;
  lines.push({
    height: Math.max(12 * ink * 1.25, badgeW > 0 ? 15 * ink : 0),
    draw(cx, top) {
      const mid = top + this.height / 2;
      let x = cx - (numberW + badgeW + dotW) / 2;
      pen.text(bold, item.unusable ? disabledInk : numberInk, number, x, mid);
      x += numberW;
      if (badgeW > 0) {
        x += 3 * ink;
        shape(ctx, x, mid - 7.5 * ink, badgeW - 3 * ink, 15 * ink, 8 * ink);
        ctx.fillStyle = orange;
        ctx.fill();
        // A person: head and shoulders.
        const px = x + 9 * ink;
        ctx.fillStyle = floorColours.white;
        ctx.beginPath();
        ctx.arc(px, mid - 2 * ink, 2 * ink, 0, Math.PI * 2);
        ctx.fill();
        ctx.beginPath();
        ctx.ellipse(px, mid + 3.2 * ink, 3.5 * ink, 2 * ink, 0, Math.PI, Math.PI * 2);
        ctx.fill();
        if (count) pen.text(small, floorColours.white, count, x + 14 * ink, mid);
      }
      if (dotW > 0) {
        ctx.beginPath();
        ctx.arc(x + 6.5 * ink, mid, 3.5 * ink, 0, Math.PI * 2);
        ctx.fillStyle = orange;
        ctx.fill();
      }
    },
  });

  const label =
    live && !member && lod === Lod.full ? liveLabelText(view.l10n, live, view.nowMs, view.timeOf) : null;
  if (label) lines.push(textLine(pen, label.text, pen.type(600, 9), css(label.color), null));
  if (lod === Lod.full && !member) {
    if (first === null) {
      const seats = `${view.l10n.flrSeats(table.minSeats, table.maxSeats)}${table.locked ? ` · ${view.l10n.rsvLockedShort}` : ""}`;
      lines.push(textLine(pen, seats, small, mutedInk, maxW));
    } else {
      const text = `${view.timeOf(first.startMs)} ${isolated(first.contactName ?? "")} ${first.partySize ?? ""}`;
      const pad = 6 * ink;
      const shown = pen.fit(small, text, maxW - 2 * pad);
      const chipW = Math.min(pen.width(small, shown) + 2 * pad, maxW);
      const chipH = 10 * ink * 1.6;
      const chipInk = css(occupantColor(first));
      lines.push({
        height: 2 * ink + chipH,
        draw(cx, top) {
          const y = top + 2 * ink;
          shape(ctx, cx - chipW / 2, y, chipW, chipH, 9 * ink);
          ctx.fillStyle = chipInk;
          ctx.fill();
          pen.text(small, floorColours.white, shown, cx - chipW / 2 + pad, y + chipH / 2);
        },
      });
    }
    if (occupants.length > 1)
      lines.push(textLine(pen, view.l10n.flrMoreRows(occupants.length - 1), small, crimsonInk, null));
  }
  let top = r.y + r.h / 2 - lines.reduce((sum, l) => sum + l.height, 0) / 2;
  const cx = r.x + r.w / 2;
  for (const line of lines) {
    line.draw(cx, top);
    top += line.height;
  }
}

/** One line of text, centred, cut to the width when one is given. */
function textLine(pen: Pen, text: string, type: Type, color: string, maxWidth: number | null): Line {
  const shown = maxWidth === null ? text : pen.fit(type, text, maxWidth);
  const width = pen.width(type, shown);
  const height = type.size * pen.ink * 1.25;
  return {
    height,
    draw(cx, top) {
      pen.text(type, color, shown, cx - width / 2, top + height / 2);
    },
  };
}

/** A table's place on the board, gliding over 250 ms when the combo layout moves it. */
export function placedAt(r: Rect4): CSSProperties {
  return {
    position: "absolute",
    left: r.x,
    top: r.y,
    width: r.w,
    height: r.h,
    transition: "left 250ms ease-out, top 250ms ease-out, width 250ms ease-out, height 250ms ease-out",
  };
}

/**
 * The buttons' column: the tables' buttons in flow, one after another, none of them positioned. A positioned
 * element gets a layer of its own in the browser's paint and hit testing, and hundreds of them cost time on
 * every frame while the view moves and on every touch start.
 */
export const buttonColumn: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
};

/**
 * A table's place in the buttons' column: its left as a margin, and its top as the gap from the bottom of
 * the button before it (`above`), negative where they overlap. When the combo layout moves a table, its gap
 * and the next one's change together on the same curve, so the next button stays where it is.
 */
export function flowedAt(r: Rect4, above: number): CSSProperties {
  return {
    flex: "none",
    marginLeft: r.x,
    marginTop: r.y - above,
    width: r.w,
    height: r.h,
    transition: "margin 250ms ease-out, width 250ms ease-out, height 250ms ease-out",
  };
}

/** The tap target of one canvas-drawn table: transparent, named by its number, never repainted by a zoom. */
export const TableButton = memo(function TableButton(props: {
  table: FloorTableRow;
  rect: Rect4;
  /** The bottom of the button before it in the column, 0 for the first. */
  above: number;
  verdict: Verdict | null;
  live: LiveTableState | null;
  onTap: (table: FloorTableRow) => void;
}) {
  const { table, live } = props;
  return (
    <div data-testid={`floor-pos-${table.id}`} style={flowedAt(props.rect, props.above)}>
      <button
        type="button"
        data-testid={`table-node-${table.id}`}
        data-table-node=""
        data-verdict={props.verdict ?? undefined}
        aria-label={table.tableNo ?? `#${table.id}`}
        onClick={() => props.onTap(table)}
        style={{
          ...plainButton,
          display: "block",
          width: "100%",
          height: "100%",
          cursor: "pointer",
          pointerEvents: "auto",
          borderRadius: table.round ? "50%" : 8,
        }}
      >
        {live ? <span data-testid={`table-live-${table.id}-${live.state}`} /> : null}
      </button>
    </div>
  );
});
