import AddIcon from "@mui/icons-material/Add";
import FitScreenIcon from "@mui/icons-material/FitScreen";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Paper, Typography } from "@mui/material";
import {
  type CSSProperties,
  forwardRef,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { layoutBoard } from "../../core/floor/board_layout";
import type { Verdict } from "../../core/floor/fit_verdicts";
import type { AssignmentRow, FloorTableRow, LiveTable, LiveTableState } from "../../core/floor/floor_rows";
import type { FloorPlanInfo } from "../../core/floor/floor_snapshot";
import {
  type Board,
  type BoardGroup,
  bboxOf,
  type Frame,
  frameMatrix,
  frameRect,
  Rect4 as Rect,
  type Rect4,
  safeAreaOf,
  scaleOfMatrix,
  zoomAbout,
} from "../../core/floor/geometry";
import { Matrix4 } from "../../core/floor/matrix4";
import { css, floorInk, inkOf, lodOf } from "../../core/floor/node_style";
import { type FloorGroup, GroupKind } from "../../core/floor/table_groups";
import { useL10n } from "../../l10n";
import { useBoardGestures } from "./board_gestures";
import {
  buttonColumn,
  type DrawnView,
  type LayerTable,
  type LayerView,
  layerFrom,
  movedDrawing,
  nearlySame,
  placedAt,
  TableButton,
  TableLayer,
} from "./table_layer";
import { GroupHull, TableNode } from "./table_node";

export interface FloorMapProps {
  boards: readonly BoardGroup<FloorTableRow>[];
  plan: FloorPlanInfo | null;
  page: number;
  onPageChanged: (page: number) => void;
  groups: readonly FloorGroup[];
  groupLabel: (group: FloorGroup) => string;
  occupancy: ReadonlyMap<number, readonly AssignmentRow[]>;
  tillStates: ReadonlyMap<number, LiveTable>;
  liveStates: ReadonlyMap<number, LiveTableState>;
  unusableOf: (table: FloorTableRow) => boolean;
  verdicts: ReadonlyMap<number, Verdict> | null;
  canEdit: boolean;
  timeOf: (ms: number) => string;
  nowMs: number;
  onTableTap: (table: FloorTableRow) => void;
  onUnmerge: ((group: FloorGroup) => void) | null;
}

export interface FloorMapHandle {
  /** Zooms the first board to the tables of a zone, or fits the whole board without one. */
  fitZone(zoneId: number | null): void;
}

interface BoardHandle {
  fitAll(): void;
  fitRect(rect: Rect4): void;
}

const noItems: readonly AssignmentRow[] = [];

/** The zoom buttons' column at the right edge (44 px buttons and their margin): a fitted plan stays clear of it. */
const controlsWidth = 56;
const fitWidth = (viewW: number) => (viewW > 3 * controlsWidth ? viewW - controlsWidth : viewW);
/** How long a zoom rests before the nodes follow its scale. */
const rebuildRestMs = 150;
/**
 * How long one frame spends on the redraw after a zoom. Drawn at once, a big board's paths and texts (and
 * turning them into pixels) make one task of well over 50 ms on a slow phone.
 */
const sliceMs = 5;

/** The map view: one pan/zoom board per page, swiped sideways. */
export const FloorMap = forwardRef<FloorMapHandle, FloorMapProps>(function FloorMap(props, ref) {
  const l10n = useL10n();
  const handles = useRef(new Map<string, BoardHandle>());
  const boardsRef = useRef(props.boards);
  boardsRef.current = props.boards;
  useImperativeHandle(
    ref,
    () => ({
      fitZone(zoneId) {
        const first = boardsRef.current[0];
        if (!first) return;
        const handle = handles.current.get(first.key);
        if (!handle) return;
        if (zoneId === null) {
          handle.fitAll();
          return;
        }
        const box = bboxOf(first.items.filter((t) => t.zoneId === zoneId).map((t) => t.rect));
        if (box) handle.fitRect(box);
      },
    }),
    [],
  );
  const register = useCallback((key: string, handle: BoardHandle | null) => {
    if (handle) handles.current.set(key, handle);
    else handles.current.delete(key);
  }, []);
  const { boards, page } = props;
  if (boards.length === 0 || boards.every((b) => b.items.length === 0)) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
        <Typography sx={{ textAlign: "center", color: "text.secondary" }}>{l10n.flrEmptyTables}</Typography>
      </Box>
    );
  }
  const shown = Math.min(Math.max(page, 0), boards.length - 1);
  const swipe = (delta: number) => {
    const next = shown + delta;
    if (next >= 0 && next < boards.length) props.onPageChanged(next);
  };
  return (
    <Box data-testid="floor-map" sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        style={{
          display: "flex",
          height: "100%",
          width: `${boards.length * 100}%`,
          transform: `translateX(${(-shown * 100) / boards.length}%)`,
          transition: "transform 250ms ease-out",
        }}
      >
        {boards.map((group) => (
          <div
            key={group.key}
            style={{ width: `${100 / boards.length}%`, height: "100%", position: "relative" }}
          >
            <ZoomBoard map={props} group={group} plan={props.plan} register={register} onSwipe={swipe} />
          </div>
        ))}
      </div>
    </Box>
  );
});

