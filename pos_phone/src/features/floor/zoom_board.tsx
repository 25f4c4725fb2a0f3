/*
 * Shows one page of a zoomable floor map by joining React's rendering to a BoardEngine. React lays
 * out tables, hulls and background, while the engine writes transform, ink and scale straight to
 * the elements through the host that pageHost builds. A small board mounts one TableNode per
 * table; from layerFrom tables on, a TableLayer paints them on a canvas and a layer of buttons
 * takes the taps. The engine lives longer than a single render, so refs carry the latest callbacks
 * and label data to it.
 */
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  type BoardCanvas,
  BoardEngine,
  type BoardHost,
  type BoardPainter,
} from "../../core/floor/board_engine";
import { layoutBoard } from "../../core/floor/board_layout";
import type { Verdict } from "../../core/floor/fit_verdicts";
import type { AssignmentRow, FloorTableRow, LiveTable, LiveTableState } from "../../core/floor/floor_rows";
import type { FloorPlanInfo } from "../../core/floor/floor_snapshot";
import type { Board, BoardGroup, Rect4 } from "../../core/floor/geometry";
import type { Matrix4 } from "../../core/floor/matrix4";
import { inkOf, lodOf } from "../../core/floor/node_style";
import { type FloorGroup, GroupKind } from "../../core/floor/table_groups";
import { type L10n, useL10n } from "../../l10n";
import { useBoardGestures } from "./board_gestures";
import { PlanImage, Surface } from "./board_surface";
import { buttonColumn, type LayerTable, layerFrom, placedAt, TableButton, TableLayer } from "./table_layer";
import { GroupHull, TableNode } from "./table_node";
import { ZoomControls } from "./zoom_controls";

export interface FloorMapProps {
  boards: readonly BoardGroup<FloorTableRow>[];
  plan: FloorPlanInfo | null;
  page: number;
  onPageChanged: (page: number) => void;
  groups: readonly FloorGroup[];
  groupLabel: (group: FloorGroup) => string;
  /**
   * Keyed by table id, like the till states, live states and verdicts; a table without an entry
   * has no occupants.
   */
  occupancy: ReadonlyMap<number, readonly AssignmentRow[]>;
  tillStates: ReadonlyMap<number, LiveTable>;
  liveStates: ReadonlyMap<number, LiveTableState>;
  /**
   * A dependency of the big board's items, so a new function on each render rebuilds them and
   * redraws the canvas each time.
   */
  unusableOf: (table: FloorTableRow) => boolean;
  verdicts: ReadonlyMap<number, Verdict> | null;
  canEdit: boolean;
  timeOf: (ms: number) => string;
  nowMs: number;
  onTableTap: (table: FloorTableRow) => void;
  /**
   * Null hides the unmerge button, whatever canEdit says.
   */
  onUnmerge: ((group: FloorGroup) => void) | null;
}

export interface BoardHandle {
  fitAll(): void;
  fitRect(rect: Rect4): void;
}

/**
 * One shared array, so a table without bookings gets the same object on each render and sameList
 * settles it by identity.
 */
const noItems: readonly AssignmentRow[] = [];

/**
 * The clock uses performance.now, the time base of requestAnimationFrame and of the time handed to
 * the layer with new items, so these times can be compared; Date.now would not match them.
 */
const browserClock: BoardHost<unknown>["clock"] = {
  frame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id),
  after: (ms, run) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

/**
 * Gives 1 without a window and also when the browser reports no ratio or 0.
 */
function pixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

/** A big board's canvas on the page, and the one off the page its redraws at rest go to. */
class PageCanvas implements BoardCanvas<CanvasRenderingContext2D> {
  /**
   * Created on the first call of back and then reused for later redraws.
   */
  #back: HTMLCanvasElement | null = null;

