import { FormHelperText, InputAdornment, Stack, TextField } from "@mui/material";
import { useId } from "react";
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
  /** Texts shown under the inputs, which are then marked as wrong. */
  partyError?: string | null;
  durationError?: string | null;
}

/** The guests and the optional duration of a booking, side by side. */
export function PartyDurationRow(props: PartyDurationRowProps) {
  const l10n = useL10n();
  const errorId = useId();
  const errors = [props.partyError, props.durationError].filter((e): e is string => e != null);
  // The party input is narrow: its error reads under the whole row.
  return (
    <Stack spacing={0.5}>
      <Stack direction="row" spacing={1.5}>
        <TextField
          label={l10n.rsvColPartySize}
          value={props.party}
          onChange={(e) => props.onParty(e.target.value)}
          error={props.partyError != null}
          sx={{ width: 110, flex: "0 0 110px" }}
          slotProps={{
            htmlInput: {
              inputMode: "numeric",
              "data-testid": props.partyKey,
              ...(props.partyError != null ? { "aria-describedby": errorId } : {}),
            },
          }}
        />
        <TextField
          label={l10n.rsvDuration}
          placeholder={props.durationHint}
          value={props.duration}
          onChange={(e) => props.onDuration(e.target.value)}
          error={props.durationError != null}
          fullWidth
          slotProps={{
            htmlInput: {
              inputMode: "numeric",
              "data-testid": props.durationKey,
              ...(props.durationError != null ? { "aria-describedby": errorId } : {}),
            },
            // The unit sits at the end of the box: the label stays above it, never under the unit.
            inputLabel: { shrink: true },
            input: { endAdornment: <InputAdornment position="end">{l10n.rsvDurationUnit}</InputAdornment> },
          }}
        />
      </Stack>
      {errors.length > 0 ? (
        <FormHelperText error id={errorId} sx={{ mx: 1.75 }}>
          {errors.join(" · ")}
        </FormHelperText>
      ) : null}
    </Stack>
  );
}
