/*
 * Lists the slot rules, opens a sheet to add or change one, and offers a separate save for the
 * whole set. The parent owns the rows: an accepted sheet or a delete sends a complete new array
 * through onRules, and the section keeps no copy. The sheet holds its working row in closure
 * variables and returns it through a promise once it passes validation against the other rules.
 * Saving is a step of its own, enabled only while the rows differ from the saved ones.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import {
  Box,
  Button,
  CircularProgress,
  FormControl,
  IconButton,
  InputLabel,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Select,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { slotRuleErrorText } from "../../../core/reservation_settings/settings_texts";
import {
  otherSlotRules,
  type SlotRuleError,
  SlotRuleRow,
  sameRows,
  slotTimeOptions,
  sortSlotRules,
  validateSlotRule,
} from "../../../core/reservation_settings/slot_rules";
import { type L10n, useL10n } from "../../../l10n";
import { CancelConfirmActions } from "../../../ui/dialog_actions";
import { type Sheets, useSheets } from "../../../ui/sheets";
import { hintStyle, intOf, SettingsDivider, SettingsNote } from "./fields";

export type WeekdayLabel = (dayOfWeek: number) => string;

/**
 * Day 1 at 12:00 gives "1@12:00". It serves as React key and test id, so it identifies a row only
 * as long as no two rows share both day and time.
 */
const ruleKey = (row: SlotRuleRow) => `${row.dayOfWeek}@${row.time}`;

/**
 * Describes the limits of a rule, leaving out those that are not set. With minimum 2, no maximum
 * and a cap of 20, the party text gets "2" and "–", and the cap text follows after " · ". With no
 * limits the result is an empty string.
 */
function subtitleOf(l10n: L10n, row: SlotRuleRow): string {
  const parts: string[] = [];
  // Compared with null and not by truthiness, so a limit of 0 would still be shown.
  if (row.minParty !== null || row.maxParty !== null) {
    parts.push(l10n.rsvSetSlotRuleParty(String(row.minParty ?? "–"), String(row.maxParty ?? "–")));
  }
  if (row.maxGuests !== null) parts.push(l10n.rsvSetSlotRuleCapN(row.maxGuests));
  return parts.join(" · ");
}

/**
 * Keeps the typed text itself and reports the parsed number upwards. value only seeds the first
 * text; later changes to it do not reach the field, so half-typed input is not rewritten under the
 * user's fingers.
 */
function RuleInt(props: {
  keyText: string;
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
}) {
  const [text, setText] = useState(props.value === null ? "" : String(props.value));
  return (
    <TextField
      size="small"
      fullWidth
      label={props.label}
      value={text}
      data-testid={props.keyText}
      slotProps={{ htmlInput: { inputMode: "numeric" } }}
      onChange={(e) => {
        setText(e.target.value);
        props.onChange(intOf(e.target.value));
      }}
    />
  );
}

