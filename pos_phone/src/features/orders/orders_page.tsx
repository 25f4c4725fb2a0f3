import { Badge, Box, Tab, Tabs } from "@mui/material";
import { atom, useAtom } from "jotai";
import { type ReactNode, type TouchEvent, useRef } from "react";
import { BoardState } from "../../core/pos/board_notifier";
import { boardProvider } from "../../core/pos/pos_services";
import { useL10n } from "../../l10n";
import { FitLabel } from "../../ui/fit_label";
import { useArea, useAreaSelection } from "../../ui/use_area";
import { BoardMode, BoardPage, boardModes } from "./board_page";

/** The chosen tab, kept while the checkout is open over the board. */
const ordersTabProvider = atom(0);

/** A horizontal swipe at least this long (and mostly sideways) changes the tab. */
const swipeMin = 60;

// The count sits beside the label, not over its corner: a label that fills the tab keeps every letter.
const besideLabel = {
  maxWidth: "100%",
  alignItems: "center",
  gap: 0.5,
  "& .MuiBadge-badge": { position: "static", transform: "none", flex: "0 0 auto" },
  "& .MuiBadge-invisible": { display: "none" },
} as const;

/**
 * A tab's label with the count of its list. The label alone follows the count, so a reload that changes
 * it renders neither the tabs nor the page around them again.
 */
function CountBadge({
  count: countOf,
  testId,
  children,
}: {
  count: (state: BoardState) => number;
  testId: (count: number) => string;
  children: ReactNode;
}) {
  const count = useAreaSelection(useArea(boardProvider), BoardState.initial, countOf);
  return (
    <Badge
      badgeContent={count}
      invisible={count < 1}
      color="error"
      data-testid={testId(count)}
      sx={besideLabel}
    >
      <FitLabel center>{children}</FitLabel>
    </Badge>
  );
}

const pendingCount = (state: BoardState) => state.pending.length;
const awaitingCount = (state: BoardState) => state.awaiting.length;
const pendingBadgeId = (count: number) => `orders-pending-badge-${count}`;
const awaitingBadgeId = (count: number) => `orders-awaiting-badge-${count}`;

const tabSx = { minWidth: 0, px: 1 } as const;

/** The order board: three tabs (to accept, in progress, to be paid) over their lists. */
export function OrdersPage() {
  const l10n = useL10n();
  const [tab, setTab] = useAtom(ordersTabProvider);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipe.current;
    const t = event.changedTouches[0];
    swipe.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < swipeMin || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab((current) => Math.max(0, Math.min(boardModes.length - 1, current + (dx < 0 ? 1 : -1))));
  };

  const mode = boardModes[tab] ?? BoardMode.pending;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }} data-testid="orders-page">
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        data-testid="orders-tabs"
      >
        <Tab
          sx={tabSx}
          data-testid="orders-tab-pending"
          label={
            <CountBadge count={pendingCount} testId={pendingBadgeId}>
              {l10n.navPending}
            </CountBadge>
          }
        />
        <Tab
          sx={tabSx}
          data-testid="orders-tab-active"
          label={<FitLabel center>{l10n.navActive}</FitLabel>}
        />
        <Tab
          sx={tabSx}
          data-testid="orders-tab-awaiting"
          label={
            <CountBadge count={awaitingCount} testId={awaitingBadgeId}>
              {l10n.navAwaiting}
            </CountBadge>
          }
        />
      </Tabs>
      <Box
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      >
        <BoardPage key={mode} mode={mode} />
      </Box>
    </Box>
  );
}
