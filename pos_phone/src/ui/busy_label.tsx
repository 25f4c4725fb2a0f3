import { CircularProgress } from "@mui/material";
import type { ReactNode } from "react";

/** A button's label, or a small progress indicator in its place while busy. */
export function BusyLabel({ busy, children }: { busy: boolean; children?: ReactNode }) {
  return busy ? <CircularProgress size={20} color="inherit" /> : children;
}
