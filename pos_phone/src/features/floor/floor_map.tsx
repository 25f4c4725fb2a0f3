/*
 * Lays out one zoomable board per page side by side and slides the strip to the current one. The
 * page index belongs to the caller, so a swipe only asks for another index through onPageChanged.
 * Each board registers a handle under its group key, which fitZone uses to zoom the first board.
 */
import { Box, Typography } from "@mui/material";
import { forwardRef, useCallback, useImperativeHandle, useRef } from "react";
import { bboxOf } from "../../core/floor/geometry";
import { useL10n } from "../../l10n";
import { type BoardHandle, type FloorMapProps, ZoomBoard } from "./zoom_board";

export interface FloorMapHandle {
  /** Zooms the first board to the tables of a zone, or fits the whole board without one. */
  fitZone(zoneId: number | null): void;
}

/** The map view: one pan/zoom board per page, swiped sideways. */
export const FloorMap = forwardRef<FloorMapHandle, FloorMapProps>(function FloorMap(props, ref) {
  const l10n = useL10n();
  const handles = useRef(new Map<string, BoardHandle>());
  // The imperative handle is created once, so it reads the boards through this ref; a captured
  // prop would stay at the first render's value.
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
        // Only tables on the first board count. Without a box the zoom is left alone.
        const box = bboxOf(first.items.filter((t) => t.zoneId === zoneId).map((t) => t.rect));
        if (box) handle.fitRect(box);
      },
    }),
    [],
  );
  // The empty dependency list keeps this function's identity stable across renders for the boards
  // that receive it.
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
  // Keeps the index in range when there are fewer boards than the page expects: page 4 of 3 boards
  // becomes 2. The strip is then 300% wide and shifts by 200/3, about 66.7% of its own width,
  // which is two boards. The early return above rules out dividing by zero.
  const shown = Math.min(Math.max(page, 0), boards.length - 1);
  const swipe = (delta: number) => {
    // A swipe past either end is ignored, with no wrap-around.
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
