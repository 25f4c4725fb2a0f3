/*
 * Building blocks of the settings form: headings, notes, switches and inputs for whole numbers,
 * times and notes. The inputs hold their text locally, so unfinished typing stays visible, and
 * report changes through onChange; the number and time fields also take over a changed value from
 * the page. Ranges are not checked here: for number and time fields the parent passes an error
 * text, which replaces the tip.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import {
  Box,
  Divider,
  IconButton,
  InputAdornment,
  ListItem,
  ListItemText,
  Paper,
  Stack,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { useL10n } from "../../../l10n";
import { useOverlays } from "../../../ui/overlays";
import { pickTime } from "./pickers";

/** The small secondary text of every tip and secondary line of the settings page. */
export const hintStyle = { typography: "body2", fontSize: "0.8rem", color: "text.secondary" } as const;

export function SettingsDivider({ title }: { title: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center", pt: 2, pb: 0.5 }}>
      <Typography variant="subtitle2" component="h2" sx={{ color: "primary.main", whiteSpace: "nowrap" }}>
        {title}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Stack>
  );
}

/**
 * The warning colour is spread after hintStyle so that it wins over the secondary colour set
 * there.
 */
export function SettingsNote({ text, warning = false }: { text: string; warning?: boolean }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "flex-start", py: 0.5 }}>
      {warning ? (
        <WarningAmberIcon fontSize="small" color="error" />
      ) : (
        <InfoOutlinedIcon fontSize="small" sx={{ color: "text.secondary" }} />
      )}
      <Typography sx={{ ...hintStyle, ...(warning ? { color: "error.main" } : {}) }}>{text}</Typography>
    </Stack>
  );
}

export interface SettingsSwitchProps {
  label: string;
  tip?: string;
  value: boolean;
  enabled: boolean;
  onChange: (value: boolean) => void;
  /**
   * Becomes the row's test id; SwitchTimeBlock adds -block to it for its frame.
   */
  keyText: string;
}

/**
 * Holds no state: the switch flips once the parent has stored the new value and redrawn. The tip
 * is shown with pre-line, so a newline in it starts a new line.
 */
export function SettingsSwitch(props: SettingsSwitchProps) {
  return (
    // A row of its own, not of a list.
    <ListItem
      component="div"
      dense
      disableGutters
      data-testid={props.keyText}
      // Tall enough for the switch's whole hit area: the next row would cover its edge.
      sx={{ minHeight: 44 }}
      secondaryAction={
        <Switch
          edge="end"
          checked={props.value}
          disabled={!props.enabled}
          onChange={(_e, on) => props.onChange(on)}
          slotProps={{ input: { "aria-label": props.label } }}
        />
      }
    >
      <ListItemText
        primary={props.label}
        secondary={props.tip}
        slotProps={{ secondary: { sx: { ...hintStyle, whiteSpace: "pre-line" } } }}
        sx={{ pr: 6 }}
      />
    </ListItem>
  );
}

/**
 * The children are mounted while the switch is on. Turning it off unmounts them, so a field inside
 * drops its local text and starts from the page's value next time.
 */
export function SwitchTimeBlock(props: SettingsSwitchProps & { children: ReactNode }) {
  const { children, ...rest } = props;
  return (
    <Paper
      variant="outlined"
      data-testid={`${props.keyText}-block`}
      sx={{ borderRadius: 2, px: 1.5, py: 0.5, my: 0.5 }}
    >
      <SettingsSwitch {...rest} />
      {props.value ? <Box sx={{ pb: 1 }}>{children}</Box> : null}
    </Paper>
  );
}

/**
 * Matches the empty string too, so a field can be cleared.
 */
const digitsOnly = /^\d*$/;

