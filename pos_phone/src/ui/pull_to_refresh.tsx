import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { useShown } from "./use_shown";

/** How far (in pixels, after damping) a pull must go to start a refresh. */
export const pullThreshold = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  /**
   * Runs on a pull past the threshold. The indicator stays until the promise it returns completes; when it
   * returns none, the pull ends at once and the reload runs on by itself.
   */
  onRefresh: () => Promise<void> | undefined;
  children?: ReactNode;
  testId?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top. Works on an empty list too: the area
 * fills its parent, so there is always something to pull.
 */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();

  const setPulled = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (refreshing || !touch || (area.current?.scrollTop ?? 0) > 0) return;
    startY.current = touch.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    setPulled(Math.max(0, Math.min(maxPull, (touch.clientY - startY.current) / 2)));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pullRef.current;
    setPulled(0);
    if (pulled < pullThreshold) return;
    const running = onRefresh();
    if (!running) return;
    setRefreshing(true);
    running
      .catch(() => {})
      .finally(() => {
        if (shown()) setRefreshing(false);
      });
  };

  const indicator = refreshing ? 48 : pull;
  return (
    <Box
      ref={area}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <Box
        sx={{
          height: indicator,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: startY.current === null ? "height 150ms" : "none",
        }}
      >
        {indicator > 0 ? (
          <CircularProgress
            size={28}
            data-testid={refreshing ? "pull-refreshing" : undefined}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
