import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef } from "react";

/** The smallest share of its own size a label shrinks to before it wraps. */
const minScale = 0.8;
/** How far a one-line label shrinks: enough for a tab's one word on the narrowest phone. */
const oneLineMinScale = 0.6;

/**
 * A short label that always shows whole: in a box too narrow for it, it first shrinks (down to 80 % of
 * its size), then wraps, breaking a word only when one word alone is wider than the box. A `oneLine`
 * label never wraps: it shrinks further instead.
 */
export function FitLabel({
  children,
  center = false,
  oneLine = false,
}: {
  children?: ReactNode;
  center?: boolean;
  oneLine?: boolean;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  /** The text the label was last fitted to, and the fitting itself for the label's current options. */
  const fitted = useRef<{ text: string | null; fit: () => void }>({ text: null, fit: () => {} });
  // One observer for the label's life: measuring forces a layout, so it happens only when the room
  // changes (fonts arriving late, rotations) or the text does, not on every render of the page above.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      fitted.current.text = el.textContent;
      el.style.fontSize = "";
      el.style.whiteSpace = "nowrap";
      el.style.overflowWrap = "";
      const full = Number.parseFloat(getComputedStyle(el).fontSize);
      const smallest = full * (oneLine ? oneLineMinScale : minScale);
      let size = full;
      while (el.scrollWidth > el.clientWidth + 0.5 && size > smallest) {
        size = Math.max(smallest, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
      if (!oneLine && el.scrollWidth > el.clientWidth + 0.5) {
        el.style.whiteSpace = "normal";
        if (el.scrollWidth > el.clientWidth + 0.5) el.style.overflowWrap = "anywhere";
      }
    };
    fitted.current.fit = fit;
    fit();
    if (typeof ResizeObserver === "undefined") return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [oneLine]);
  // Reading the text forces no layout; only a changed text is fitted again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.textContent !== fitted.current.text) fitted.current.fit();
  });
  return (
    <Box
      component="span"
      ref={ref}
      className="kv-fit-label"
      sx={{
        display: "block",
        maxWidth: "100%",
        minWidth: 0,
        lineHeight: 1.2,
        textAlign: center ? "center" : undefined,
      }}
    >
      {children}
    </Box>
  );
}
