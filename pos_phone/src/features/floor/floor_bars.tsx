/*
 * Draws the bars that frame the floor: a stack for the booking or tables being worked on, and a
 * foot bar that opens the queue. Everything comes from the derived floor data and the page state
 * passed in, and no state is kept here. Button presses go to the controller or to the caller's
 * callback. A combination draft takes the place of the picked-booking bar, while the merge bar
 * depends on its own field alone.
 */
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import SensorsIcon from "@mui/icons-material/Sensors";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import type { FloorController } from "../../core/floor/floor_controller";
import type { FloorDerived } from "../../core/floor/floor_derived";
import type { FloorPageState } from "../../core/floor/floor_page_state";
import { css, floorInk } from "../../core/floor/node_style";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { isolated } from "../../ui/name";
import { ComboBar } from "./table_node";

export interface FloorBarsProps {
  readonly d: FloorDerived;
  readonly page: FloorPageState;
  readonly controller: FloorController;
  readonly timeOf: (ms: number) => string;
  /**
   * A booking without a table yields empty text, and PickedBar chooses its wording by that.
   */
  readonly tableNosOf: (reservationId: number) => string;
}

/** The bars above the floor: the booking picked for placing, the merge picks, the combination draft. */
export function FloorBars(props: FloorBarsProps) {
  const { d, page, controller } = props;
  const draft = page.comboDraft;
  // The draft carries only an id, so the booking is looked up on each render. If it is not in the
  // derived data, the combination bar stays hidden, and so does PickedBar, because that one checks
  // the draft itself.
  const draftReservation = draft ? (d.reservationsById.get(draft.reservationId) ?? null) : null;
  return (
    <Box sx={{ px: 1, flexShrink: 0, "& > *": { mb: 1 } }}>
      {draft === null ? <PickedBar {...props} /> : null}
      {page.mergePicks !== null ? (
        <ComboBar
          mergeMode
          tables={d.mergeShown}
          reservation={null}
          seats={0}
          onConfirm={() => void controller.merging.confirmMerge()}
          onCancel={() => controller.toggleMergeMode()}
        />
      ) : null}
      {draft && draftReservation ? (
        <ComboBar
          mergeMode={false}
          tables={draft.tableIds.flatMap((id) => {
            // An id that resolves to no table adds an empty array, so flatMap drops it and
            // ComboBar gets no undefined entries. The seat sum below counts such an id as 0:
            // tables of 4 and 6 seats plus one unknown id give two tables and 10 seats.
            const t = d.tablesById.get(id);
            return t ? [t] : [];
          })}
          reservation={draftReservation}
          seats={draft.tableIds.reduce((sum, id) => sum + (d.tablesById.get(id)?.maxSeats ?? 0), 0)}
          onConfirm={() => void controller.placing.confirmCombo()}
          onCancel={() => controller.cancelCombo()}
        />
      ) : null}
    </Box>
  );
}

function PickedBar(props: FloorBarsProps) {
  // The hook has to run before the early return below, since React expects the same hooks in the
  // same order on every render.
  const l10n = useL10n();
  const { d, page, controller, timeOf, tableNosOf } = props;
  const picked = page.pickSource ? (d.reservationsById.get(page.pickSource.reservationId) ?? null) : null;
  if (!picked) return null;
  // Text here means the booking already sits on tables, so the hint speaks of a move and names
  // them.
  const on = tableNosOf(picked.id);
  return (
    <Box
      data-testid={`floor-picked-bar-${picked.id}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        bgcolor: css(floorInk.blueFill),
        border: `1px solid ${css(floorInk.blueBorder)}`,
        borderRadius: 2,
        px: 1.5,
        py: 0.75,
      }}
    >
      <Typography
        sx={{
          fontSize: 13,
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {on !== ""
          ? l10n.flrPickedMoveHint(
              isolated(picked.contactName ?? ""),
              timeOf(picked.startMs),
              l10n.flrParty(picked.partySize),
              on,
            )
          : l10n.flrPickedHint(
              isolated(picked.contactName ?? ""),
              timeOf(picked.startMs),
              l10n.flrParty(picked.partySize),
            )}
      </Typography>
      <Button size="small" data-testid="floor-picked-cancel" onClick={() => controller.clearPick()}>
        {l10n.flrPickedCancel}
      </Button>
    </Box>
  );
}

/** The bar at the foot of the floor: the queue's count (or the bookings still without a table). */
export function QueueBar(props: { d: FloorDerived; onOpen: () => void }) {
  const l10n = useL10n();
  // Unassigned bookings take precedence over the queue count: with 3 unassigned and 8 queued the
  // bar shows the text for 3, and the 8 appears only once nothing is unassigned. Either way the
  // whole bar is one button that calls onOpen.
  const { d } = props;
  return (
    <BottomBar sx={{ flexShrink: 0, display: "flex", flexDirection: "column" }}>
      <ButtonBase
        data-testid="floor-queue-btn"
        onClick={props.onOpen}
        sx={{
          justifyContent: "flex-start",
          gap: 1,
          px: 2,
          py: 1.25,
          borderTop: 1,
          borderColor: "divider",
        }}
      >
        <KeyboardArrowUpIcon />
        {d.unassigned.length === 0 ? (
          <Typography
            data-testid={`floor-queue-bar-${d.queue.length}`}
            sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}
          >
            {l10n.flrQueueAll(d.queue.length)}
          </Typography>
        ) : (
          <Typography
            data-testid={`floor-unassigned-chip-${d.unassigned.length}`}
            sx={{ fontWeight: 700, flex: 1, minWidth: 0, textAlign: "start" }}
          >
            {l10n.flrDayUnassigned(d.unassigned.length)}
          </Typography>
        )}
        {d.live ? (
          <SensorsIcon data-testid="floor-live-chip" sx={{ color: css(floorInk.greenText) }} />
        ) : null}
      </ButtonBase>
    </BottomBar>
  );
}
