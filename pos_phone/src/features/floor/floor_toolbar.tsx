/*
 * Renders the scrolling control row above the floor: the view toggle, the time chip, the zone
 * chips and the party finder. It keeps no state of its own; what is selected comes from the page
 * state and the derivation, and taps go out through the controller or the callbacks in the props.
 * The zone chips work in three settings: in the grid they set the filter, on a map with a plan
 * they also move the view, and on a map without a plan they turn pages. The finder chip changes
 * form with the party size held in the page state.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import GridViewIcon from "@mui/icons-material/GridView";
import MapIcon from "@mui/icons-material/Map";
import SearchIcon from "@mui/icons-material/Search";
import SensorsIcon from "@mui/icons-material/Sensors";
import { Chip, Stack, ToggleButton, ToggleButtonGroup, Tooltip } from "@mui/material";
import type { FloorController } from "../../core/floor/floor_controller";
import type { FloorDerived } from "../../core/floor/floor_derived";
import type { FloorPageState } from "../../core/floor/floor_page_state";
import { css, floorInk } from "../../core/floor/node_style";
import { fmtMin } from "../../core/floor/timeline";
import { useL10n } from "../../l10n";

export interface FloorToolbarProps {
  readonly d: FloorDerived;
  readonly page: FloorPageState;
  readonly controller: FloorController;
  readonly mapView: boolean;
  /**
   * Receives the wanted view as a boolean, true for the map; the caller holds the choice and hands
   * it back as mapView.
   */
  readonly onMapView: (value: boolean) => void;
  /**
   * Fired by the time chip in both of its forms, live and at a fixed time.
   */
  readonly onTimePoint: () => void;
  /**
   * Shared by the find button and the result count chip, so a tap on the count opens the search
   * again. Deleting the count chip sets the party to 0 instead, which brings the button back.
   */
  readonly onFind: () => void;
  /** Fits the map to a zone (none: the whole plan). */
  readonly fitZone: (zoneId: number | null) => void;
}

/** The row under the day: grid or map, the time point, the zones and the party finder. */
export function FloorToolbar(props: FloorToolbarProps) {
  const l10n = useL10n();
  const { d, page, controller, mapView } = props;
  const s = d.snapshot;
  // The finder gives way while a table is being picked, a combination drafted or a merge chosen,
  // and it is absent when the shown time is not live. One of these being set is enough to hide it.
  const showFind = d.live && page.pickSource === null && page.comboDraft === null && page.mergePicks === null;
  return (
    <Stack
      direction="row"
      sx={{
        gap: 1,
        px: 1,
        pb: 1,
        overflowX: "auto",
        alignItems: "center",
        flexShrink: 0,
        "& > *": { flexShrink: 0 },
        // Tapped standing, with one hand: every control at least 44 px high.
        "& .MuiChip-root": { height: 44, borderRadius: 22 },
        "& .MuiToggleButton-root": { minWidth: 44, minHeight: 44 },
      }}
    >
      <ToggleButtonGroup
        size="small"
        exclusive
        data-testid="floor-view"
        value={mapView}
        onChange={(_e, value: boolean | null) => {
          // An exclusive toggle group reports null when the selected button is tapped again.
          // Ignoring it keeps one view selected at any time.
          if (value !== null) props.onMapView(value);
        }}
      >
        <ToggleButton value={false} data-testid="floor-view-grid" aria-label={l10n.flrViewGrid}>
          <Tooltip title={l10n.flrViewGrid}>
            <GridViewIcon fontSize="small" />
          </Tooltip>
        </ToggleButton>
        <ToggleButton value={true} data-testid="floor-view-map" aria-label={l10n.flrViewMap}>
          <Tooltip title={l10n.flrViewMap}>
            <MapIcon fontSize="small" />
          </Tooltip>
        </ToggleButton>
      </ToggleButtonGroup>
      <Chip
        data-testid="floor-playhead-chip"
        icon={
          d.live ? (
            <SensorsIcon sx={{ color: `${css(floorInk.greenText)} !important` }} />
          ) : (
            <AccessTimeIcon />
          )
        }
        label={
          <span data-testid={`floor-playhead-${d.playhead}`} style={{ fontVariantNumeric: "tabular-nums" }}>
            {d.live ? `${l10n.flrLiveNow} ${fmtMin(d.playhead)}` : fmtMin(d.playhead)}
          </span>
        }
        onClick={props.onTimePoint}
      />
      {d.isToday && page.timePoint !== null && s.liveStates.size > 0 ? (
        <Chip
          data-testid="floor-live-now"
          icon={<SensorsIcon />}
          label={l10n.flrLiveBackToNow}
          onClick={() => controller.setTimePoint(null)}
        />
      ) : null}
      <ZoneChips {...props} />
      {showFind ? (
        page.findParty >= 1 ? (
          <Chip
            data-testid={`floor-find-count-${d.findCount ?? 0}`}
            label={(d.findCount ?? 0) === 0 ? l10n.flrFindNone : l10n.flrFindCount(d.findCount ?? 0)}
            onClick={props.onFind}
            onDelete={() => controller.setFindParty(0)}
          />
        ) : (
          <Chip
            data-testid="floor-find-btn"
            icon={<SearchIcon />}
            label={l10n.flrFindBtn}
            // Free is unknown while the live layer is not current.
            disabled={d.liveNotCurrent}
            onClick={props.onFind}
          />
        )
      ) : null}
    </Stack>
  );
}

