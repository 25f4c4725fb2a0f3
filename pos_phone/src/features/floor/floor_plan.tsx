/*
 * Draws the tables of one derived floor state in one of two forms, chosen by mapView: a map with
 * pages of boards, or sections of cards. The map gets callbacks that keep their identity and read
 * the latest values through refs, while the grid looks up each card's values directly during the
 * render. A tap on a table takes the same path from both forms to the caller's handler. A page
 * turn on the map goes back to the controller as a zone choice, so the shown page and the zone
 * filter move together.
 */
import { Box } from "@mui/material";
import { type RefObject, useCallback, useRef } from "react";
import type { FloorController } from "../../core/floor/floor_controller";
import type { FloorDerived } from "../../core/floor/floor_derived";
import type { FloorTableRow } from "../../core/floor/floor_rows";
import { type FloorGroup, GroupRole } from "../../core/floor/table_groups";
import { FloorMap, type FloorMapHandle } from "./floor_map";
import { TableCard, TableGrid } from "./table_grid";

export interface FloorPlanProps {
  readonly d: FloorDerived;
  readonly controller: FloorController;
  readonly mapView: boolean;
  readonly mapRef: RefObject<FloorMapHandle | null>;
  readonly canEdit: boolean;
  readonly timeOf: (ms: number) => string;
  readonly nowMs: number;
  readonly onTableTap: (table: FloorTableRow) => void;
}

/** The tables of the shown day: the map, or the grid of cards by zone. */
export function FloorPlan(props: FloorPlanProps) {
  const { d, controller, canEdit, timeOf, nowMs } = props;
  const s = d.snapshot;
  // Stable callbacks reading the latest derivation, so the map does not redraw for a new closure.
  const derivedRef = useRef(d);
  // Written on each render, so a callback created on the first render still sees the current
  // derivation when the map calls it later. Without this write the map would go on judging tables
  // by the first snapshot.
  derivedRef.current = d;
  const tapRef = useRef(props.onTableTap);
  tapRef.current = props.onTableTap;
  const onTableTap = useCallback((table: FloorTableRow) => tapRef.current(table), []);
  // A table that is absent from tablesLite counts as unusable. The grid below uses the same
  // default, so both forms agree on an unknown table.
  const unusableOf = useCallback(
    (table: FloorTableRow) => derivedRef.current.tablesLite.get(table.id)?.unusable ?? true,
    [],
  );
  const groupLabel = useCallback((g: FloorGroup) => derivedRef.current.groupLabels.get(g.anchorId) ?? "", []);
  // Gets a new identity when the controller changes. The map receives null in its place while
  // editing is not allowed.
  const onUnmerge = useCallback((g: FloorGroup) => void controller.merging.confirmUnmerge(g), [controller]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
      {props.mapView ? (
        <FloorMap
          ref={props.mapRef}
          boards={d.boards}
          plan={s.plan}
          page={d.boardIndex}
          onPageChanged={(page) => {
            // A page with no board yields undefined here, and the zone is then set to null while
            // the page number is still passed on.
            const board = d.boards[page];
            controller.setZone(board?.zoneId ?? null, page);
          }}
          groups={d.groups}
          groupLabel={groupLabel}
          occupancy={d.occupancy}
          tillStates={s.live}
          liveStates={d.liveStates}
          unusableOf={unusableOf}
          verdicts={d.verdicts}
          canEdit={canEdit}
          timeOf={timeOf}
          nowMs={nowMs}
          onTableTap={onTableTap}
          onUnmerge={canEdit ? onUnmerge : null}
        />
      ) : (
        <TableGrid
          sections={d.sections}
          cardBuilder={(t) => (
            <TableCard
              table={t}
              unusable={d.tablesLite.get(t.id)?.unusable ?? true}
              occupants={d.occupancy.get(t.id) ?? []}
              verdict={d.verdicts?.get(t.id) ?? null}
              role={d.roles.get(t.id) ?? null}
              groupLabel={d.roles.get(t.id) === GroupRole.anchor ? (d.groupLabels.get(t.id) ?? null) : null}
              till={s.live.get(t.id) ?? null}
              live={d.liveStates.get(t.id) ?? null}
              timeOf={timeOf}
              nowMs={nowMs}
              onTap={onTableTap}
            />
          )}
        />
      )}
    </Box>
  );
}
