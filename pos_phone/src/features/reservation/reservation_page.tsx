/*
 * Draws the reservation book from one shared filter of day, status, keyword and page number. The
 * filter's day picks a day model, and the alert, the rows, the totals and the chips are all
 * derived from that model's single state, so they change together. Nothing a user picks is applied
 * to the list directly: arrows, picker, chips, search and paging call the filter's notifier, and
 * the changed filter renders the page again. Typed search text is the exception in timing, as it
 * is held locally and reaches the filter only after a pause. The warning banner keeps its
 * collapsed state in stored preferences instead.
 */
import type { Reservation } from "@kvpos/api_b";
import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PeopleIcon from "@mui/icons-material/People";
import SearchIcon from "@mui/icons-material/Search";
import SmsFailedIcon from "@mui/icons-material/SmsFailed";
import TableRestaurantIcon from "@mui/icons-material/TableRestaurant";
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { errorMessage } from "../../core/net/failure_text";
import { lastResult } from "../../core/reservation/async_value";
import { type DayStats, emptyDayState, type ReservationDayState } from "../../core/reservation/book";
import { addDays, compareDays, dayKey } from "../../core/reservation/calendar_days";
import {
  dayStatsProvider,
  notifyAlertProvider,
  reservationDaysProvider,
  reservationFilterNotifierProvider,
  reservationFilterProvider,
  reservationPageProvider,
  reservationPageSize,
  unassignedCountProvider,
} from "../../core/reservation/providers";
import { reservationStatuses, rsvDayText, sourceText, statusText } from "../../core/reservation/vocabulary";
import { sharedPreferencesProvider } from "../../core/storage/providers";
import { storeClockProvider } from "../../core/time/providers";
import { reservationColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { DayLabel } from "../../ui/day_label";
import { Name } from "../../ui/name";
import { useOverlays } from "../../ui/overlays";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { GuaranteeTag, pickDay, StatusChip, UndeliveredTag } from "../../ui/reservation";
import { useUiLanguage } from "../../ui/ui_language";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useShown } from "../../ui/use_shown";

/**
 * Counted from the last keystroke, not the first: each change of the text starts the wait again.
 */
export const searchDelayMs = 400;

/** The stored mark of a collapsed banner: the restaurant and the count of notices it was collapsed at. */
export const notifyAlertCollapsedKey = "reservation.notifyAlertCollapsed";

