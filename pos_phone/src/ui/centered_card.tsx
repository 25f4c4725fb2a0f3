/*
 * Stacks its children in a column inside a card that takes the full width up to a cap.
 */
import { Box, Card, CardContent } from "@mui/material";
import type { ReactNode } from "react";

/** A full-screen page's centred, scrollable card. */
export function CenteredCard({
  maxWidth,
  children,
  testId,
  background,
}: {
  /**
   * Goes through `sx`, where a number up to 1 is a fraction: 400 means 400px, 0.5 means 50%.
   */
  maxWidth: number;
  children?: ReactNode;
  testId?: string;
  /**
   * A theme palette key or a CSS colour; when omitted, none is set.
   */
  background?: string;
}) {
  return (
    <Box
      sx={{
        minHeight: "100%",
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 2,
        overflowY: "auto",
        bgcolor: background,
      }}
    >
      <Card data-testid={testId} sx={{ width: "100%", maxWidth }} elevation={1}>
        <CardContent sx={{ display: "flex", flexDirection: "column", gap: 2, p: 3 }}>{children}</CardContent>
      </Card>
    </Box>
  );
}