/** An integer read from typed text; none for empty or unreadable text. */
export function intOf(text: string): number | null {
  // Outer spaces and a sign are accepted: " 12 " gives 12 and "-3" gives -3, while "1.5" and "1e3"
  // give null.
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  // Beyond the safe range a number would be rounded silently, so such text counts as unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

/** A controller text that follows the page's value when that value changes to a different text. */
function useFollowedText(valueText: string): [string, (text: string) => void] {
  const [text, setText] = useState(valueText);
  // Runs when valueText changes, not on each keystroke. If typing "05" turns the value from 0 into
  // 5, the text is rewritten to "5"; if the value was 5 already, "05" stays.
  useEffect(() => {
    setText((current) => (current === valueText ? current : valueText));
  }, [valueText]);
  return [text, setText];
}

export interface IntFieldProps {
  label: string;
  tip?: string;
  hint?: string;
  value: number | null;
  enabled: boolean;
  onChange: (value: number | null) => void;
  keyText: string;
  /** What is wrong with the value: shown under the field in place of the tip. */
  error?: string | null;
}

/**
 * An empty error string counts as no error. A hint keeps the label shrunk, so the placeholder
 * shows in an empty field without focus.
 */
export function IntField(props: IntFieldProps) {
  const valueText = props.value === null ? "" : String(props.value);
  const [text, setText] = useFollowedText(valueText);
  return (
    <TextField
      size="small"
      fullWidth
      margin="dense"
      label={props.label}
      placeholder={props.hint}
      error={Boolean(props.error)}
      helperText={props.error || props.tip}
      disabled={!props.enabled}
      value={text}
      data-testid={props.keyText}
      slotProps={{
        htmlInput: { inputMode: "numeric" },
        formHelperText: {
          sx: { ...hintStyle, ...(props.error ? { color: "error.main" } : {}), mx: 0 } as object,
        },
        inputLabel: { shrink: props.hint ? true : undefined },
      }}
      onChange={(e) => {
        const next = e.target.value;
        // Leaving without setText keeps the old text in the controlled input, so a refused
        // keystroke or paste has no effect.
        if (!digitsOnly.test(next)) return;
        setText(next);
        props.onChange(intOf(next));
      }}
    />
  );
}

/**
 * Checks characters, not shape: "9:" has to pass, since a time is typed step by step.
 */
const timeChars = /^[\d:]*$/;

function partOf(text: string | undefined, fallback: number): number {
  const n = text === undefined ? null : intOf(text);
  return n === null ? fallback : n;
}

export interface TimeFieldProps {
  label: string;
  tip: string;
  value: string;
  enabled: boolean;
  /**
   * Receives the text as typed, which may be unfinished; a time from the picker arrives padded.
   */
  onChange: (text: string) => void;
  keyText: string;
  /** What is wrong with the value: shown under the field in place of the tip. */
  error?: string | null;
}

export function TimeField(props: TimeFieldProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const [text, setText] = useFollowedText(props.value);
  const pick = async () => {
    // The picker opens at the typed time: "18:30" gives 18 and 30, "18:" gives 18 and 0. Text
    // without exactly one colon gives 3 and 0.
    const parts = text.split(":");
    const hour = parts.length === 2 ? partOf(parts[0], 3) : 3;
    const minute = parts.length === 2 ? partOf(parts[1], 0) : 0;
    const picked = await pickTime(overlays, l10n, hour, minute);
    if (!picked) return;
    // Pads both parts, so 7 and 5 become 07:05.
    const next = `${String(picked.hour).padStart(2, "0")}:${String(picked.minute).padStart(2, "0")}`;
    setText(next);
    props.onChange(next);
  };
  return (
    <TextField
      size="small"
      fullWidth
      margin="dense"
      label={props.label}
      placeholder="HH:mm"
      error={Boolean(props.error)}
      helperText={props.error || props.tip}
      disabled={!props.enabled}
      value={text}
      data-testid={props.keyText}
      slotProps={{
        htmlInput: { inputMode: "text" },
        formHelperText: {
          sx: { ...hintStyle, ...(props.error ? { color: "error.main" } : {}), mx: 0 } as object,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                size="small"
                disabled={!props.enabled}
                data-testid={`${props.keyText}-pick`}
                aria-label={props.label}
                onClick={() => void pick()}
              >
                <AccessTimeIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      onChange={(e) => {
        const next = e.target.value;
        if (!timeChars.test(next)) return;
        setText(next);
        props.onChange(next);
      }}
    />
  );
}

/** One language of the booking notice; its text is made once and never replaced from outside. */
export function NoteField(props: {
  code: string;
  first: string;
  enabled: boolean;
  onChange: (text: string) => void;
}) {
  // useState reads first on mount and ignores it later, so a parent that swaps in another draft
  // must remount the field to show its text.
  const [text, setText] = useState(props.first);
  return (
    <TextField
      size="small"
      fullWidth
      margin="dense"
      multiline
      minRows={1}
      maxRows={2}
      label={props.code.toUpperCase()}
      disabled={!props.enabled}
      value={text}
      data-testid={`rsv-set-note-${props.code}`}
      onChange={(e) => {
        setText(e.target.value);
        props.onChange(e.target.value);
      }}
    />
  );
}
