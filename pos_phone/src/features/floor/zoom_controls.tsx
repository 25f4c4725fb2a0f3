import AddIcon from "@mui/icons-material/Add";
import FitScreenIcon from "@mui/icons-material/FitScreen";
import RemoveIcon from "@mui/icons-material/Remove";
import { Paper } from "@mui/material";
import { useEffect, useRef } from "react";
import { useL10n } from "../../l10n";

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
export function ZoomControls(props: { onZoomIn: () => void; onZoomOut: () => void; onFit: () => void }) {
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