/** Warns about guests whom no notice reaches while SMS notices are off. */
export function NotifyAlertBanner({ day }: { day: ReservationDayState }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const store = useStore();
  // A plain function of the day state passed in, not a subscription: the banner follows the alert
  // because its parent renders it again with a new state.
  const alert = notifyAlertProvider(day);
  const session = useAtomValue(sessionProvider);
  // Decides only about the button to the settings; a member without this right still sees the
  // warning and can collapse it.
  const canEdit = Session.hasPerm(session, Perm.settingEdit);
  // Collapsed stays collapsed across visits and restarts, until the notices it was collapsed on change.
  const [collapsedAt, setCollapsedAt] = useState(() =>
    store.get(sharedPreferencesProvider).getString(notifyAlertCollapsedKey),
  );
  // No alert counts as zero notices, which the early return below turns into no banner.
  const count = alert?.undeliveredCount ?? 0;
  // For restaurant 12 with 3 undelivered notices the mark is "12:3". A fourth notice makes it
  // "12:4", which no longer equals the stored "12:3", so the banner opens again; a drop to "12:2"
  // does the same, and so does another restaurant. Without a device the restaurant part is 0.
  const mark = `${session.device?.restaurantId ?? 0}:${count}`;
  // Derived on each render rather than stored, so a changed count opens the banner with no effect
  // to run. With nothing stored, collapsedAt equals no mark and the banner is open.
  const open = collapsedAt !== mark;
  // Collapsing records the mark of the count now on screen, opening removes it. The state is set
  // before the write, so the banner reacts at once and doesn't wait for the storage.
  const setOpen = (next: boolean) => {
    const preferences = store.get(sharedPreferencesProvider);
    setCollapsedAt(next ? null : mark);
    // A failed write leaves this run's memory of it; the next start shows the banner open.
    (next
      ? preferences.remove(notifyAlertCollapsedKey)
      : preferences.setString(notifyAlertCollapsedKey, mark)
    ).catch(() => {});
  };
  // Stands after the hooks, which React needs to run in the same order on every render. Only an
  // explicit true hides the warning for a positive count: a setting that is false or absent leaves
  // it showing.
  if (!alert || count <= 0 || alert.smsNotifyEnabled === true) return null;
  // Collapsed it keeps one line, so that the list keeps the screen on a small phone.
  return (
    <Box
      data-testid="rsv-notify-alert"
      role="alert"
      sx={{
        bgcolor: reservationColours.alertBackground,
        color: reservationColours.alertText,
        px: 2,
        py: open ? 1.5 : 0.25,
        display: "flex",
        gap: 1.5,
        alignItems: "center",
      }}
    >
      <SmsFailedIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={open ? undefined : oneLine}>
          {l10n.rsvNotifyAlertTitle(count)}
        </Typography>
        {open ? <Typography variant="body2">{l10n.rsvNotifyAlertDesc}</Typography> : null}
        {/* Under the text, so that the text keeps the banner's width on a phone. */}
        {canEdit && open ? (
          <Button
            variant="contained"
            color="inherit"
            data-testid="rsv-notify-open-settings"
            onClick={() => navigate("/reservation/settings", { replace: true })}
            sx={{ mt: 1 }}
          >
            {l10n.rsvNotifyOpenSettings}
          </Button>
        ) : null}
      </Box>
      <IconButton
        color="inherit"
        aria-label={open ? l10n.rsvNotifyAlertHide : l10n.rsvNotifyAlertShow}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ minWidth: 44, minHeight: 44 }}
      >
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </IconButton>
    </Box>
  );
}

/**
 * The const assertion keeps the literal types, which the sx prop needs when a style object is
 * declared apart from its element.
 */
const muted = { color: "text.secondary" } as const;
/**
 * The ellipsis appears only where the text may become narrower than its content, which is why the
 * flexible boxes around it set minWidth to 0.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The whole row is one button, and it must cope with a sparse booking: no start leaves out the day
 * and shows "-" for the time, no name shows "-", and no party size counts as 0. The guarantee tag
 * needs just one of deposit status and card digits.
 */
function ReservationRow({ reservation: r, onOpen }: { reservation: Reservation; onOpen: () => void }) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const clock = useAtomValue(storeClockProvider);
  // Goes through clock.wall before formatting, as the day text does, so that a row's day and its
  // hours are read from the same clock.
  const hm = (at: { toDate(): Date }) => clock.hhmm(clock.wall(at.toDate()));
  return (
    <ButtonBase
      data-testid={`rsv-row-${r.id}`}
      onClick={onOpen}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        textAlign: "left",
        px: 2,
        py: 1.25,
        gap: 1.5,
      }}
    >
      <Box sx={{ width: 90, flex: "0 0 90px" }}>
        {r.startAt ? (
          // A day written long (in Portuguese, say) takes a second line rather than lose its end.
          <Typography
            variant="caption"
            data-testid={`rsv-row-day-${r.id}`}
            sx={{ ...muted, display: "block" }}
          >
            {rsvDayText(language, clock.wall(r.startAt.toDate()))}
          </Typography>
        ) : null}
        <Typography variant="h6" sx={{ fontVariantNumeric: "tabular-nums", lineHeight: 1.2 }}>
          {r.startAt ? hm(r.startAt) : "-"}
        </Typography>
        {r.endAt ? (
          <Typography variant="caption" sx={muted}>
            {`~ ${hm(r.endAt)}`}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "baseline" }}>
          <Typography variant="subtitle1" sx={{ ...oneLine, fontWeight: 600 }}>
            <Name>{r.contactName ?? "-"}</Name>
          </Typography>
          <Typography variant="body2" sx={{ flex: "0 0 auto" }}>
            {l10n.rsvParty(r.partySize ?? 0)}
          </Typography>
        </Stack>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, alignItems: "center", mt: 0.5 }}>
          <StatusChip status={r.status} />
          {r.notifyUndeliveredAt ? <UndeliveredTag at={r.notifyUndeliveredAt} /> : null}
          {r.depositStatus || r.cardLast4 ? <GuaranteeTag reservation={r} /> : null}
          {r.notifiedTables ? (
            <Stack direction="row" spacing={0.25} sx={{ alignItems: "center" }}>
              <TableRestaurantIcon sx={{ fontSize: 14 }} />
              <Typography variant="caption">{r.notifiedTables}</Typography>
            </Stack>
          ) : null}
          <Typography variant="caption" sx={muted}>
            {sourceText(l10n, r.source)}
          </Typography>
        </Box>
        {r.contactPhone ? <Typography variant="body2">{r.contactPhone}</Typography> : null}
      </Box>
    </ButtonBase>
  );
}