/** The add / edit sheet of one rule: the accepted row, or null when cancelled or dismissed. */
export function showSlotRuleSheet(
  sheets: Sheets,
  l10n: L10n,
  args: { row: SlotRuleRow | null; others: readonly SlotRuleRow[]; step: number; weekday: WeekdayLabel },
): Promise<SlotRuleRow | null> {
  let times = slotTimeOptions(args.step);
  // A new rule starts on day 1 at 12:00 if that time is offered, otherwise at the first one
  // offered. With 09:00 and 09:45 as the options it starts at 09:00. With no options it falls back
  // to 12:00, which the next line then adds to the list.
  let row = args.row ?? SlotRuleRow.of(1, times.includes("12:00") ? "12:00" : (times[0] ?? "12:00"));
  // An existing rule can lie off the current step, such as 12:10 among quarter hours; without its
  // own entry the Select would hold a value that matches no item. The sort compares text, so it
  // relies on two-digit hours: "9:00" would land after "10:00".
  if (!times.includes(row.time)) times = [...times, row.time].sort();
  // Set only when OK is pressed, and read by the footer each time the sheet is drawn.
  let error: SlotRuleError | null = null;
  // Display order only: 0 is put at the end of the week, while the stored numbers stay as they
  // are.
  const days = [1, 2, 3, 4, 5, 6, 0];
  return sheets.showPhoneSheet<SlotRuleRow>({
    sheetKey: "rsv-set-slot-rule-dialog",
    title: args.row ? l10n.rsvSetSlotRuleEdit : l10n.rsvSetSlotRuleAdd,
    // A function, not fixed content, so that each rebuild reads the current row and times from the
    // closure.
    body: (sheet) => [
      <FormControl key="day" size="small" fullWidth data-testid="rsv-set-slot-rule-day" sx={{ mt: 1 }}>
        <InputLabel id="rsv-set-slot-rule-day-label">{l10n.rsvSetSlotRuleDay}</InputLabel>
        <Select
          labelId="rsv-set-slot-rule-day-label"
          label={l10n.rsvSetSlotRuleDay}
          value={row.dayOfWeek}
          onChange={(e) => {
            // row is a plain variable, so React does not notice the assignment. Without the
            // rebuild the Select would go on showing the previous day.
            row = SlotRuleRow.copyWith(row, { dayOfWeek: Number(e.target.value) });
            sheet.rebuild();
          }}
        >
          {days.map((d) => (
            <MenuItem key={d} value={d}>
              {args.weekday(d)}
            </MenuItem>
          ))}
        </Select>
      </FormControl>,
      <FormControl key="time" size="small" fullWidth data-testid="rsv-set-slot-rule-time">
        <InputLabel id="rsv-set-slot-rule-time-label">{l10n.rsvSetSlotRuleTime}</InputLabel>
        <Select
          labelId="rsv-set-slot-rule-time-label"
          label={l10n.rsvSetSlotRuleTime}
          value={row.time}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
          onChange={(e) => {
            row = SlotRuleRow.copyWith(row, { time: String(e.target.value) });
            sheet.rebuild();
          }}
        >
          {times.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </Select>
      </FormControl>,
      <Stack key="party" direction="row" spacing={1}>
        <RuleInt
          keyText="rsv-set-slot-rule-min"
          label={l10n.rsvSetSlotRuleMin}
          value={row.minParty}
          onChange={(v) => {
            // Passed as a function because v can be null, which stands for no limit. No rebuild is
            // needed, since RuleInt displays its own text.
            row = SlotRuleRow.copyWith(row, { minParty: () => v });
          }}
        />
        <RuleInt
          keyText="rsv-set-slot-rule-max"
          label={l10n.rsvSetSlotRuleMax}
          value={row.maxParty}
          onChange={(v) => {
            row = SlotRuleRow.copyWith(row, { maxParty: () => v });
          }}
        />
      </Stack>,
      <RuleInt
        key="cap"
        keyText="rsv-set-slot-rule-cap"
        label={l10n.rsvSetSlotRuleCap}
        value={row.maxGuests}
        onChange={(v) => {
          row = SlotRuleRow.copyWith(row, { maxGuests: () => v });
        }}
      />,
      <Typography key="global" sx={hintStyle}>
        {l10n.rsvSetSlotRuleGlobal}
      </Typography>,
    ],
    footer: () =>
      error === null ? null : (
        <Typography data-testid="rsv-set-slot-rule-error" sx={{ color: "error.main" }}>
          {slotRuleErrorText(l10n, error)}
        </Typography>
      ),
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={l10n.cancel}
        onCancel={() => sheet.close(null)}
        confirmLabel={l10n.ok}
        confirmKey="rsv-set-slot-rule-ok"
        onConfirm={() => {
          // Checked on confirm, not while typing. A failed check keeps the sheet open and rebuilds
          // it to show the error; a passed one closes it with the row, which resolves the promise.
          error = validateSlotRule(row, args.others);
          if (error === null) sheet.close(row);
          else sheet.rebuild();
        }}
      />,
    ],
  });
}

