import { InputAdornment, Stack, TextField } from "@mui/material";
import { useL10n } from "../../l10n";

export interface PartyDurationRowProps {
  party: string;
  onParty: (text: string) => void;
  duration: string;
  onDuration: (text: string) => void;
  /** Test keys of the two inputs. */
  partyKey: string;
  durationKey: string;
  durationHint?: string;
}

/** The guests and the optional duration of a booking, side by side. */
export function PartyDurationRow(props: PartyDurationRowProps) {
  const l10n = useL10n();
  return (
    <Stack direction="row" spacing={1.5}>
      <TextField
        label={l10n.rsvColPartySize}
        value={props.party}
        onChange={(e) => props.onParty(e.target.value)}
        sx={{ width: 110, flex: "0 0 110px" }}
        slotProps={{ htmlInput: { inputMode: "numeric", "data-testid": props.partyKey } }}
      />
      <TextField
        label={l10n.rsvDuration}
        placeholder={props.durationHint}
        value={props.duration}
        onChange={(e) => props.onDuration(e.target.value)}
        fullWidth
        slotProps={{
          htmlInput: { inputMode: "numeric", "data-testid": props.durationKey },
          // The unit sits at the end of the box: the label stays above it, never under the unit.
          inputLabel: { shrink: true },
          input: { endAdornment: <InputAdornment position="end">{l10n.rsvDurationUnit}</InputAdornment> },
        }}
      />
    </Stack>
  );
}
