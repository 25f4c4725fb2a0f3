import { type RefObject, useEffect } from "react";
import type { BoardEngine, BoardPoint } from "../../core/floor/board_engine";

/**
 * Hands the view's pointers, clicks and wheel to the board's engine in the view's own coordinates; what is
 * under a pointer (the zoom buttons, a table) is read from the element it went down or up on.
 */
export function useBoardGestures(
  viewRef: RefObject<HTMLDivElement | null>,
  engine: BoardEngine<unknown>,
): void {
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    // The view's place is read once per gesture: a read per move would force a layout after each write.
    let box: DOMRect | null = null;
    let lastWheel = Number.NEGATIVE_INFINITY;
    const local = (e: PointerEvent | WheelEvent): BoardPoint => {
      box ??= view.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const over = (e: Event, selector: string) => (e.target as Element | null)?.closest?.(selector) != null;
    const down = (e: PointerEvent) => {
      if (over(e, "[data-zoom-controls]")) {
        engine.pointerDown(e.pointerId, e.isPrimary, null);
        return;
      }
      if (e.isPrimary || engine.pointers === 0) box = null;
      engine.pointerDown(e.pointerId, e.isPrimary, local(e));
    };
    const move = (e: PointerEvent) => {
      if (!engine.tracks(e.pointerId)) return;
      if (engine.pointerMove(e.pointerId, local(e))) view.setPointerCapture?.(e.pointerId);
    };
    const up = (e: PointerEvent) => engine.pointerUp(e.pointerId, over(e, "[data-table-node]"));
    const cancel = (e: PointerEvent) => engine.pointerCancel(e.pointerId);
    const click = (e: MouseEvent) => {
      if (!engine.clickEndsDrag()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      if (e.timeStamp - lastWheel > 250) box = null;
      lastWheel = e.timeStamp;
      engine.wheel(local(e), e.deltaY);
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
  }, [viewRef, engine]);
}
