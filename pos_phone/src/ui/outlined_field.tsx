import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput, { type OutlinedInputProps } from "@mui/material/OutlinedInput";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useId } from "react";

export interface OutlinedFieldProps
  extends Pick<OutlinedInputProps, "value" | "onChange" | "onKeyDown" | "type" | "inputProps"> {
  readonly label: string;
  readonly helperText?: ReactNode;
  readonly helperSx?: SxProps<Theme>;
}

/**
 * An outlined text field as `TextField` draws it (label, outline, helper text, the same names and
 * descriptions), built from its parts so that a screen shown before the rest of the app does not carry
 * the select menu machinery `TextField` brings along.
 */
export function OutlinedField({ label, helperText, helperSx, ...input }: OutlinedFieldProps) {
  const id = useId();
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="outlined">
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput id={id} label={label} aria-describedby={helperId} {...input} />
      {helperText ? (
        <FormHelperText id={helperId} sx={helperSx}>
          {helperText}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
