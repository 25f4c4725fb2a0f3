/**
 * One page of the floor map without its elements: the board's pan and zoom, the gestures that move it, the
 * shown scale the level of detail follows, and a big board's canvas, redrawn a slice of tables per frame once
 * a zoom rests. The component that mounts it lends it the elements through a `BoardHost`; the transform is
 * written there once per frame, outside React state, and only a settled change of the level of detail goes
 * back to React.
 */
import { type Board, type Frame, frameMatrix, frameRect, Rect4, scaleOfMatrix, zoomAbout } from "./geometry";
import { Matrix4 } from "./matrix4";
import { inkOf, lodOf } from "./node_style";

/** The view a big board's tables are drawn for: screen = scale × board + (dx, dy). */
export interface BoardView {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** The settled scale the level of detail and the ink follow. */
  readonly shownScale: number;
}

/** The view a drawing was made for: screen = scale × board + (dx, dy). */
export interface DrawnView {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

/** A big board's tables, drawn on a 2D context of type `C`. */
export interface BoardPainter<C> {
  /** How many tables `paint` goes through. */
  readonly size: number;
  /** Draws the tables `from`–`to` (all without a range); true while a table still glides to its place. */
  paint(ctx: C, view: BoardView, now: number, from?: number, to?: number): boolean;
}

/** A big board's canvas on screen and the one off the page that a redraw at rest goes to. */
export interface BoardCanvas<C> {
  /** The context on screen, or none. */
  front(): C | null;
  /** The context off the page, sized as the one on screen; none when the platform gives none. */
  back(): C | null;
  /** Reads a pixel back, so that a slice's pixels are made in its own frame and not all at the end. */
  flush(back: C): void;
  /** Copies the drawing off the page to the screen in one step, unmoved. */
  present(): void;
  /** Moves the drawing on screen by a CSS transform ("" puts it back where it was drawn). */
  move(css: string): void;
  /** The transform the drawing on screen is moved by ("" when none). */
  readonly moved: string;
  /** Gives the canvas the view's size in device pixels (and the page's font). */
  resize(width: number, height: number): void;
}

export interface BoardHost<C> {
  /** A board-sized layer under the board's transform: the content (surface, outlines, nodes). */
  moveContent(css: string): void;
  /** A big board's layer of buttons, when it has one; moved only once a gesture rests. */
  readonly buttons: { move(css: string): void } | null;
  /** The stroke factor of the nodes and outlines, as the content's `--ink`. */
  setInk(ink: number): void;
  /** The settled scale, as the view's `data-scale`. */
  markScale(text: string): void;
  /** A new level of detail of some table: the nodes are rebuilt for `scale`. */
  showLods(scale: number): void;
  /** A big board's canvas and tables, when it draws them on one. */
  readonly canvas: BoardCanvas<C> | null;
  readonly painter: BoardPainter<C> | null;
  /** A swipe to the next (1) or previous (-1) page. */
  swipe(delta: number): void;
  readonly clock: BoardClock;
  pixelRatio(): number;
}

/** Frames, timers and the time, as the browser gives them (or a test drives them). */
export interface BoardClock {
  frame(run: () => void): number;
  cancelFrame(id: number): void;
  after(ms: number, run: () => void): unknown;
  cancel(timer: unknown): void;
  now(): number;
}

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** How long a zoom rests before the nodes follow its scale. */
export const rebuildRestMs = 150;
/** How long a pinch rests before its scale is taken as shown. */
const transformRestMs = 80;
/** How long a big board's buttons wait for a gesture to rest before they follow it. */
const buttonsRestMs = 250;
/**
 * How long one frame spends on the redraw after a zoom. Drawn at once, a big board's paths and texts (and
 * turning them into pixels) make one task of well over 50 ms on a slow phone.
 */
const sliceMs = 5;
/** The zoom buttons' column at the right edge (44 px buttons and their margin): a fitted plan stays clear of it. */
const controlsWidth = 56;
const fitWidth = (viewW: number) => (viewW > 3 * controlsWidth ? viewW - controlsWidth : viewW);
const tapSlop = 8;
const doubleTapMs = 300;

/** Equal but for rounding: zooming in and back out by the same steps ends a hair's breadth from the start. */
export function nearlySame(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * The CSS transform (about the canvas's top left corner) that puts a drawing made for `drawn` where `now`
 * shows the board, or "" when it stands where it was drawn.
 */
export function movedDrawing(drawn: DrawnView, now: DrawnView): string {
  if (nearlySame(drawn.scale, now.scale) && nearlySame(drawn.dx, now.dx) && nearlySame(drawn.dy, now.dy))
    return "";
  const k = now.scale / drawn.scale;
  return `matrix(${k},0,0,${k},${now.dx - k * drawn.dx},${now.dy - k * drawn.dy})`;
}

type Wait = "transform" | "rebuild" | "redraw" | "buttons";

export class BoardEngine<C> {
  readonly #host: BoardHost<C>;
  #board: Board;
  #sizes: readonly (readonly [number, number])[] = [];
  #matrix = Matrix4.identity();
  #minScale = 0.05;
  #fitScale = 1;
  #viewSize: { w: number; h: number } | null = null;
  #fitted = false;
  /** The settled scale: the nodes' ink and level of detail follow it once the zoom has rested. */
  #shown = 1;
  /** The scale the nodes were last rebuilt for. */
  #lodScale = 1;
  #inkScale: number | null = null;
  // The canvas is drawn anew only when what it shows changed or the view has rested elsewhere. A zoom or a
  // pan moves the last drawing with a CSS transform of the canvas, like the content.
  #dirty = true;
  #drawn: DrawnView | null = null;
  /** The scale the canvas's level of detail was drawn for. */
  #lodShown = 1;
  #frame: number | null = null;
  #sliceFrame: number | null = null;
  /** The waits for a pinch to rest, for the nodes' rebuild, for the canvas's redraw and for the buttons. */
  readonly #timers: Record<Wait, unknown> = { transform: null, rebuild: null, redraw: null, buttons: null };
  #buttonsCss = "";
  // Gestures.
  readonly #pointers = new Map<number, BoardPoint>();
  #start: BoardPoint | null = null;
  #dragged = false;
  #suppressClick = false;
  #lastTap: { at: number; x: number; y: number } | null = null;

  constructor(host: BoardHost<C>, board: Board) {
    this.#host = host;
    this.#board = board;
  }

  get matrix(): Matrix4 {
    return this.#matrix;
  }

  /** The scale the nodes are built for. */
  get lodScale(): number {
    return this.#lodScale;
  }

  get shownScale(): number {
    return this.#shown;
  }

  setBoard(board: Board): void {
    this.#board = board;
  }

  /** The sizes of the board's tables, whose levels of detail decide when the nodes are rebuilt. */
  setTableSizes(rects: readonly { readonly w: number; readonly h: number }[]): void {
    const keys = new Set(rects.map((r) => `${r.w}x${r.h}`));
    this.#sizes = [...keys].map((k) => k.split("x").map(Number) as [number, number]);
  }

  /**
   * Whether a tap on a button may open its table: until a big board's buttons have caught up with a gesture
   * they stand where the tables were, so a tap then could open a table other than the one drawn under the
   * finger.
   */
  get tapsLand(): boolean {
    return this.#timers.buttons === null;
  }

  /** The view's size as laid out: the first one fits the board. */
  measure(w: number, h: number): void {
    const size = this.#viewSize;
    if (w <= 0 || h <= 0 || (size && size.w === w && size.h === h)) return;
    this.#viewSize = { w, h };
    this.sizeCanvas();
    this.#minScale = Math.min(Math.max(w / this.#board.width, 0.02), 1.0) * 0.9;
    if (!this.#fitted) {
      this.#fitted = true;
      // The first fit shows its detail at once: there is no earlier drawing to move.
      this.#host.clock.frame(() => {
        this.fitAll();
        this.rebuild();
      });
    }
  }

  /** Sizes the canvas for the view and draws it anew (the view's size or the board's mode changed). */
  sizeCanvas(): void {
    const size = this.#viewSize;
    const canvas = this.#host.canvas;
    if (!canvas || !size) return;
    const ratio = this.#host.pixelRatio();
    canvas.resize(Math.round(size.w * ratio), Math.round(size.h * ratio));
    this.redraw();
  }

  fitAll(): void {
    const size = this.#viewSize;
    if (!size) return;
    const board = this.#board;
    const f = frameRect(
      new Rect4(0, 0, board.width, board.height),
      fitWidth(size.w),
      size.h,
      this.#minScale,
      12,
    );
    this.#fitScale = f.scale;
    this.#applyFrame(f);
  }

  fitRect(rect: Rect4): void {
    const size = this.#viewSize;
    if (!size) return;
    this.#applyFrame(frameRect(rect, fitWidth(size.w), size.h, this.#minScale, 60));
  }

  zoomBy(factor: number): void {
    const size = this.#viewSize;
    if (!size) return;
    this.#zoomTo(zoomAbout(this.#matrix, factor, size.w / 2, size.h / 2, this.#minScale));
  }

  /** Draws the canvas anew on the next frame: its tables, their labels or its size changed. */
  redraw(): void {
    this.#dirty = true;
    this.#write();
  }

  /** The nodes' ink and level of detail, for the scale the zoom has rested at. */
  rebuild(): void {
    this.#cancel("rebuild");
    const at = this.#shown;
    // Zoomed back to where the ink was set, a hair's breadth off: a new value would restyle every node.
    if (this.#inkScale === null || !nearlySame(this.#inkScale, at)) {
      this.#inkScale = at;
      this.#host.setInk(inkOf(at));
    }
    this.#host.markScale(at.toFixed(3));
    // Zoomed back to the drawn scale: the drawing on screen is already this one.
    if (this.#host.painter && !nearlySame(this.#lodShown, at)) {
      this.#cancel("redraw");
      this.#redrawAtRest();
    }
    if (this.#lodsAt(at) !== this.#lodsAt(this.#lodScale)) {
      this.#lodScale = at;
      this.#host.showLods(at);
    }
  }

  dispose(): void {
    for (const which of Object.keys(this.#timers) as Wait[]) this.#cancel(which);
    const clock = this.#host.clock;
    if (this.#frame !== null) clock.cancelFrame(this.#frame);
    if (this.#sliceFrame !== null) clock.cancelFrame(this.#sliceFrame);
    this.#frame = null;
    this.#sliceFrame = null;
  }

  // ---- gestures: one pointer pans (once zoomed in past the fitted scale) or swipes pages; two pinch --------

  /** A pointer goes down at `p` in the view; none when it went down on the zoom buttons. */
  pointerDown(id: number, primary: boolean, p: BoardPoint | null): void {
    // A drag's click comes before the next press; a press means none is coming.
    this.#suppressClick = false;
    if (p === null) return;
    // A primary pointer going down means no other is: forget any whose end was never reported.
    if (primary) this.#pointers.clear();
    this.#pointers.set(id, p);
    if (this.#pointers.size === 1) {
      this.#start = p;
      this.#dragged = false;
    } else {
      this.#dragged = true;
    }
  }

  /** How many pointers are down. */
  get pointers(): number {
    return this.#pointers.size;
  }

  tracks(id: number): boolean {
    return this.#pointers.has(id);
  }

  /** A tracked pointer moved; true when it has just become a drag (the view then captures it). */
  pointerMove(id: number, p: BoardPoint): boolean {
    const before = this.#pointers.get(id);
    if (!before) return false;
    let captured = false;
    if (this.#pointers.size === 1) {
      const start = this.#start;
      if (!this.#dragged && start && Math.hypot(p.x - start.x, p.y - start.y) > tapSlop) {
        this.#dragged = true;
        captured = true;
      }
      if (this.#dragged && this.#canPan()) this.#panBy(p.x - before.x, p.y - before.y);
    } else if (this.#pointers.size === 2) {
      const other = [...this.#pointers.entries()].find(([key]) => key !== id)?.[1];
      if (other) this.#pinch(before, p, other);
    }
    this.#pointers.set(id, p);
    return captured;
  }

  /** A tracked pointer lifted; `onTable` when it lifted over a table (a tap there is the table's). */
  pointerUp(id: number, onTable: boolean): void {
    const p = this.#pointers.get(id);
    if (!p) return;
    const single = this.#pointers.size === 1;
    this.#pointers.delete(id);
    const start = this.#start;
    if (this.#dragged) {
      this.#suppressClick = true;
      if (single && start && !this.#canPan()) {
        const dx = p.x - start.x;
        if (Math.abs(dx) > 60 && Math.abs(dx) > Math.abs(p.y - start.y)) this.#host.swipe(dx < 0 ? 1 : -1);
      }
      if (this.#pointers.size === 0) this.#start = null;
      return;
    }
    if (!single) return;
    const now = this.#host.clock.now();
    const last = this.#lastTap;
    if (!onTable && last && now - last.at < doubleTapMs && Math.hypot(p.x - last.x, p.y - last.y) < 30) {
      this.#lastTap = null;
      if (this.#canPan()) this.fitAll();
      else this.#zoomTo(zoomAbout(this.#matrix, 2, p.x, p.y, this.#minScale), false);
      return;
    }
    this.#lastTap = onTable ? null : { at: now, x: p.x, y: p.y };
  }

  pointerCancel(id: number): void {
    this.#pointers.delete(id);
  }

  /** A click arrived: true when it ends a drag and is to be swallowed. */
  clickEndsDrag(): boolean {
    if (!this.#suppressClick) return false;
    this.#suppressClick = false;
    return true;
  }

  /** The wheel zooms about the pointer. */
  wheel(p: BoardPoint, deltaY: number): void {
    this.#setMatrix(zoomAbout(this.#matrix, Math.exp(-deltaY / 300), p.x, p.y, this.#minScale));
  }

  #canPan(): boolean {
    return scaleOfMatrix(this.#matrix) > this.#fitScale * 1.05;
  }

  #panBy(dx: number, dy: number): void {
    const m = this.#matrix;
    const { x, y } = m.translation;
    this.#setMatrix(frameMatrix({ scale: scaleOfMatrix(m), dx: x + dx, dy: y + dy }));
  }

  #pinch(before: BoardPoint, p: BoardPoint, other: BoardPoint): void {
    const d0 = Math.hypot(before.x - other.x, before.y - other.y);
    const d1 = Math.hypot(p.x - other.x, p.y - other.y);
    const mid0 = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const mid1 = { x: (p.x + other.x) / 2, y: (p.y + other.y) / 2 };
    let m = this.#matrix;
    if (d0 > 0 && d1 > 0) m = zoomAbout(m, d1 / d0, mid1.x, mid1.y, this.#minScale);
    const { x, y } = m.translation;
    this.#setMatrix(
      frameMatrix({ scale: scaleOfMatrix(m), dx: x + (mid1.x - mid0.x), dy: y + (mid1.y - mid0.y) }),
    );
  }

  // ---- the transform -------------------------------------------------------------------------------

  /** A new matrix during a gesture: written on the next frame, the nodes rebuilt once it settles. */
  #setMatrix(m: Matrix4): void {
    this.#matrix = m;
    this.#write();
    this.#onTransform();
  }

  // Pans and small zoom steps never rebuild the nodes; the level of detail follows a pinch once it rests.
  #onTransform(): void {
    const s = scaleOfMatrix(this.#matrix);
    if (Math.abs(s - this.#shown) / this.#shown < 0.03) return;
    this.#wait("transform", transformRestMs, () => this.#settle(scaleOfMatrix(this.#matrix)));
  }

  /** A zoom step: written on the next frame, the nodes rebuilt once it rests (a pinch's wait ends, for a button). */
  #zoomTo(m: Matrix4, endsPinch = true): void {
    this.#matrix = m;
    this.#write();
    if (endsPinch) this.#cancel("transform");
    this.#settle(scaleOfMatrix(m));
  }

  #applyFrame(f: Frame): void {
    this.#matrix = frameMatrix(f);
    this.#write();
    this.#cancel("transform");
    this.#settle(f.scale);
  }

  // The nodes' new ink and level of detail wait until the zoom has rested: a tap on a zoom button then costs
  // one transform (and on a big board one canvas paint), and taps in a row rebuild the nodes once.
  #settle(s: number): void {
    this.#shown = s;
    this.#wait("rebuild", rebuildRestMs, () => this.rebuild());
  }

  #lodsAt(s: number): string {
    return this.#sizes.map(([w, h]) => lodOf(w, h, s)).join();
  }

  #write(): void {
    if (this.#frame !== null) return;
    const host = this.#host;
    this.#frame = host.clock.frame(() => {
      this.#frame = null;
      const css = this.#matrix.toCss();
      host.moveContent(css);
      // A repaint for new data leaves the view where it is: only a moved view leaves the buttons behind.
      const buttons = host.buttons;
      if (buttons && (this.#timers.buttons !== null || this.#buttonsCss !== css)) {
        this.#wait("buttons", buttonsRestMs, () => {
          this.#buttonsCss = this.#matrix.toCss();
          host.buttons?.move(this.#buttonsCss);
        });
      }
      if (this.#paint()) this.#write();
      else if (host.canvas?.moved) this.#wait("redraw", rebuildRestMs, () => this.#redrawAtRest());
      else {
        // Back where it was drawn (zoomed in and out again): the drawing on screen is this view's.
        this.#cancel("redraw");
      }
    });
  }

  #viewAt(m: Matrix4, size: { w: number; h: number }): BoardView {
    const { x, y } = m.translation;
    return {
      scale: scaleOfMatrix(m),
      dx: x,
      dy: y,
      width: size.w,
      height: size.h,
      pixelRatio: this.#host.pixelRatio(),
      shownScale: this.#lodShown,
    };
  }

  /** The frame's paint of the canvas; true while tables still glide (drawn again on the next frame). */
  #paint(): boolean {
    const { canvas, painter } = this.#host;
    const size = this.#viewSize;
    const ctx = canvas?.front();
    if (!painter || !canvas || !size || !ctx) return false;
    const m = this.#matrix;
    const scale = scaleOfMatrix(m);
    const { x, y } = m.translation;
    const last = this.#drawn;
    // A zoom or a pan moves the last drawing; the tables are drawn anew once the view rests.
    const moved = last === null ? "" : movedDrawing(last, { scale, dx: x, dy: y });
    if (!this.#dirty && moved !== "") {
      canvas.move(moved);
      return false;
    }
    canvas.move("");
    // Back where it was drawn: the last drawing stands as it is.
    if (!this.#dirty && last) return false;
    this.#drawn = { scale, dx: x, dy: y };
    const moving = painter.paint(ctx, this.#viewAt(m, size), this.#host.clock.now());
    this.#dirty = moving;
    return moving;
  }

  // The redraw after a zoom rests goes to the canvas off the page a slice of tables per frame, the moved last
  // drawing staying on screen meanwhile, and is copied over in one step once complete.
  #redrawAtRest(): void {
    const clock = this.#host.clock;
    if (this.#sliceFrame !== null) clock.cancelFrame(this.#sliceFrame);
    this.#sliceFrame = null;
    this.#lodShown = this.#shown;
    const { canvas, painter: tables } = this.#host;
    const size = this.#viewSize;
    if (!canvas || !size || !tables || !canvas.front()) return;
    const back = canvas.back();
    if (!back) {
      this.redraw();
      return;
    }
    const m = this.#matrix;
    const view = this.#viewAt(m, size);
    let from = 0;
    // The first slice is a guess; each next one is sized by how long the last one took.
    let count = 40;
    const slice = () => {
      this.#sliceFrame = null;
      // New data or a moved view: this drawing is out of date, and the frame's own paint takes over.
      if (this.#dirty || this.#matrix !== m) return;
      const start = clock.now();
      const moving = tables.paint(back, view, start, from, from + count);
      from += count;
      canvas.flush(back);
      const took = clock.now() - start;
      count = Math.max(8, Math.min(Math.round((count * sliceMs) / Math.max(took, 0.5)), 2 * count));
      if (from < tables.size) {
        this.#sliceFrame = clock.frame(slice);
        return;
      }
      canvas.present();
      // A redraw the moved drawing asked for is this one.
      this.#cancel("redraw");
      this.#drawn = { scale: view.scale, dx: view.dx, dy: view.dy };
      if (moving) this.redraw();
    };
    this.#sliceFrame = clock.frame(slice);
  }

  #cancel(which: Wait): void {
    const timer = this.#timers[which];
    if (timer !== null) this.#host.clock.cancel(timer);
    this.#timers[which] = null;
  }

  #wait(which: Wait, ms: number, run: () => void): void {
    this.#cancel(which);
    this.#timers[which] = this.#host.clock.after(ms, () => {
      this.#timers[which] = null;
      run();
    });
  }
}
