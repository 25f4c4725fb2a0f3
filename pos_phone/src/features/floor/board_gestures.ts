import { type RefObject, useEffect, useRef } from "react";
import { frameMatrix, scaleOfMatrix, zoomAbout } from "../../core/floor/geometry";
import type { Matrix4 } from "../../core/floor/matrix4";

interface Pointer {
  x: number;
  y: number;
}

const tapSlop = 8;
const doubleTapMs = 300;

/** What the gestures of one board read and change: its matrix, outside React state. */
export interface BoardGestureTarget {
  readonly matrix: { current: Matrix4 };
  readonly minScale: { current: number };
  readonly fitScale: { current: number };
  /** A new matrix during a gesture: written on the next frame, the nodes rebuilt once it settles. */
  setMatrix(m: Matrix4): void;
  /** A zoom step (a double tap): written on the next frame, the nodes rebuilt once it rests. */
  zoomTo(m: Matrix4): void;
  fitAll(): void;
  onSwipe(delta: number): void;
}

/** Gestures: one pointer pans (once zoomed in past the fitted scale) or swipes pages; two pinch; the wheel zooms. */
export function useBoardGestures(
  viewRef: RefObject<HTMLDivElement | null>,
  target: BoardGestureTarget,
): void {
  const latest = useRef(target);
  latest.current = target;
  useEffect(() => {
    const t = () => latest.current;
    const matrix = target.matrix;
    const minScale = target.minScale;
    const fitScale = target.fitScale;
    const setMatrix = (m: Matrix4) => t().setMatrix(m);
    const view = viewRef.current;
    if (!view) return;
    const pointers = new Map<number, Pointer>();
    let start: Pointer | null = null;
    let dragged = false;
    let suppressClick = false;
    let lastTap: { at: number; x: number; y: number } | null = null;
    // The view's place is read once per gesture: a read per move would force a layout after each write.
    let box: DOMRect | null = null;
    let lastWheel = Number.NEGATIVE_INFINITY;
    const local = (e: PointerEvent | WheelEvent): Pointer => {
      box ??= view.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const canPan = () => scaleOfMatrix(matrix.current) > fitScale.current * 1.05;
    const panBy = (dx: number, dy: number) => {
      const m = matrix.current;
      const { x, y } = m.translation;
      setMatrix(frameMatrix({ scale: scaleOfMatrix(m), dx: x + dx, dy: y + dy }));
    };
    const down = (e: PointerEvent) => {
      // A drag's click comes before the next press; a press means none is coming.
      suppressClick = false;
      if ((e.target as Element | null)?.closest?.("[data-zoom-controls]")) return;
      // A primary pointer going down means no other is: forget any whose end was never reported.
      if (e.isPrimary) pointers.clear();
      if (pointers.size === 0) box = null;
      const p = local(e);
      pointers.set(e.pointerId, p);
      if (pointers.size === 1) {
        start = p;
        dragged = false;
      } else {
        dragged = true;
      }
    };
    const move = (e: PointerEvent) => {
      const before = pointers.get(e.pointerId);
      if (!before) return;
      const p = local(e);
      if (pointers.size === 1) {
        if (!dragged && start && Math.hypot(p.x - start.x, p.y - start.y) > tapSlop) {
          dragged = true;
          view.setPointerCapture?.(e.pointerId);
        }
        if (dragged && canPan()) panBy(p.x - before.x, p.y - before.y);
      } else if (pointers.size === 2) {
        const other = [...pointers.entries()].find(([id]) => id !== e.pointerId)?.[1];
        if (other) {
          const d0 = Math.hypot(before.x - other.x, before.y - other.y);
          const d1 = Math.hypot(p.x - other.x, p.y - other.y);
          const mid0 = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
          const mid1 = { x: (p.x + other.x) / 2, y: (p.y + other.y) / 2 };
          let m = matrix.current;
          if (d0 > 0 && d1 > 0) m = zoomAbout(m, d1 / d0, mid1.x, mid1.y, minScale.current);
          const { x, y } = m.translation;
          setMatrix(
            frameMatrix({ scale: scaleOfMatrix(m), dx: x + (mid1.x - mid0.x), dy: y + (mid1.y - mid0.y) }),
          );
        }
      }
      pointers.set(e.pointerId, p);
    };
    const up = (e: PointerEvent) => {
      const p = pointers.get(e.pointerId);
      if (!p) return;
      const single = pointers.size === 1;
      pointers.delete(e.pointerId);
      if (dragged) {
        suppressClick = true;
        if (single && start && !canPan()) {
          const dx = p.x - start.x;
          if (Math.abs(dx) > 60 && Math.abs(dx) > Math.abs(p.y - start.y)) t().onSwipe(dx < 0 ? 1 : -1);
        }
        if (pointers.size === 0) start = null;
        return;
      }
      if (!single) return;
      const onTable = (e.target as Element | null)?.closest?.("[data-table-node]") != null;
      const now = performance.now();
      if (
        !onTable &&
        lastTap &&
        now - lastTap.at < doubleTapMs &&
        Math.hypot(p.x - lastTap.x, p.y - lastTap.y) < 30
      ) {
        lastTap = null;
        if (canPan()) t().fitAll();
        else {
          t().zoomTo(zoomAbout(matrix.current, 2, p.x, p.y, minScale.current));
        }
        return;
      }
      lastTap = onTable ? null : { at: now, x: p.x, y: p.y };
    };
    const cancel = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
    };
    const click = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      if (e.timeStamp - lastWheel > 250) box = null;
      lastWheel = e.timeStamp;
      const p = local(e);
      setMatrix(zoomAbout(matrix.current, Math.exp(-e.deltaY / 300), p.x, p.y, minScale.current));
    };
    view.addEventListener("pointerdown", down);
    view.addEventListener("pointermove", move);
    view.addEventListener("pointerup", up);
    view.addEventListener("pointercancel", cancel);
    view.addEventListener("click", click, true);
    view.addEventListener("wheel", wheel, { passive: false });
    return () => {
      view.removeEventListener("pointerdown", down);
      view.removeEventListener("pointermove", move);
      view.removeEventListener("pointerup", up);
      view.removeEventListener("pointercancel", cancel);
      view.removeEventListener("click", click, true);
      view.removeEventListener("wheel", wheel);
    };
  }, [viewRef, target.matrix, target.minScale, target.fitScale]);
}
