/*
 * Draws a country select and a telephone input side by side, with the corners where they meet
 * squared so that they look like one box. It holds no state: the country and the text come in as
 * props, and an edit goes out through onCountryChanged or onChange and shows once the caller
 * passes the new value back. Picking a country does not touch the typed text here.
 */
import { Box, MenuItem, Select, TextField, Typography } from "@mui/material";
import type { ChangeEvent } from "react";
import { useL10n } from "../../l10n";
import { type PhoneCountry, phoneCountries, phoneCountryName } from "./phone";

export interface PhoneFieldProps {
  country: PhoneCountry;
  onCountryChanged: (country: PhoneCountry) => void;
  /** The number as typed; the caller owns it and converts it with `toE164` when it submits. */
  value: string;
  onChange: (text: string) => void;
  label: string;
  /**
   * Non-empty text marks the number input as wrong and is shown under it; null, undefined or an
   * empty string leaves it unmarked.
   */
  error?: string | null;
  onSubmit?: () => void;
  /** The test key of the number field. */
  fieldKey?: string;
  disabled?: boolean;
}

/** A country picker joined to a number field, read as one input. */
export function PhoneField(props: PhoneFieldProps) {
  const l10n = useL10n();
  const { country } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start" }}>
      <Select
        data-testid="phone-country"
        value={country.isoCode}
        disabled={props.disabled}
        onChange={(event) => {
          // The select reports only the ISO code, so the whole country is looked up again; a code
          // that is not in the list reports nothing.
          const chosen = phoneCountries.find((c) => c.isoCode === event.target.value);
          if (chosen) props.onCountryChanged(chosen);
        }}
        renderValue={() => `${country.flag} +${country.dialCode}`}
        SelectDisplayProps={{ "aria-label": l10n.phoneCountryLabel }}
        sx={{
          width: 140,
          flex: "0 0 140px",
          borderTopRightRadius: 0,
          borderBottomRightRadius: 0,
        }}
      >
        {phoneCountries.map((c) => (
          <MenuItem key={c.isoCode} value={c.isoCode} data-testid={`phone-country-${c.isoCode}`}>
            <Box component="span" sx={{ mr: 1 }}>
              {c.flag}
            </Box>
            <Box component="span" sx={{ flex: 1 }}>
              {phoneCountryName(l10n, c.isoCode)}
            </Box>
            <Typography component="span" sx={{ ml: 1, color: "text.secondary" }}>
              +{c.dialCode}
            </Typography>
          </MenuItem>
        ))}
      </Select>
      <TextField
        fullWidth
        label={props.label}
        value={props.value}
        disabled={props.disabled}
        error={!!props.error}
        helperText={props.error ?? undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => props.onChange(event.target.value)}
        onKeyDown={(event) => {
          // Nothing is checked before the call, so onSubmit has to cope with an empty or
          // half-typed number.
          if (event.key === "Enter") props.onSubmit?.();
        }}
        type="tel"
        slotProps={{
          htmlInput: { "data-testid": props.fieldKey, inputMode: "tel", autoComplete: "tel" },
          input: { sx: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 } },
        }}
      />
    </Box>
  );
}