export interface SlotRulesSectionProps {
  rules: readonly SlotRuleRow[];
  savedRules: readonly SlotRuleRow[];
  /**
   * The page passes the draft's slot length, so the times offered follow an edit to it that has
   * not been saved yet.
   */
  step: number;
  canEdit: boolean;
  saving: boolean;
  weekday: WeekdayLabel;
  /**
   * Receives the full replacement list, not just the row that changed.
   */
  onRules: (rules: readonly SlotRuleRow[]) => void;
  onSave: () => void;
}

export function SlotRulesSection(props: SlotRulesSectionProps) {
  const l10n = useL10n();
  const sheets = useSheets();
  const { rules, canEdit } = props;
  // Derived on each render instead of kept as a flag, so nothing has to be reset once the parent
  // passes new saved rows.
  const dirty = !sameRows(rules, props.savedRules);

  const edit = async (edited: SlotRuleRow | null) => {
    // Used twice: as the rows to validate against and as the base the result is added to. The
    // edited row must be missing from it, or an unchanged edit would clash with itself and then
    // appear twice.
    const others = otherSlotRules(rules, edited);
    const row = await showSlotRuleSheet(sheets, l10n, {
      row: edited,
      others,
      step: props.step,
      weekday: props.weekday,
    });
    // Cancelling gives null and leaves the list alone. Changing B to C in a list of A and B takes
    // others, which is A, adds C and sorts, so a rule with a new day or time moves to its place.
    if (row) props.onRules(sortSlotRules([...others, row]));
  };

  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetSlotRulesDivider} />
      <SettingsNote text={l10n.rsvSetSlotRulesHint} />
      {rules.length === 0 ? (
        <Typography sx={{ ...hintStyle, py: 1 }}>{l10n.rsvSetSlotRulesEmpty}</Typography>
      ) : null}
      <List dense disablePadding>
        {rules.map((row) => {
          const key = ruleKey(row);
          // Shared by both variants below: a tappable row for those who may edit, a plain box for
          // those who may not.
          const text = (
            <>
              <ListItemIcon sx={{ minWidth: 36 }}>
                <ScheduleIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText
                primary={`${props.weekday(row.dayOfWeek)} ${row.time}`}
                secondary={subtitleOf(l10n, row)}
              />
            </>
          );
          // The delete button asks no question and drops every row that SlotRuleRow.equals
          // matches. It only passes on the shorter list; storing it is left to the save button.
          return (
            <ListItem
              key={key}
              disablePadding
              data-testid={`rsv-set-slot-rule-${key}`}
              secondaryAction={
                canEdit ? (
                  <Tooltip title={l10n.rsvSetSlotRuleDelete}>
                    <IconButton
                      edge="end"
                      aria-label={l10n.rsvSetSlotRuleDelete}
                      data-testid={`rsv-set-slot-rule-del-${key}`}
                      onClick={() => props.onRules(rules.filter((r) => !SlotRuleRow.equals(r, row)))}
                    >
                      <DeleteOutlineIcon />
                    </IconButton>
                  </Tooltip>
                ) : undefined
              }
            >
              {canEdit ? (
                <ListItemButton dense onClick={() => void edit(row)}>
                  {text}
                </ListItemButton>
              ) : (
                <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 0.5, width: "100%" }}>
                  {text}
                </Box>
              )}
            </ListItem>
          );
        })}
      </List>
      {canEdit ? (
        <Stack spacing={1} sx={{ mt: 1 }}>
          <Button
            variant="outlined"
            startIcon={<AddIcon />}
            data-testid="rsv-set-slot-rule-add"
            onClick={() => void edit(null)}
          >
            {l10n.rsvSetSlotRuleAdd}
          </Button>
          <Button
            variant="contained"
            color="secondary"
            disableElevation
            data-testid="rsv-set-slot-rules-save"
            disabled={!dirty || props.saving}
            onClick={props.onSave}
          >
            {props.saving ? <CircularProgress size={18} /> : l10n.rsvSetSlotRulesSave}
          </Button>
        </Stack>
      ) : null}
    </Box>
  );
}
