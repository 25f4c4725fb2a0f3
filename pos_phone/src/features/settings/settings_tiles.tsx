/*
 * Provides the building blocks of a settings list: a section heading, a row with a switch and a
 * row with a drop-down. The rows are controlled, so they draw the value they are given and report
 * a new one through onChange; the caller has to pass that value back before the row changes.
 */
import { ListItem, ListItemText, ListSubheader, MenuItem, Select, Switch } from "@mui/material";
import type { ReactNode } from "react";

export function SectionHeader({ children }: { children?: ReactNode }) {
  return (
    <ListSubheader
      component="div"
      disableSticky
      sx={{ bgcolor: "transparent", color: "primary.main", fontWeight: 600, lineHeight: "40px" }}
    >
      {children}
    </ListSubheader>
  );
}

/** A settings row with a switch; the whole row is the switch's label, so a tap anywhere on it toggles it. */
export function SwitchTile({
  testId,
  title,
  note,
  checked,
  onChange,
}: {
  testId: string;
  title: string;
  note?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <ListItem component="label" data-testid={testId} sx={{ cursor: "pointer", minHeight: 48 }}>
      <ListItemText
        primary={title}
        secondary={note}
        slotProps={{ secondary: { variant: "caption", color: "text.secondary" } }}
      />
      <Switch
        edge="end"
        checked={checked}
        onChange={(_e, value) => onChange(value)}
        slotProps={{ input: { "aria-label": title, "data-testid": `${testId}-switch` } as object }}
      />
    </ListItem>
  );
}

/**
 * One drop-down entry. Within a list the values must differ as text, since ChoiceTile uses that
 * text as key and to find the chosen entry.
 */
export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/** A settings row with a drop-down of fixed choices. */
export function ChoiceTile<T extends string | number>({
  testId,
  title,
  note,
  value,
  choices,
  onChange,
}: {
  testId: string;
  title: string;
  note?: string;
  value: T;
  choices: readonly Choice<T>[];
  onChange: (value: T) => void;
}) {
  return (
    <ListItem component="div">
      <ListItemText
        primary={title}
        secondary={note}
        slotProps={{ secondary: { variant: "caption", color: "text.secondary" } }}
        sx={{ mr: 1 }}
      />
      <Select
        size="small"
        displayEmpty
        data-testid={testId}
        SelectDisplayProps={{ "aria-label": title }}
        value={String(value)}
        onChange={(e) => {
          // The Select works with text, so the typed value is looked up again: picking "15" finds
          // the choice whose value is the number 15, and onChange gets 15, not "15". Text that
          // matches no choice is ignored.
          const chosen = choices.find((c) => String(c.value) === e.target.value);
          if (chosen) onChange(chosen.value);
        }}
        sx={{ minWidth: 140 }}
      >
        {choices.map((c) => (
          <MenuItem
            key={String(c.value)}
            value={String(c.value)}
            data-testid={`${testId}-${c.value === "" ? "system" : c.value}`}
          >
            {c.label}
          </MenuItem>
        ))}
      </Select>
    </ListItem>
  );
}
