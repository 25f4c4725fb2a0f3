/*
 * Draws the row that moves the floor from day to day, with arrows, a date picker and an overflow
 * menu. The day is owned by the caller: a control reports a new calendar day through onDay, and
 * the row draws whatever day it is given. Only the picker's open state and the menu's anchor are
 * kept here.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Button, Divider, IconButton, Menu, MenuItem, Stack } from "@mui/material";
import { MobileDatePicker } from "@mui/x-date-pickers";
import { useState } from "react";
import { addDays } from "../../core/floor/floor_page_state";
import type { CalendarDay } from "../../core/time/store_clock";
import { useL10n } from "../../l10n";
import { DayLabel } from "../../ui/day_label";

/**
 * Reads the local date parts and drops the time. Date counts months from 0, so 5 March has
 * getMonth() 2 and becomes month 3.
 */
export const dayOfDate = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});
/**
 * Reverses dayOfDate by building local midnight. Both directions use local parts; mixing in UTC
 * getters could shift the day by one.
 */
const dateOfDay = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/**
 * Decides which menu entries exist. Missing permissions remove entries, and auto-assign also needs
 * at least one unassigned booking, while busy merely disables it.
 */
export interface MenuProps {
  canEdit: boolean;
  canViewTables: boolean;
  mergeOn: boolean;
  unassigned: number;
  busy: boolean;
  onHost(): void;
  onMerge(): void;
  onAuto(): void;
  onToday(): void;
  onRefresh(): void;
  onLegend(): void;
}

export function DayRow(props: {
  day: CalendarDay;
  today: CalendarDay;
  onDay: (day: CalendarDay) => void;
  menu: MenuProps;
}) {
  const l10n = useL10n();
  // The picker's own text field is hidden, so the date button opens it through this flag. The
  // picker covers 365 days either side of today; the arrows step one day at a time without that
  // limit.
  const [pickerOpen, setPickerOpen] = useState(false);
  // One value holds both the element the menu hangs from and whether it is open; null means
  // closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const { menu } = props;
  // The key doubles as the test id, so it must be unique within the menu.
  const item = (key: string, text: string, run: () => void, disabled = false) => (
    <MenuItem
      key={key}
      data-testid={key}
      disabled={disabled}
      sx={{ minHeight: 48 }}
      onClick={() => {
        // Closing comes first, so the menu does not linger over a page or sheet that the action
        // opens.
        setMenuAt(null);
        run();
      }}
    >
      {text}
    </MenuItem>
  );
  return (
    <Stack direction="row" sx={{ alignItems: "center", px: 0.5, py: 0.5, flexShrink: 0 }}>
      <IconButton
        data-testid="floor-day-prev"
        aria-label={l10n.flrPrevDay}
        onClick={() => props.onDay(addDays(props.day, -1))}
      >
        <ChevronLeftIcon />
      </IconButton>
      <Button
        data-testid="floor-pick-date"
        startIcon={<CalendarMonthIcon />}
        onClick={() => setPickerOpen(true)}
        sx={{ flex: 1, minWidth: 0, color: "text.primary" }}
      >
        <DayLabel day={props.day} reference={props.today} />
      </Button>
      <IconButton
        data-testid="floor-day-next"
        aria-label={l10n.flrNextDay}
        onClick={() => props.onDay(addDays(props.day, 1))}
      >
        <ChevronRightIcon />
      </IconButton>
      <IconButton
        data-testid="floor-menu"
        aria-label={l10n.flrMenu}
        onClick={(e) => setMenuAt(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {[
          ...(menu.canViewTables ? [item("floor-host-btn", l10n.hostTitle, menu.onHost)] : []),
          ...(menu.canEdit
            ? [item("floor-merge-btn", menu.mergeOn ? l10n.cancel : l10n.flrMergeBtn, menu.onMerge)]
            : []),
          ...(menu.canEdit && menu.unassigned > 0
            ? [item("floor-auto-btn", l10n.flrAutoAssignBtn, menu.onAuto, menu.busy)]
            : []),
          item("floor-back-today", l10n.rsvToday, menu.onToday),
          item("floor-refresh", l10n.rsvRefresh, menu.onRefresh),
          <Divider key="divider" />,
          item("floor-legend-btn", l10n.flrLegendTitle, menu.onLegend),
        ]}
      </Menu>
      <MobileDatePicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        value={dateOfDay(props.day)}
        minDate={dateOfDay(addDays(props.today, -365))}
        maxDate={dateOfDay(addDays(props.today, 365))}
        onAccept={(value) => {
          // An accepted value can be null, in which case the day stays as it is.
          if (value) props.onDay(dayOfDate(value as Date));
        }}
        slotProps={{ textField: { sx: { display: "none" } } }}
      />
    </Stack>
  );
}
