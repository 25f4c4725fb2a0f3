/**
 * The boards of the floor map and the pure view arithmetic over them. Screen position = scale × board
 * position + translation, the same scale on both axes.
 */
import { hashAll } from "@kvpos/wire";
import { Matrix4 } from "./matrix4";

/** A rectangle in board units; (x, y) is the top-left corner. */
export class Rect4 {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rect4 &&
      other.x === this.x &&
      other.y === this.y &&
      other.w === this.w &&
      other.h === this.h
    );
  }

  get hashCode(): number {
    return hashAll([this.x, this.y, this.w, this.h].map(numberHash));
  }

  toString(): string {
    return `Rect4(${this.x}, ${this.y}, ${this.w}, ${this.h})`;
  }
}

function numberHash(n: number): number {
  return hashAll([...String(n)].map((c) => c.charCodeAt(0)));
}

export class Board {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly margin: number,
    readonly isPlan: boolean,
  ) {
    Object.freeze(this);
  }

  /** The one board of a shop's floor plan: its canvas, no margin. */
  static plan(width: number, height: number): Board {
    return new Board(width, height, 0, true);
  }
}

/** The fixed board each zone gets when the shop has no floor plan. */
export const zoneBoard = new Board(1000, 600, 40, false);

/** The raw geometry of a table as stored; absent values take the defaults of `rect`. */
export class Geom {
  constructor(
    readonly x?: number | null,
    readonly y?: number | null,
    readonly w?: number | null,
    readonly h?: number | null,
  ) {}

  get rect(): Rect4 {
    return new Rect4(this.x ?? 0, this.y ?? 0, this.w ?? 80, this.h ?? 80);
  }
}

/** A uniform scale and a translation. */
export interface Frame {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

/** One page of the floor map. Keys: "plan", "z" + zone id, "orphan". */
export interface BoardGroup<T> {
  readonly key: string;
  readonly zoneId: number | null;
  readonly items: readonly T[];
  readonly board: Board;
}

/** Level of detail of a table node on screen. */
export const Lod = {
  dot: "dot",
  label: "label",
  full: "full",
} as const;
export type Lod = (typeof Lod)[keyof typeof Lod];

/** The pages of the floor map: one plan page, the picked zone's page, or one page per zone with tables. */
export function resolveBoards<T>(
  plan: Board | null,
  items: readonly T[],
  zoneIds: readonly number[],
  zoneOf: (item: T) => number | null | undefined,
  options: { zoneId?: number | null } = {},
): BoardGroup<T>[] {
  if (plan) return [{ key: "plan", zoneId: null, items: [...items], board: plan }];
  const picked = options.zoneId;
  if (picked != null) {
    return [
      {
        key: `z${picked}`,
        zoneId: picked,
        items: items.filter((i) => zoneOf(i) === picked),
        board: zoneBoard,
      },
    ];
  }
  const groups: BoardGroup<T>[] = zoneIds.map((id) => ({
    key: `z${id}`,
    zoneId: id,
    items: items.filter((i) => zoneOf(i) === id),
    board: zoneBoard,
  }));
  const orphans = items.filter((i) => zoneOf(i) == null);
  if (orphans.length > 0) groups.push({ key: "orphan", zoneId: null, items: orphans, board: zoneBoard });
  return groups.filter((g) => g.items.length > 0);
}

/** The area of a board in which tables stay. */
export function safeAreaOf(board: Board): Rect4 {
  return new Rect4(
    board.margin,
    board.margin,
    board.width - 2 * board.margin,
    board.height - 2 * board.margin,
  );
}

/** The smallest rectangle holding all of them; none for none. */
export function bboxOf(rects: Iterable<Rect4>): Rect4 | null {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  let any = false;
  for (const r of rects) {
    any = true;
    left = Math.min(left, r.x);
    top = Math.min(top, r.y);
    right = Math.max(right, r.x + r.w);
    bottom = Math.max(bottom, r.y + r.h);
  }
  return any ? new Rect4(left, top, right - left, bottom - top) : null;
}

/** 3.0 is the greatest scale unless the least scale is larger. */
function clampScale(scale: number, minScale: number): number {
  if (scale < minScale) return minScale;
  const max = Math.max(minScale, 3.0);
  return Math.min(scale, max);
}

/** The frame that centres `rect` in the view with `inset` around it. */
export function frameRect(rect: Rect4, viewW: number, viewH: number, minScale: number, inset: number): Frame {
  const fit = Math.min(viewW / (rect.w + 2 * inset), viewH / (rect.h + 2 * inset));
  const scale = clampScale(fit, minScale);
  return {
    scale,
    dx: viewW / 2 - (rect.x + rect.w / 2) * scale,
    dy: viewH / 2 - (rect.y + rect.h / 2) * scale,
  };
}

export function frameMatrix(frame: Frame): Matrix4 {
  return Matrix4.identity().translated(frame.dx, frame.dy, 0).scaled(frame.scale);
}

/** The current scale of a view matrix. */
export function scaleOfMatrix(m: Matrix4): number {
  return m.entry(0, 0);
}

/** Zooms by `factor` keeping the focal point (fx, fy) where it is on screen. */
export function zoomAbout(m: Matrix4, factor: number, fx: number, fy: number, minScale: number): Matrix4 {
  const s = scaleOfMatrix(m);
  const { x: tx, y: ty } = m.translation;
  const next = clampScale(s * factor, minScale);
  const k = next / s;
  return frameMatrix({ scale: next, dx: fx - k * (fx - tx), dy: fy - k * (fy - ty) });
}
