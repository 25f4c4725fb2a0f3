export * from "./assign_confirm_sheet";
export * from "./booking_fields";
export * from "./day_picker";
export * from "./party_duration_row";
export * from "./reschedule_sheet";
export * from "./staff_slot_field";
export * from "./status_actions_row";
export * from "./tags";
