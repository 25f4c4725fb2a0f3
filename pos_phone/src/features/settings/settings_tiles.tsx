import {
  ListItem,
  ListItemButton,
  ListItemText,
  ListSubheader,
  MenuItem,
  Select,
  Switch,
} from "@mui/material";
import type { ReactNode } from "react";

export function SectionHeader({ children }: { children?: ReactNode }) {
  return (
    <ListSubheader
      disableSticky
      sx={{ bgcolor: "transparent", color: "primary.main", fontWeight: 600, lineHeight: "40px" }}
    >
      {children}
    </ListSubheader>
  );
}

/** A settings row with a switch; the whole row toggles it. */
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
    <ListItemButton data-testid={testId} onClick={() => onChange(!checked)}>
      <ListItemText
        primary={title}
        secondary={note}
        slotProps={{ secondary: { variant: "caption", color: "text.secondary" } }}
      />
      <Switch
        edge="end"
        checked={checked}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, value) => onChange(value)}
        slotProps={{ input: { "aria-label": title, "data-testid": `${testId}-switch` } as object }}
      />
    </ListItemButton>
  );
}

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
    <ListItem>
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
        value={String(value)}
        onChange={(e) => {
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
