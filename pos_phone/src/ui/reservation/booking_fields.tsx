import { Typography } from "@mui/material";
import { useL10n } from "../../l10n";
import { PartyDurationRow, type PartyDurationRowProps } from "./party_duration_row";
import { StaffSlotField, type StaffSlotFieldProps } from "./staff_slot_field";

export type BookingFieldsProps = StaffSlotFieldProps & PartyDurationRowProps;

/** When and for how many: the seating time under its heading, then the guests and the duration. */
export function BookingFields(props: BookingFieldsProps) {
  const l10n = useL10n();
  const { day, slots, current, onDay, onSlot, onRetry, ...partyDuration } = props;
  return (
    <>
      <Typography variant="subtitle2">{l10n.rsvSeatTime}</Typography>
      <StaffSlotField
        day={day}
        slots={slots}
        current={current}
        onDay={onDay}
        onSlot={onSlot}
        onRetry={onRetry}
      />
      <PartyDurationRow {...partyDuration} />
    </>
  );
}
