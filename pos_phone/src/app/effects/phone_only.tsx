/*
 * Compares the window's size with a limit and renders either the children or a notice in their
 * place. Each resize decides afresh, and crossing the limit unmounts the children, so state held
 * in them is lost.
 */
import TabletAndroidIcon from "@mui/icons-material/TabletAndroid";
import { Box, Typography } from "@mui/material";
import { type ReactNode, useSyncExternalStore } from "react";
import { useL10n } from "../../l10n";

export const tabletShortestSide = 600;

/** Whether the phone-only notice replaces the app. */
export function blocksAsTablet(width: number, height: number, tabletHardware: boolean): boolean {
  // The shorter side decides, so turning the device changes nothing: 915x412 gives 412 and passes,
  // while 800x600 gives 600 and is blocked, the limit itself included.
  return tabletHardware || Math.min(width, height) >= tabletShortestSide;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/**
 * A string, because useSyncExternalStore compares snapshots by identity: a new object on each call
 * would re-render without end.
 */
function windowSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/**
 * Shows the app on phones and the phone-only notice instead of it on tablets (by screen size, or by what
 * the hardware says).
 */
export function PhoneOnly({
  tabletHardware: tablet,
  children,
}: {
  tabletHardware: boolean;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const size = useSyncExternalStore(subscribeResize, windowSize, () => "0x0");
  const [width, height] = size.split("x").map(Number) as [number, number];
  if (!blocksAsTablet(width, height, tablet)) return children;
  return (
    <Box
      data-testid="tablet-block"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        textAlign: "center",
      }}
    >
      <TabletAndroidIcon color="primary" sx={{ fontSize: 64 }} />
      <Typography variant="h5" component="h1">
        {l10n.phoneOnlyTitle}
      </Typography>
      <Typography variant="body1">{l10n.phoneOnlyBody}</Typography>
    </Box>
  );
}