/** The board surface: the plan's grid and frame, or the zone board's dashed safe area. */
const Surface = memo(function Surface({ board, ink }: { board: Board; ink: number }) {
  const lines: ReactNode[] = [];
  if (board.isPlan) {
    for (let x = 0; x <= board.width; x += 100)
      lines.push(
        <line
          key={`x${x}`}
          x1={x}
          y1={0}
          x2={x}
          y2={board.height}
          stroke={css(floorInk.planGrid)}
          strokeWidth={ink}
        />,
      );
    for (let y = 0; y <= board.height; y += 100)
      lines.push(
        <line
          key={`y${y}`}
          x1={0}
          y1={y}
          x2={board.width}
          y2={y}
          stroke={css(floorInk.planGrid)}
          strokeWidth={ink}
        />,
      );
  }
  const safe = safeAreaOf(board);
  return (
    <svg
      aria-hidden
      width={board.width}
      height={board.height}
      style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
    >
      <rect
        width={board.width}
        height={board.height}
        fill={board.isPlan ? css(floorInk.planFill) : "white"}
      />
      {lines}
      {board.isPlan ? (
        <rect
          width={board.width}
          height={board.height}
          fill="none"
          stroke={css(floorInk.planFrame)}
          strokeWidth={ink * 4}
        />
      ) : (
        <>
          <rect
            x={safe.x}
            y={safe.y}
            width={safe.w}
            height={safe.h}
            fill="none"
            stroke={css(floorInk.safeLine)}
            strokeWidth={ink}
            strokeDasharray={`${ink * 6} ${ink * 4}`}
          />
          <rect
            width={board.width}
            height={board.height}
            fill="none"
            stroke={css(floorInk.hairline)}
            strokeWidth={ink}
          />
        </>
      )}
    </svg>
  );
});

function PlanImage({ url, opacity }: { url: string; opacity: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      alt=""
      src={url}
      onError={() => setFailed(true)}
      draggable={false}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "fill",
        opacity,
        pointerEvents: "none",
      }}
    />
  );
}

/**
 * One page of the map. The board's transform is one 4 × 4 matrix applied as a CSS matrix on the content;
 * gestures change it outside React state and write it once per animation frame. Only a settled change of
 * scale (3 % or more, once the zoom has rested) rebuilds the nodes, for their level of detail and ink. A big
 * board draws its tables on one canvas over transparent buttons; a zoom or a pan moves the canvas's last
 * drawing, and the tables are drawn anew once it rests.
 */
