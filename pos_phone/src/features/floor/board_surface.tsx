/*
 * Draws what lies beneath the tables on a floor board: Surface paints the background, lines and
 * frames as one SVG, and PlanImage lays a picture over the area of its parent. Both are placed
 * absolutely and ignore the pointer, so presses reach the board itself. Surface is memoised and
 * redraws only when the board object or the ink width changes.
 */
import { memo, type ReactNode, useState } from "react";
import { type Board, safeAreaOf } from "../../core/floor/geometry";
import { css, floorInk } from "../../core/floor/node_style";
import { floorColours } from "../../core/tokens";

/** The board surface: the plan's grid and frame, or the zone board's dashed safe area. */
export const Surface = memo(function Surface({ board, ink }: { board: Board; ink: number }) {
  const lines: ReactNode[] = [];
  if (board.isPlan) {
    // A line every 100 board units, both ends included: a width of 250 gives lines at 0, 100 and
    // 200, and a width of 300 gives one on the right edge too.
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
    // These lines join the same array as the vertical ones, so the keys carry an x or y prefix;
    // without it, both lines at 100 would share a key.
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
  // SVG paints in document order, so the fill comes first, then the grid, then the frame. All
  // strokes scale with ink: at 2, the plan's frame is 8 wide and the safe area's dashes are 12
  // long with gaps of 8.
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
        fill={board.isPlan ? css(floorInk.planFill) : floorColours.white}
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

/**
 * Stretched to the parent's box without keeping its proportions, so the picture's corners stay on
 * the corners of that box. If loading fails, it is removed, which avoids the browser's broken
 * image mark.
 */
export function PlanImage({ url, opacity }: { url: string; opacity: number }) {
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
