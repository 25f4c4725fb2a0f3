import { Box, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import { snackFloorProps } from "./snack_floor";

/** A page's row of actions under its scrolling content; snack bars show above it, never over its buttons. */
export function BottomBar({ children, sx }: { children?: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box {...snackFloorProps} sx={sx}>
      {children}
    </Box>
  );
}