function ZoomBoard(props: {
  map: FloorMapProps;
  group: BoardGroup<FloorTableRow>;
  plan: FloorPlanInfo | null;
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
  const buttonsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const buttonsCss = useRef("");
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layered = group.items.length >= layerFrom;
  const layer = useRef<TableLayer | null>(null);
  if (layered && layer.current === null) layer.current = new TableLayer();
  const fontFamily = useRef("sans-serif");
  const l10n = useL10n();
  const painting = useRef({ l10n, nowMs: map.nowMs, timeOf: map.timeOf });
  painting.current = { l10n, nowMs: map.nowMs, timeOf: map.timeOf };
  // The page hands a new tap callback on each rebuild; the nodes keep one, so a rebuild leaves them alone.
  const tapRef = useRef(map.onTableTap);
  tapRef.current = map.onTableTap;
  // Until a big board's buttons have caught up with a gesture they stand where the tables were, so a tap then
  // could open a table other than the one drawn under the finger: it is dropped instead.
  const onTap = useCallback((table: FloorTableRow) => {
    if (buttonsTimer.current === null) tapRef.current(table);
  }, []);
  const matrix = useRef(Matrix4.identity());
  const minScale = useRef(0.05);
  const fitScale = useRef(1);
  const viewSize = useRef<{ w: number; h: number } | null>(null);
  const fitted = useRef(false);
  const frame = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The nodes are rebuilt only when a table's level of detail changes; the ink of a zoom goes to the
  // content's --ink and the settled scale to the view's data-scale, outside React.
  const [lodScale, setLodScale] = useState(1);
  const lodScaleRef = useRef(1);
  const shown = useRef(1);
  const sizes = useMemo(
    () =>
      [...new Set(group.items.map((t) => `${t.rect.w}x${t.rect.h}`))].map((k) => k.split("x").map(Number)),
    [group.items],
  );
  const lodsAt = useCallback((s: number) => sizes.map(([w, h]) => lodOf(w!, h!, s)).join(), [sizes]);
  // The canvas is drawn anew only when what it shows changed or the view has rested elsewhere. A zoom or a
  // pan moves the last drawing with a CSS transform of the canvas, like the content, and the tables are drawn
  // anew for the new view once it has rested.
  const dirty = useRef(true);
  const drawn = useRef<DrawnView | null>(null);
  const lodShown = useRef(1);
  const redrawTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const viewAt = useCallback((m: Matrix4, size: { w: number; h: number }): LayerView => {
    const { x, y } = m.translation;
    return {
      scale: scaleOfMatrix(m),
      dx: x,
      dy: y,
      width: size.w,
      height: size.h,
      pixelRatio: pixelRatio(),
      shownScale: lodShown.current,
      fontFamily: fontFamily.current,
      ...painting.current,
    };
  }, []);
  const paintLayer = useCallback((): boolean => {
    const canvas = canvasRef.current;
    const size = viewSize.current;
    const ctx = canvas?.getContext("2d");
    if (!layer.current || !canvas || !size || !ctx) return false;
    const m = matrix.current;
    const scale = scaleOfMatrix(m);
    const { x, y } = m.translation;
    const last = drawn.current;
    // A zoom or a pan moves the last drawing; the tables are drawn anew once the view rests.
    const moved = last === null ? "" : movedDrawing(last, { scale, dx: x, dy: y });
    if (!dirty.current && moved !== "") {
      canvas.style.transform = moved;
      return false;
    }
    canvas.style.transform = "";
    // Back where it was drawn: the last drawing stands as it is.
    if (!dirty.current && last) return false;
    drawn.current = { scale, dx: x, dy: y };
    const moving = layer.current.paint(ctx, viewAt(m, size), performance.now());
    // Tables still gliding to a new place are drawn again on the next frame.
    dirty.current = moving;
    return moving;
  }, [viewAt]);

  // The redraw after a zoom rests goes to a canvas off the page a slice of tables per frame, the moved last
  // drawing staying on screen meanwhile, and is copied over in one step once complete.
  const backRef = useRef<HTMLCanvasElement | null>(null);
  const sliceFrame = useRef<number | null>(null);
  const redrawAtRest = useCallback(
    (write: () => void) => {
      if (sliceFrame.current !== null) cancelAnimationFrame(sliceFrame.current);
      sliceFrame.current = null;
      lodShown.current = shown.current;
      const front = canvasRef.current;
      const size = viewSize.current;
      const tables = layer.current;
      const frontCtx = front?.getContext("2d");
      if (!front || !size || !tables || !frontCtx) return;
      backRef.current ??= document.createElement("canvas");
      const back = backRef.current;
      // Set only when changed: giving a canvas a size, even its own, replaces its pixels, some megabytes on
      // each redraw for the collector to take back.
      if (back.width !== front.width) back.width = front.width;
      if (back.height !== front.height) back.height = front.height;
      // Read back from after each slice: that makes the slice's pixels in its own frame, not all at the end.
      const backCtx = back.getContext("2d", { willReadFrequently: true });
      if (!backCtx) {
        dirty.current = true;
        write();
        return;
      }
      const m = matrix.current;
      const view = viewAt(m, size);
      let from = 0;
      // The first slice is a guess; each next one is sized by how long the last one took.
      let count = 40;
      const slice = () => {
        sliceFrame.current = null;
        // New data or a moved view: this drawing is out of date, and the frame's own paint takes over.
        if (dirty.current || matrix.current !== m) return;
        const start = performance.now();
        const moving = tables.paint(backCtx, view, start, from, from + count);
        from += count;
        backCtx.getImageData(0, 0, 1, 1);
        const took = performance.now() - start;
        count = Math.max(8, Math.min(Math.round((count * sliceMs) / Math.max(took, 0.5)), 2 * count));
        if (from < tables.size) {
          sliceFrame.current = requestAnimationFrame(slice);
          return;
        }
        frontCtx.setTransform(1, 0, 0, 1, 0, 0);
        frontCtx.clearRect(0, 0, front.width, front.height);
        frontCtx.drawImage(back, 0, 0);
        front.style.transform = "";
        // A redraw the moved drawing asked for is this one.
        if (redrawTimer.current !== null) clearTimeout(redrawTimer.current);
        redrawTimer.current = null;
        drawn.current = { scale: view.scale, dx: view.dx, dy: view.dy };
        if (moving) {
          dirty.current = true;
          write();
        }
      };
      sliceFrame.current = requestAnimationFrame(slice);
    },
    [viewAt],
  );

  const write = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const content = contentRef.current;
      const css = matrix.current.toCss();
      if (content) content.style.transform = css;
      // A repaint for new data leaves the view where it is: only a moved view leaves the buttons behind.
      if (buttonsRef.current && (buttonsTimer.current !== null || buttonsCss.current !== css)) {
        if (buttonsTimer.current !== null) clearTimeout(buttonsTimer.current);
        buttonsTimer.current = setTimeout(() => {
          buttonsTimer.current = null;
          buttonsCss.current = matrix.current.toCss();
          if (buttonsRef.current) buttonsRef.current.style.transform = buttonsCss.current;
        }, 250);
      }
      if (paintLayer()) write();
      else if (canvasRef.current?.style.transform) {
        if (redrawTimer.current !== null) clearTimeout(redrawTimer.current);
        redrawTimer.current = setTimeout(() => {
          redrawTimer.current = null;
          redrawAtRest(write);
        }, rebuildRestMs);
      } else if (redrawTimer.current !== null) {
        // Back where it was drawn (zoomed in and out again): the drawing on screen is this view's.
        clearTimeout(redrawTimer.current);
        redrawTimer.current = null;
      }
    });
  }, [paintLayer, redrawAtRest]);
  /** Draws the canvas anew on the next frame: its tables, their labels or its size changed. */
  const redraw = useCallback(() => {
    dirty.current = true;
    write();
  }, [write]);

  // The nodes' new ink and level of detail wait until the zoom has rested: a tap on a zoom button then costs
  // one transform (and on a big board one canvas paint), and taps in a row rebuild the nodes once.
  const rebuildTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inkScale = useRef<number | null>(null);
  const rebuild = useCallback(() => {
    if (rebuildTimer.current !== null) clearTimeout(rebuildTimer.current);
    rebuildTimer.current = null;
    const at = shown.current;
    // Zoomed back to where the ink was set, a hair's breadth off: a new value would restyle every node.
    if (inkScale.current === null || !nearlySame(inkScale.current, at)) {
      inkScale.current = at;
      contentRef.current?.style.setProperty("--ink", String(inkOf(at)));
    }
    if (viewRef.current) viewRef.current.dataset.scale = at.toFixed(3);
    // Zoomed back to the drawn scale: the drawing on screen is already this one.
    if (layer.current && !nearlySame(lodShown.current, at)) {
      if (redrawTimer.current !== null) clearTimeout(redrawTimer.current);
      redrawTimer.current = null;
      redrawAtRest(write);
    }
    if (lodsAt(at) !== lodsAt(lodScaleRef.current)) {
      lodScaleRef.current = at;
      setLodScale(at);
    }
  }, [lodsAt, redrawAtRest, write]);
  const settle = useCallback(
    (s: number) => {
      shown.current = s;
      if (rebuildTimer.current !== null) clearTimeout(rebuildTimer.current);
      rebuildTimer.current = setTimeout(rebuild, rebuildRestMs);
    },
    [rebuild],
  );
  const onSwipe = useRef(props.onSwipe);
  onSwipe.current = props.onSwipe;

  const onTransform = useCallback(() => {
    const s = scaleOfMatrix(matrix.current);
    if (Math.abs(s - shown.current) / shown.current < 0.03) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      settle(scaleOfMatrix(matrix.current));
    }, 80);
  }, [settle]);

  const setMatrix = useCallback(
    (m: Matrix4) => {
      matrix.current = m;
      write();
      onTransform();
    },
    [write, onTransform],
  );

  const applyFrame = useCallback(
    (f: Frame) => {
      matrix.current = frameMatrix(f);
      write();
      if (timer.current !== null) clearTimeout(timer.current);
      settle(f.scale);
    },
    [write, settle],
  );

  const handle = useMemo<BoardHandle & { zoomBy(factor: number): void }>(
    () => ({
      fitAll() {
        const size = viewSize.current;
        if (!size) return;
        const f = frameRect(
          new Rect(0, 0, board.width, board.height),
          fitWidth(size.w),
          size.h,
          minScale.current,
          12,
        );
        fitScale.current = f.scale;
        applyFrame(f);
      },
      fitRect(rect) {
        const size = viewSize.current;
        if (!size) return;
        applyFrame(frameRect(rect, fitWidth(size.w), size.h, minScale.current, 60));
      },
      zoomBy(factor) {
        const size = viewSize.current;
        if (!size) return;
        matrix.current = zoomAbout(matrix.current, factor, size.w / 2, size.h / 2, minScale.current);
        write();
        if (timer.current !== null) clearTimeout(timer.current);
        settle(scaleOfMatrix(matrix.current));
      },
    }),
    [board, applyFrame, write, settle],
  );

  useLayoutEffect(() => {
    if (viewRef.current && !viewRef.current.dataset.scale)
      viewRef.current.dataset.scale = shown.current.toFixed(3);
  }, []);

  useEffect(() => {
    props.register(group.key, handle);
    return () => props.register(group.key, null);
  }, [props.register, group.key, handle]);

  // The canvas holds the view's pixels; sized and told the page's font when the view or the mode changes.
  const sizeCanvas = useCallback(() => {
    const canvas = canvasRef.current;
    const size = viewSize.current;
    const view = viewRef.current;
    if (!canvas || !size || !view) return;
    canvas.width = Math.round(size.w * pixelRatio());
    canvas.height = Math.round(size.h * pixelRatio());
    fontFamily.current = getComputedStyle(view).fontFamily || "sans-serif";
    redraw();
  }, [redraw]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a board that grows past the mark gets its canvas
  useLayoutEffect(sizeCanvas, [sizeCanvas, layered]);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const measure = () => {
      const w = view.clientWidth;
      const h = view.clientHeight;
      const size = viewSize.current;
      if (w <= 0 || h <= 0 || (size && size.w === w && size.h === h)) return;
      viewSize.current = { w, h };
      sizeCanvas();
      minScale.current = Math.min(Math.max(w / board.width, 0.02), 1.0) * 0.9;
      if (!fitted.current) {
        fitted.current = true;
        // The first fit shows its detail at once: there is no earlier drawing to move.
        requestAnimationFrame(() => {
          handle.fitAll();
          rebuild();
        });
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => observer.disconnect();
  }, [board, handle, sizeCanvas, rebuild]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (rebuildTimer.current !== null) clearTimeout(rebuildTimer.current);
      if (redrawTimer.current !== null) clearTimeout(redrawTimer.current);
      if (buttonsTimer.current !== null) clearTimeout(buttonsTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (sliceFrame.current !== null) cancelAnimationFrame(sliceFrame.current);
    },
    [],
  );

  useBoardGestures(viewRef, {
    matrix,
    minScale,
    fitScale,
    setMatrix,
    zoomTo: (m) => {
      matrix.current = m;
      write();
      settle(scaleOfMatrix(m));
    },
    fitAll: () => handle.fitAll(),
    onSwipe: (delta) => onSwipe.current(delta),
  });

  const layout = useMemo(() => layoutBoard(group.items, map.groups, board), [group.items, map.groups, board]);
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
  useEffect(() => {
    if (!layerItems || !layer.current) return;
    layer.current.set(layerItems, performance.now());
    redraw();
  }, [layerItems, redraw]);
  // A new minute or language changes the labels drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the painter reads them from its ref
  useEffect(() => {
    if (layer.current) redraw();
  }, [l10n, map.nowMs, map.timeOf, redraw]);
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
      above = rect.y + rect.h;
      return button;
    });
  }, [layered, group.items, layout, verdicts, liveStates, onTap]);
  const hulls = layout.hulls.map(({ group: g, outline }) => (
    <div
      key={g.key}
      style={{
        position: "absolute",
        left: outline.x,
        top: outline.y,
        width: outline.w,
        height: outline.h,
      }}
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
  return (
    <div
      ref={viewRef}
      data-testid={`floor-board-${group.key}`}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none", userSelect: "none" }}
    >
      <div
        ref={contentRef}
        data-testid={`floor-board-content-${group.key}`}
        style={movingLayer(board, matrix.current)}
      >
        {surface}
        {hulls}
        {layered
          ? null
          : group.items.map((table) => {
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
          <canvas
            ref={canvasRef}
            aria-hidden
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              pointerEvents: "none",
              transformOrigin: "0 0",
              willChange: "transform",
            }}
          />
          <div ref={buttonsRef} style={{ ...movingLayer(board, matrix.current), pointerEvents: "none" }}>
            {/* A new transform restyles the children of the element it is set on: here one, not every button. */}
            <div style={buttonColumn}>{buttons}</div>
          </div>
        </>
      ) : null}
      <ZoomControls
        onZoomOut={() => handle.zoomBy(1 / 1.4)}
        onZoomIn={() => handle.zoomBy(1.4)}
        onFit={() => handle.fitAll()}
      />
    </div>
  );
}