  /**
   * Takes refs instead of elements because the host is built during the first render, before
   * anything is mounted. Each method therefore looks up the element when called and has to cope
   * with null.
   */
  constructor(
    readonly canvas: RefObject<HTMLCanvasElement | null>,
    readonly view: RefObject<HTMLElement | null>,
    readonly font: { current: string },
  ) {}

  front(): CanvasRenderingContext2D | null {
    return this.canvas.current?.getContext("2d") ?? null;
  }

  /**
   * Gives the off-page canvas in the size of the visible one, or null while that is not mounted.
   * The hint about frequent reads suits flush, which reads a pixel back; a canvas takes such
   * options only from its first getContext call.
   */
  back(): CanvasRenderingContext2D | null {
    const front = this.canvas.current;
    if (!front) return null;
    this.#back ??= document.createElement("canvas");
    const back = this.#back;
    // Set only when changed: giving a canvas a size, even its own, replaces its pixels, some megabytes on
    // each redraw for the collector to take back.
    if (back.width !== front.width) back.width = front.width;
    if (back.height !== front.height) back.height = front.height;
    return back.getContext("2d", { willReadFrequently: true });
  }

  /**
   * The pixel's value is dropped. Reading it makes the browser carry out the drawing queued so
   * far, since the result has to reflect it.
   */
  flush(back: CanvasRenderingContext2D): void {
    back.getImageData(0, 0, 1, 1);
  }