/** The shown day's small chips: its statistics when known, its unassigned bookings when there are any. */
function DayChips({ dayStats, unassignedCount }: { dayStats: DayStats | null; unassignedCount: number }) {
  // Called before the early return below, so that the hook runs on every render whether or not
  // there are chips.
  const l10n = useL10n();
  // Returning nothing also drops the stack's bottom padding. Statistics of 0 bookings still get
  // their chip, since only null means unknown, whereas 0 unassigned bookings get none.
  if (dayStats === null && !(unassignedCount > 0)) return null;
  return (
    <Stack direction="row" spacing={1} sx={{ pb: 1 }}>
      {dayStats !== null ? (
        <Tooltip title={l10n.rsvDayStatsTip}>
          <Chip
            size="small"
            icon={<PeopleIcon />}
            data-testid="rsv-day-stats"
            label={l10n.rsvDayStats(dayStats.bookings, dayStats.guests)}
          />
        </Tooltip>
      ) : null}
      {unassignedCount > 0 ? (
        <Chip
          size="small"
          icon={<TableRestaurantIcon />}
          data-testid="rsv-unassigned"
          label={l10n.rsvUnassignedCount(unassignedCount)}
        />
      ) : null}
    </Stack>
  );
}

/** The reservation book: one day (or all dates) of bookings, filtered, paged and kept current. */
export function ReservationPage() {
  const l10n = useL10n();
  const store = useStore();
  const navigate = useNavigate();
  const overlays = useOverlays();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  const filter = useAtomValue(reservationFilterProvider);
  const notifier = useAtomValue(reservationFilterNotifierProvider);
  const session = useAtomValue(sessionProvider);
  // The two rights are separate: this one shows the create button, the next one the menu's
  // settings entry. The entry asks for the right to view settings, while the banner's button asks
  // for the right to edit them.
  const mayCreate = Session.hasPerm(session, Perm.bookingEdit);
  const mayOpenSettings = Session.hasPerm(session, Perm.settingView);
  // Read again on each render, so the picker's range, the day label and the menu's jump to today
  // use the day as of the latest render.
  const today = clock.today();
  // No day means all dates: the step arrows are then disabled and the day's chips left out.
  const day = filter.day;
  // All dates are a member of their own, under the key "all", beside one member for each day's
  // key.
  const model = useAreaMember(reservationDaysProvider, day ?? null, day ? dayKey(day) : "all");
  // The empty state is handed in as the fallback, so that the derivations below can take shownDay
  // without a null check.
  const shownDay = useAreaState(model, emptyDayState);
  const page = reservationPageProvider(shownDay);
  // The error's own message, as the list shows it; worked out once per failure (it is logged).
  const failure = useMemo(() => (page.error === undefined ? null : errorMessage(page.error)), [page.error]);
  // Taken from the filter once, when the page mounts. From then on the field leads and the filter
  // follows, so a keyword set elsewhere while the page is up would not appear in the field.
  const [text, setText] = useState(() => filter.keyword ?? "");
  // Starts open when a keyword is still in force, so that a list narrowed on an earlier visit
  // shows what narrows it.
  const [searchOpen, setSearchOpen] = useState(() => (filter.keyword ?? "") !== "");
  // Both the menu's position and its open flag: the pressed button while open, null while closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // A ref, because a new timer needs no render, and the handlers of every render and the unmount
  // cleanup must reach the same one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run when the page goes. Text typed within the
  // last delay is then dropped and never reaches the filter.
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );
  // Can be called before there is a model: it then resolves at once and loads nothing.
  const refresh = () => model?.refresh() ?? Promise.resolve();

  // Each call cancels the one before it, so a burst of typing changes the filter once. Keys at 0,
  // 150 and 300 ms lead to a single run at 700 ms, with the value of the last key.
  const search = (value: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (!shown()) return;
      const trimmed = value.trim();
      // Reads the keyword from the store when the timer fires, as the filter captured by this
      // render may be out of date by then. Typing "ab " while the keyword is "ab" trims to the
      // same text and changes nothing; an emptied field gives "", which differs from "ab" and is
      // passed on. A missing keyword compares as "".
      if (trimmed !== (store.get(reservationFilterProvider).keyword ?? "")) notifier.setKeyword(trimmed);
    }, searchDelayMs);
  };

  // Hiding the field also ends the search, or the list would stay narrowed with nothing on screen
  // to show why.
  const toggleSearch = () => {
    const open = !searchOpen;
    setSearchOpen(open);
    // The clearing takes the same delay as typing, so the old rows stay a moment longer. If the
    // text is already empty there is nothing to send: a timer still running from the last deletion
    // carries the empty value itself.
    if (!open && text !== "") {
      setText("");
      search("");
    }
  };

  const openPicker = async () => {
    // The picker offers 365 days either side of today, while the arrows step from day to day with
    // no such limit. That is how the shown day can lie outside the range.
    const first = addDays(today, -365);
    const last = addDays(today, 365);
    // A day stepped beyond the picker's range opens at the nearest end of it.
    const wanted = day ?? today;
    // A day 400 days ahead compares above last and opens at day 365; one 400 days back opens at
    // first; one 10 days back lies inside and is kept. With all dates shown, today is the wanted
    // day.
    const initial = compareDays(wanted, first) < 0 ? first : compareDays(wanted, last) > 0 ? last : wanted;
    const chosen = await pickDay(overlays, { initial, first, last, today });
    // A picker closed without a choice leaves the filter as it was.
    if (chosen) notifier.setDay(chosen);
  };

  // Closes the menu before acting, whatever the entry. "refresh" has no test of its own and is
  // served by the last branch, so a new entry needs its own branch above that one or it will
  // merely reload.
  const onMenu = (value: string) => {
    setMenuAnchor(null);
    if (value === "all") notifier.setDay(null);
    else if (value === "today") notifier.setDay(today);
    else if (value === "print") navigate("/reservation/print", { replace: true });
    else if (value === "settings") navigate("/reservation/settings", { replace: true });
    else void refresh();
  };

  const records = page.value?.records ?? [];
  // Falls back to the number of rows received when the answer has no total. That never exceeds
  // what is on screen, so the fallback alone doesn't claim further bookings.
  const total = page.value ? (page.value.total ?? records.length) : 0;
  // Rounded up, so a part-filled last page counts: if a page held 20, 41 bookings would make 3
  // pages and 40 would make 2. Zero, before any result, keeps the paging row hidden, as a single
  // page does.
  const pages = page.hasValue ? Math.ceil(total / reservationPageSize) : 0;
  const unassignedCount = day ? unassignedCountProvider(shownDay) : 0;
  const dayStats = day ? dayStatsProvider(shownDay) : null;
  // The leading null stands for every status and becomes the first chip; pressing it passes null
  // to the filter.
  const statusChips: (string | null)[] = [null, ...reservationStatuses];

  // The last result stays through a reload: after a failure the failure, never the rows before it.
  const shownPage = lastResult(page);
  const failed = shownPage.kind === "failed";
  let body: React.ReactNode;
  // Rows are drawn only for a finished result that has any. Each passes its booking along as the
  // route's state when opened, and a booking without an id falls back to its position as key. The
  // blank 88 pixels after the last row let it scroll clear of the create button floating above the
  // list.
  if (shownPage.kind === "done" && records.length > 0) {
    body = (
      // The pull ends at once; the list shows the reload's result when it comes.
      <PullToRefresh testId="rsv-list" onRefresh={() => void refresh()}>
        {records.map((r, i) => (
          <Box key={r.id ?? i}>
            {i > 0 ? <Divider /> : null}
            <ReservationRow
              reservation={r}
              onOpen={() => navigate("/reservation/detail", { replace: true, state: r })}
            />
          </Box>
        ))}
        <Box sx={{ height: 88 }} />
      </PullToRefresh>
    );
  } else {
    // Covers what remains, in this order: a failure, a finished but empty result, and no result
    // yet, which shows the spinner.
    let centre: React.ReactNode;
    // Trimmed so that a keyword of spaces alone counts as none. For an empty list a keyword
    // decides the message first, then whether one day or all dates are shown.
    const keyword = filter.keyword?.trim() ?? "";
    if (failed)
      centre = (
        <Typography
          role="alert"
          data-testid="rsv-load-failed"
        >{`${l10n.rsvLoadFailed}: ${failure}`}</Typography>
      );
    else if (shownPage.kind === "done")
      centre = (
        <Typography data-testid="rsv-empty">
          {keyword !== "" ? l10n.rsvNoMatch(keyword) : day ? l10n.rsvEmpty : l10n.rsvNoBookingsAllDates}
        </Typography>
      );
    else centre = <CircularProgress />;
    // Not pulled: the menu's refresh serves here.
    body = (
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          p: 2,
        }}
      >
        {centre}
      </Box>
    );
  }

  // Positioned relative because the create button is placed absolutely within it; the button moves
  // from 16 to 64 pixels above the bottom when the paging row is there, so as not to cover it. The
  // minHeight of 0, here and around the body, lets the list shrink and scroll inside the page
  // instead of stretching it.
  return (
    <Box
      data-testid="reservation-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, position: "relative" }}
    >
      <NotifyAlertBanner day={shownDay} />
      <Box sx={{ bgcolor: "background.paper", px: 1, pt: 1 }}>
        <Stack direction="row" sx={{ alignItems: "center" }}>
          <IconButton
            data-testid="rsv-day-prev"
            aria-label={l10n.rsvPrevDay}
            disabled={!day}
            onClick={() => day && notifier.setDay(addDays(day, -1))}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Button
            data-testid="rsv-pick-date"
            startIcon={<CalendarMonthIcon />}
            onClick={() => void openPicker()}
            color="inherit"
            sx={{ flex: 1, minWidth: 0, textTransform: "none" }}
          >
            {day ? <DayLabel day={day} reference={today} /> : l10n.rsvAllDates}
          </Button>
          <IconButton
            data-testid="rsv-day-next"
            aria-label={l10n.rsvNextDay}
            disabled={!day}
            onClick={() => day && notifier.setDay(addDays(day, 1))}
          >
            <ChevronRightIcon />
          </IconButton>
          <IconButton
            data-testid="rsv-menu"
            aria-label={l10n.rsvMoreActions}
            onClick={(e) => setMenuAnchor(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            <MenuItem sx={{ height: 48 }} data-testid="rsv-all-dates" onClick={() => onMenu("all")}>
              {l10n.rsvAllDates}
            </MenuItem>
            <MenuItem sx={{ height: 48 }} data-testid="rsv-back-today" onClick={() => onMenu("today")}>
              {l10n.rsvToday}
            </MenuItem>
            <MenuItem sx={{ height: 48 }} data-testid="rsv-refresh" onClick={() => onMenu("refresh")}>
              {l10n.rsvRefresh}
            </MenuItem>
            <Divider />
            <MenuItem sx={{ height: 48 }} data-testid="rsv-print-btn" onClick={() => onMenu("print")}>
              {l10n.rsvPrintBtn}
            </MenuItem>
            {mayOpenSettings ? (
              <MenuItem sx={{ height: 48 }} data-testid="rsv-settings-btn" onClick={() => onMenu("settings")}>
                {l10n.rsvSetTitle}
              </MenuItem>
            ) : null}
          </Menu>
        </Stack>
        <Stack direction="row" sx={{ alignItems: "center", gap: 1, pb: 1 }}>
          <Box sx={{ flex: 1, display: "flex", gap: 1, overflowX: "auto", py: 0.5 }}>
            {statusChips.map((status) => {
              // An absent status and a null one both select the first chip: undefined becomes
              // null, which equals that chip's own value. Exactly one value is compared, so two
              // statuses are never selected together.
              const selected = (filter.status ?? null) === status;
              return (
                <Chip
                  key={status ?? "all"}
                  data-testid={`rsv-status-${status ?? "all"}`}
                  label={status === null ? l10n.rsvAllStatuses : statusText(l10n, status)}
                  color={selected ? "primary" : "default"}
                  variant={selected ? "filled" : "outlined"}
                  aria-pressed={selected}
                  onClick={() => notifier.setStatus(status)}
                  sx={{ flex: "0 0 auto" }}
                />
              );
            })}
          </Box>
          <Tooltip title={l10n.rsvSearchHint}>
            <IconButton
              data-testid="rsv-search-btn"
              aria-label={l10n.rsvSearchHint}
              aria-pressed={searchOpen}
              color={searchOpen ? "primary" : "default"}
              onClick={toggleSearch}
            >
              <SearchIcon />
            </IconButton>
          </Tooltip>
        </Stack>
        {searchOpen ? (
          <TextField
            size="small"
            fullWidth
            autoFocus={text === ""}
            placeholder={l10n.rsvSearchHint}
            value={text}
            onChange={(e) => {
              // The field is controlled, so its text must change at once even though the search
              // waits.
              setText(e.target.value);
              // Takes the event's value, since the text variable still holds this render's old
              // value here.
              search(e.target.value);
            }}
            sx={{ pb: 1 }}
            slotProps={{
              htmlInput: { "data-testid": "rsv-search", "aria-label": l10n.rsvSearchHint },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        ) : null}
        {day ? <DayChips dayStats={dayStats} unassignedCount={unassignedCount} /> : null}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
      {pages >= 2 ? (
        <Stack direction="row" sx={{ alignItems: "center", px: 2, py: 0.5, gap: 1 }} data-testid="rsv-paging">
          <Typography variant="body2" sx={{ flex: 1 }}>
            {l10n.rsvPageInfo(filter.page, total)}
          </Typography>
          <Button disabled={filter.page < 2} onClick={() => notifier.setPage(filter.page - 1)}>
            {l10n.rsvPagePrev}
          </Button>
          <Button disabled={filter.page >= pages} onClick={() => notifier.setPage(filter.page + 1)}>
            {l10n.rsvPageNext}
          </Button>
        </Stack>
      ) : null}
      {mayCreate ? (
        <Fab
          variant="extended"
          color="primary"
          data-testid="rsv-create-btn"
          onClick={() => navigate("/reservation/create", { replace: true })}
          sx={{ position: "absolute", right: 16, bottom: pages >= 2 ? 64 : 16 }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {l10n.rsvCreateBtn}
        </Fab>
      ) : null}
    </Box>
  );
}
