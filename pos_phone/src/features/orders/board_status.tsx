import { Box, Button, LinearProgress, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type BoardNotifier, BoardState } from "../../core/pos/board_notifier";
import { orderColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { useAreaSelection } from "../../ui/use_area";

const { errorContainer, onErrorContainer } = orderColours;

// The refreshing line's two bars move as the stock indeterminate line's do, but by transform instead of
// their left and right edges, so the compositor runs them and a reload's reads do not wait for a layout
// and paint in every frame. Each bar covers [x, x + s] of the track (x and s as shares of its width),
// and both change linearly between the same stops as the edges did.
const firstBar = keyframes`
  0% { transform: translateX(-35%) scaleX(0.35); }
  60%, 100% { transform: translateX(100%) scaleX(0.9); }
`;
const secondBar = keyframes`
  0% { transform: translateX(-200%) scaleX(2); }
  60%, 100% { transform: translateX(107%) scaleX(0.01); }
`;
const refreshingLine = {
  height: 2,
  "& .MuiLinearProgress-bar": { left: 0, right: "auto", width: "100%", transformOrigin: "left" },
  "& .MuiLinearProgress-bar1": {
    animation: `${firstBar} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
  },
  "& .MuiLinearProgress-bar2": {
    animation: `${secondBar} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite`,
  },
} as const;

/** The toolkit's line, made once: showing it for a reload changes its wrapper, not the line. */
const refreshingBar = <LinearProgress sx={refreshingLine} />;
const lineRoom = { height: 2 } as const;
const lineHidden = { display: "none" } as const;

const refreshingOf = (state: BoardState) => state.refreshing;
export const errorOf = (state: BoardState) => state.error;

/**
 * The refreshing line. It follows the refreshing mark alone, and it stays in the document between
 * reloads, hidden: a reload's first render then changes two attributes instead of mounting the
 * toolkit's line and rendering the page around it, work that came before the reload's requests left.
 */
export function RefreshingLine({ board }: { board: BoardNotifier }) {
  const refreshing = useAreaSelection(board, BoardState.initial, refreshingOf);
  return (
    <div style={lineRoom}>
      <div
        data-testid={refreshing ? "orders-refreshing" : undefined}
        style={refreshing ? undefined : lineHidden}
      >
        {refreshingBar}
      </div>
    </div>
  );
}

/** The last reload's failure and the retry button, disabled while a reload runs. */
export function ErrorStrip({ board, onRefresh }: { board: BoardNotifier; onRefresh: () => Promise<void> }) {
  const l10n = useL10n();
  const error = useAreaSelection(board, BoardState.initial, errorOf);
  const refreshing = useAreaSelection(board, BoardState.initial, refreshingOf);
  if (error === undefined) return null;
  return (
    <Box
      data-testid="orders-error"
      role="alert"
      sx={{
        width: "100%",
        px: 2,
        py: 0.5,
        bgcolor: errorContainer,
        color: onErrorContainer,
        display: "flex",
        alignItems: "center",
        gap: 1,
      }}
    >
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {error}
      </Typography>
      <Button
        color="inherit"
        disabled={refreshing}
        onClick={() => void onRefresh()}
        sx={{ minHeight: 44, flex: "0 0 auto" }}
      >
        {l10n.posRetry}
      </Button>
    </Box>
  );
}