  /**
   * Copies the back canvas to the page and drops the CSS transform in the same task, so no frame
   * shows new pixels still moved or old ones moved back. The context's transform is reset first,
   * because clearRect and drawImage would otherwise work in whatever coordinates an earlier paint
   * left.
   */
  present(): void {
    const front = this.canvas.current;
    const ctx = front?.getContext("2d");
    if (!front || !ctx || !this.#back) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, front.width, front.height);
    ctx.drawImage(this.#back, 0, 0);
    front.style.transform = "";
  }

  /**
   * Shifts the pixels already drawn without painting; present takes the transform away again.
   */
  move(css: string): void {
    if (this.canvas.current) this.canvas.current.style.transform = css;
  }

  /**
   * An empty string means the canvas is unmoved or not mounted.
   */
  get moved(): string {
    return this.canvas.current?.style.transform ?? "";
  }

  /**
   * Setting the size wipes the canvas and resets its context, so a paint has to follow. These are
   * the pixels of its bitmap; on the page its style keeps it as large as the view. The font is
   * read here because canvas text does not inherit the page's CSS font.
   */
  resize(width: number, height: number): void {
    const canvas = this.canvas.current;
    const view = this.view.current;
    if (!canvas || !view) return;
    canvas.width = width;
    canvas.height = height;
    this.font.current = getComputedStyle(view).fontFamily || "sans-serif";
  }
}

/**
 * Holds refs and objects shaped like them, not values: the host is built once, and plain values
 * would stay as they were on the first render.
 */
interface BoardElements {
  readonly view: RefObject<HTMLDivElement | null>;
  readonly content: RefObject<HTMLDivElement | null>;
  readonly buttons: RefObject<HTMLDivElement | null>;
  readonly canvas: RefObject<HTMLCanvasElement | null>;
  /**
   * Stays null until the board has layerFrom tables.
   */
  readonly layer: { current: TableLayer | null };
  readonly painting: { current: { l10n: L10n; nowMs: number; timeOf: (ms: number) => string } };
  /**
   * The state setter for lodScale, so a call with a new value renders the board again.
   */
  readonly showLods: (scale: number) => void;
  readonly swipe: { current: (delta: number) => void };
}

/** The board's elements as its engine writes them. */
function pageHost(el: BoardElements): BoardHost<CanvasRenderingContext2D> {
  // Shared between PageCanvas, which writes it on a resize, and the painter, which reads it on
  // each paint.
  const font = { current: "sans-serif" };
  const canvas = new PageCanvas(el.canvas, el.view, font);
  const buttons = { move: (css: string) => el.buttons.current?.style.setProperty("transform", css) };
  const painter: BoardPainter<CanvasRenderingContext2D> = {
    get size() {
      return el.layer.current?.size ?? 0;
    },
    // Answers false when there is no layer to paint.
    paint: (ctx, view, now, from, to) =>
      el.layer.current?.paint(
        ctx,
        { ...view, fontFamily: font.current, ...el.painting.current },
        now,
        from,
        to,
      ) ?? false,
  };
  return {
    moveContent: (css) => {
      if (el.content.current) el.content.current.style.transform = css;
    },
    // Buttons, canvas and painter are getters because these parts appear only after the host is
    // built, and only on a big board. Null tells the engine that a part is absent at that moment.
    get buttons() {
      return el.buttons.current ? buttons : null;
    },
    // A custom property can only be set through setProperty; the k lengths in the nodes pick it up
    // without a render.
    setInk: (ink) => el.content.current?.style.setProperty("--ink", String(ink)),
    markScale: (text) => {
      if (el.view.current) el.view.current.dataset.scale = text;
    },
    showLods: el.showLods,
    get canvas() {
      return el.canvas.current ? canvas : null;
    },
    get painter() {
      return el.layer.current ? painter : null;
    },
    swipe: (delta) => el.swipe.current(delta),
    clock: browserClock,
    pixelRatio,
  };
}

/**
 * One page of the map, mounting its `BoardEngine`: the engine moves the content with one CSS matrix per
 * frame outside React state, and only a settled change of the level of detail rebuilds the nodes. A big
 * board draws its tables on one canvas over transparent buttons.
 */
export function ZoomBoard(props: {
  map: FloorMapProps;
  group: BoardGroup<FloorTableRow>;
  plan: FloorPlanInfo | null;
  /**
   * Called with a handle after mounting and with null under the same key on cleanup, so the parent
   * does not keep a handle to a board that is gone.
   */
  register: (key: string, handle: BoardHandle | null) => void;
  onSwipe: (delta: number) => void;
}) {
  const { map, group, plan } = props;
  const board = group.board;
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // A big board's buttons sit in a layer of their own that follows the transform once a gesture rests:
  // moving a layer restyles every element in it, which is too much for every frame.
  const buttonsRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layered = group.items.length >= layerFrom;
  const layer = useRef<TableLayer | null>(null);
  // Made during the render, so the layer is there before the effects below fill it.
  if (layered && layer.current === null) layer.current = new TableLayer();
  const l10n = useL10n();
  const painting = useRef({ l10n, nowMs: map.nowMs, timeOf: map.timeOf });
  painting.current = { l10n, nowMs: map.nowMs, timeOf: map.timeOf };
  const swipe = useRef(props.onSwipe);
  swipe.current = props.onSwipe;
  // The nodes are rebuilt only when a table's level of detail changes; the ink of a zoom goes to the
  // content's --ink and the settled scale to the view's data-scale, outside React.
  const [lodScale, setLodScale] = useState(1);
  const engineRef = useRef<BoardEngine<CanvasRenderingContext2D> | null>(null);
  // The right side runs on the first render only. A board that changes later reaches the engine
  // through setBoard below.
  engineRef.current ??= new BoardEngine(
    pageHost({
      view: viewRef,
      content: contentRef,
      buttons: buttonsRef,
      canvas: canvasRef,
      layer,
      painting,
      showLods: setLodScale,
      swipe,
    }),
    board,
  );
  const engine = engineRef.current;
  engine.setBoard(board);
  const sizedFor = useRef<unknown>(null);
  // Sizes are sent again only for a new items array. This happens in the render, not in an effect,
  // so the engine has them before the layout effects measure the view.
  if (sizedFor.current !== group.items) {
    sizedFor.current = group.items;
    engine.setTableSizes(group.items.map((t) => t.rect));
  }
  // The page hands a new tap callback on each rebuild; the nodes keep one, so a rebuild leaves them alone.
  const tapRef = useRef(map.onTableTap);
  tapRef.current = map.onTableTap;
  const onTap = useCallback(
    (table: FloorTableRow) => {
      // Asked at the moment of the click: while the engine says taps do not land, the click is
      // dropped.
      if (engine.tapsLand) tapRef.current(table);
    },
    [engine],
  );

  // Fills in data-scale before the first paint unless the engine has already written it; a scale
  // of 1 reads 1.000.
  useLayoutEffect(() => {
    if (viewRef.current && !viewRef.current.dataset.scale)
      viewRef.current.dataset.scale = engine.shownScale.toFixed(3);
  }, [engine]);

  const { register } = props;
  useEffect(() => {
    register(group.key, { fitAll: () => engine.fitAll(), fitRect: (rect) => engine.fitRect(rect) });
    return () => register(group.key, null);
  }, [register, group.key, engine]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a board that grows past the mark gets its canvas
  useLayoutEffect(() => engine.sizeCanvas(), [engine, layered]);

  // A layout effect, so the engine knows the view's size before the browser paints. The observer
  // also reports once when it starts, so measure can get the same size twice in a row.
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const measure = () => engine.measure(view.clientWidth, view.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => observer.disconnect();
  }, [engine]);

  useEffect(() => () => engine.dispose(), [engine]);

  useBoardGestures(viewRef, engine);

  // Gives the positions, roles and hulls that the groups lead to. A table missing from the
  // positions is placed at its own rect wherever they are read.
  const layout = useMemo(() => layoutBoard(group.items, map.groups, board), [group.items, map.groups, board]);
  // Follows the last scale given to showLods and serves the parts that need a number; --ink is
  // written separately by setInk.
  const ink = inkOf(lodScale);
  const { unusableOf, occupancy, verdicts, tillStates, liveStates } = map;
  const layerItems = useMemo<readonly LayerTable[] | null>(
    () =>
      layered
        ? group.items.map((table) => ({
            table,
            rect: layout.positions.get(table.id) ?? table.rect,
            unusable: unusableOf(table),
            occupants: occupancy.get(table.id) ?? noItems,
            verdict: verdicts?.get(table.id) ?? null,
            role: layout.roles.get(table.id) ?? null,
            till: tillStates.get(table.id) ?? null,
            live: liveStates.get(table.id) ?? null,
          }))
        : null,
    [layered, group.items, layout, unusableOf, occupancy, verdicts, tillStates, liveStates],
  );
  // The layer has to be filled before the redraw, or the old tables would be painted once more.
  useEffect(() => {
    if (!layerItems || !layer.current) return;
    layer.current.set(layerItems, performance.now());
    engine.redraw();
  }, [layerItems, engine]);
  // A new minute or language changes the labels drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the painter reads them from its ref
  useEffect(() => {
    if (layer.current) engine.redraw();
  }, [l10n, map.nowMs, map.timeOf, engine]);
  // The same elements on a rebuild for a new level of detail: React then passes over all the buttons.
  const buttons = useMemo(() => {
    if (!layered) return null;
    let above = 0;
    return group.items.map((table) => {
      const rect = layout.positions.get(table.id) ?? table.rect;
      const button = (
        <TableButton
          key={table.id}
          table={table}
          rect={rect}
          above={above}
          verdict={verdicts?.get(table.id) ?? null}
          live={liveStates.get(table.id) ?? null}
          onTap={onTap}
        />
      );
      // Passes each button the bottom edge of the one before it: after a table at y 0 with height
      // 50, the next gets 50. The buttons therefore depend on the order of the items, and the
      // first gets 0.
      above = rect.y + rect.h;
      return button;
    });
  }, [layered, group.items, layout, verdicts, liveStates, onTap]);
  // Hulls come before the tables in the content, so the tables lie on top and stay tappable. The
  // null for a missing handler is passed on, since a wrapper function would make GroupHull show a
  // button that does nothing.
  const hulls = layout.hulls.map(({ group: g, outline }) => (
    <div
      key={g.key}
      style={{ position: "absolute", left: outline.x, top: outline.y, width: outline.w, height: outline.h }}
    >
      <GroupHull
        testId={`floor-hull-${g.key}`}
        label={map.groupLabel(g)}
        soft={g.kind === GroupKind.combo || g.kind === GroupKind.manual}
        showUnmerge={g.merged && map.canEdit}
        ink={ink}
        onUnmerge={map.onUnmerge ? () => map.onUnmerge?.(g) : null}
      />
    </div>
  ));
  const surface = plan?.backgroundUrl ? (
    <PlanImage url={plan.backgroundUrl} opacity={plan.opacity} />
  ) : (
    <Surface board={board} ink={ink} />
  );
  // With touchAction none the browser does not scroll or zoom by itself, which leaves touches to
  // useBoardGestures. The zoom buttons use 1.4 and its inverse, so one step in and one out cancel
  // each other unless the engine limits the scale.
  return (
    <div
      ref={viewRef}
      data-testid={`floor-board-${group.key}`}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none", userSelect: "none" }}
    >
      <div
        ref={contentRef}
        data-testid={`floor-board-content-${group.key}`}
        style={movingLayer(board, engine.matrix)}
      >
        {surface}
        {hulls}
        {layered
          ? null
          : group.items.map((table) => {
              // The place comes from the layout, while the level of detail is judged by the
              // table's own width and height.
              const r = layout.positions.get(table.id) ?? table.rect;
              return (
                <div key={table.id} data-testid={`floor-pos-${table.id}`} style={placedAt(r)}>
                  <TableNode
                    table={table}
                    lod={lodOf(table.rect.w, table.rect.h, lodScale)}
                    ink={ink}
                    unusable={map.unusableOf(table)}
                    occupants={map.occupancy.get(table.id) ?? noItems}
                    verdict={map.verdicts?.get(table.id) ?? null}
                    role={layout.roles.get(table.id) ?? null}
                    till={map.tillStates.get(table.id) ?? null}
                    live={map.liveStates.get(table.id) ?? null}
                    timeOf={map.timeOf}
                    nowMs={map.nowMs}
                    onTap={onTap}
                  />
                </div>
              );
            })}
      </div>
      {layered ? (
        <>
          <canvas ref={canvasRef} aria-hidden style={canvasStyle} />
          <div ref={buttonsRef} style={{ ...movingLayer(board, engine.matrix), pointerEvents: "none" }}>
            {/* A new transform restyles the children of the element it is set on: here one, not every button. */}
            <div style={buttonColumn}>{buttons}</div>
          </div>
        </>
      ) : null}
      <ZoomControls
        onZoomOut={() => engine.zoomBy(1 / 1.4)}
        onZoomIn={() => engine.zoomBy(1.4)}
        onFit={() => engine.fitAll()}
      />
    </div>
  );
}

/**
 * The canvas lies over the content, so it must let the pointer through. Its origin is the top left
 * corner, from which the transforms written by PageCanvas.move count.
 */
const canvasStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  pointerEvents: "none",
  transformOrigin: "0 0",
  willChange: "transform",
};

/** A board-sized layer that the board's transform moves. */
function movingLayer(board: Board, m: Matrix4): CSSProperties {
  // The matrix is read at render time, so a rebuild writes the board's current place and not its
  // first one. It maps from the top left corner: at scale 2 the point 100, 50 lands at 200, 100
  // plus the shift, and the default centred origin would displace a zoomed board.
  return {
    position: "absolute",
    left: 0,
    top: 0,
    width: board.width,
    height: board.height,
    transformOrigin: "0 0",
    transform: m.toCss(),
    willChange: "transform",
  };
}