/** A board-sized layer that the board's transform moves. */
function movingLayer(board: Board, m: Matrix4): CSSProperties {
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

function pixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

/** Plain buttons drawn like small icon buttons, with a ring only for keyboard focus. */
const zoomButtonSx = {
  "& > button": {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    minWidth: 48,
    minHeight: 48,
    padding: 0,
    border: 0,
    borderRadius: "50%",
    background: "none",
    color: "action.active",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  },
  "& > button:focus-visible": { outline: "2px solid", outlineOffset: -2 },
} as const;

/** How far a finger may move between touching a zoom button and lifting for the touch to count as a tap. */
const tapSlop = 10;

/**
 * The zoom buttons. A press goes straight from the browser to the board: a native listener, no React
 * handlers, no state and no restyle. A mouse or finger press leaves the focus where it was, so the press
 * repaints nothing but the board's transform; the keyboard still reaches the buttons and presses them
 * with Enter or Space. A finger's tap is taken when it lifts and its touch cancelled: the browser then makes
 * up no mouse events and click for it, a task of its own as long as a frame on a slow phone, which would
 * hold back the zoom's frame.
 */
function ZoomControls(props: { onZoomIn: () => void; onZoomOut: () => void; onFit: () => void }) {
  const l10n = useL10n();
  const actions = useRef(props);
  actions.current = props;
  const paperRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paper = paperRef.current;
    if (!paper) return;
    const buttonOf = (e: Event) => (e.target as Element | null)?.closest?.("button") ?? null;
    const act = (button: HTMLElement | null) => {
      const zoom = button?.dataset.zoom;
      if (zoom === "in") actions.current.onZoomIn();
      else if (zoom === "out") actions.current.onZoomOut();
      else if (zoom === "fit") actions.current.onFit();
    };
    const keepFocus = (e: MouseEvent) => e.preventDefault();
    const press = (e: MouseEvent) => act(buttonOf(e));
    let touched: { x: number; y: number } | null = null;
    const touchStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      touched = t ? { x: t.clientX, y: t.clientY } : null;
    };
    const touchEnd = (e: TouchEvent) => {
      const start = touched;
      touched = null;
      const t = e.changedTouches[0];
      const button = buttonOf(e);
      // A second finger, a slide or a lift off the button is no tap: the browser's own handling stands.
      if (!start || !t || e.touches.length > 0 || !button) return;
      if (Math.hypot(t.clientX - start.x, t.clientY - start.y) > tapSlop) return;
      const r = button.getBoundingClientRect();
      if (t.clientX < r.left || t.clientX > r.right || t.clientY < r.top || t.clientY > r.bottom) return;
      e.preventDefault();
      act(button);
    };
    paper.addEventListener("mousedown", keepFocus);
    paper.addEventListener("click", press);
    paper.addEventListener("touchstart", touchStart, { passive: true });
    paper.addEventListener("touchend", touchEnd, { passive: false });
    return () => {
      paper.removeEventListener("mousedown", keepFocus);
      paper.removeEventListener("click", press);
      paper.removeEventListener("touchstart", touchStart);
      paper.removeEventListener("touchend", touchEnd);
    };
  }, []);
  return (
    <Paper
      ref={paperRef}
      data-zoom-controls=""
      elevation={2}
      sx={{
        position: "absolute",
        top: 8,
        right: 8,
        display: "flex",
        flexDirection: "column",
        borderRadius: 2,
        ...zoomButtonSx,
      }}
    >
      {(
        [
          ["floor-zoom-out", "out", l10n.flrZoomOut, RemoveIcon],
          ["floor-zoom-in", "in", l10n.flrZoomIn, AddIcon],
          ["floor-zoom-fit", "fit", l10n.flrZoomFit, FitScreenIcon],
        ] as const
      ).map(([testId, act, label, Icon]) => (
        <button key={testId} type="button" data-zoom={act} data-testid={testId} aria-label={label}>
          <Icon fontSize="small" />
        </button>
      ))}
    </Paper>
  );
}