/** The zone filter: on a plan a zone fits the map to it; on boards without a plan it turns the page. */
function ZoneChips(props: FloorToolbarProps) {
  const l10n = useL10n();
  const { d, page, controller, mapView } = props;
  const s = d.snapshot;
  // Decides what a zone chip means on the map: with a plan the zones are areas of one drawing,
  // without one each zone is looked up as a board of its own.
  const hasPlan = s.plan !== null;
  // An index outside the boards gives undefined, which leaves the chip unselected. The chip itself
  // turns to the last page, so the orphan board has to stay last in the list: with boards z1, z2
  // and orphan, it opens page 2.
  const orphanSelected = d.boards[d.boardIndex]?.key === "orphan";
  return (
    <>
      {!mapView || hasPlan ? (
        <Chip
          data-testid="floor-zone-all"
          label={l10n.flrAllZones}
          color={page.zoneFilter === null ? "primary" : "default"}
          variant={page.zoneFilter === null ? "filled" : "outlined"}
          onClick={() => {
            // Clears the filter but keeps the current board page. The chip is left out on a map
            // without a plan, where one board is shown at a time and there is no view of all
            // zones.
            controller.setZone(null, page.boardIndex);
            if (mapView) props.fitZone(null);
          }}
        />
      ) : null}
      {s.zones.map((z) => {
        // Gives -1 when the zone has no board under its key.
        const boardIdx = d.boards.findIndex((b) => b.key === `z${z.id}`);
        // Without a plan the visible page decides, not the filter. If boardIndex is 1 and
        // boards[1] has the key "z7", the chip of zone 7 is filled even while zoneFilter is null,
        // for example after the boards were first shown. In the grid and on a plan zoneFilter
        // decides.
        const selected =
          mapView && !hasPlan ? d.boards[d.boardIndex]?.key === `z${z.id}` : page.zoneFilter === z.id;
        return (
          <Chip
            key={z.id}
            data-testid={`floor-zone-${z.id}`}
            label={`${z.name}${z.status !== "ACTIVE" ? l10n.flrZoneDisabledSuffix : ""}`}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            onClick={() => {
              // The lower bound turns a missing board's -1 into page 0, so the controller gets a
              // valid page number while the zone filter is still set to the tapped zone.
              controller.setZone(z.id, Math.max(boardIdx, 0));
              // Skipped in the grid, which has no map to move, and on boards without a plan, where
              // the page number just set does the work.
              if (mapView && hasPlan) props.fitZone(z.id);
            }}
          />
        );
      })}
      {mapView && !hasPlan && d.boards.some((b) => b.key === "orphan") ? (
        <Chip
          data-testid="floor-zone-orphan"
          label={l10n.flrNoZone}
          color={orphanSelected ? "primary" : "default"}
          variant={orphanSelected ? "filled" : "outlined"}
          onClick={() => controller.setZone(null, d.boards.length - 1)}
        />
      ) : null}
    </>
  );
}
