/*
 * Declares a restaurant's reservation settings as one flat record, with its result envelope.
 * Several features pair a switch with a value of their own, such as reminderEnabled with
 * reminderMinutes or dayCloseEnabled with dayCloseTime, and the model itself does not tie the two
 * together.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * Units are carried in the field names: minNoticeMinutes counts minutes but maxAdvanceDays counts
 * days. The booking limits from slotMinutes to maxPartySize, and both guest caps, recur under the
 * same names in AvailabilityExplainVO, so a rename here needs a matching look there.
 */
export const ReservationSetting = model("ReservationSetting", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  enabled: t.bool(),
  slotMinutes: t.int(),
  durationMinutes: t.int(),
  minNoticeMinutes: t.int(),
  maxAdvanceDays: t.int(),
  minPartySize: t.int(),
  maxPartySize: t.int(),
  autoConfirm: t.bool(),
  autoReleaseEnabled: t.bool(),
  autoReleaseMinutes: t.int(),
  dayCloseEnabled: t.bool(),
  dayCloseTime: t.string(),
  dayCloseLastRunOn: t.date(),
  reminderEnabled: t.bool(),
  reminderMinutes: t.int(),
  lateNoticeEnabled: t.bool(),
  lateNoticeMinutes: t.int(),
  emailRequired: t.bool(),
  customerCancelEnabled: t.bool(),
  cancelDeadlineMinutes: t.int(),
  dayMaxGuests: t.int(),
  slotMaxGuests: t.int(),
  googleReserveEnabled: t.bool(),
  googleBusinessName: t.string(),
  googleBusinessAddress: t.string(),
  googlePlaceId: t.string(),
  googleBookingMode: t.string(),
  bookingNote: t.map(t.string()),
  bannerImage: t.string(),
  printStationId: t.int(),
  guaranteeMode: t.string(),
  depositPerGuest: t.decimal(),
  preorderPromptEnabled: t.bool(),
  preorderPayRequired: t.bool(),
  tableNotifyEnabled: t.bool(),
  whatsappNotifyEnabled: t.bool(),
  smsNotifyEnabled: t.bool(),
  whatsappNotifyAvailable: t.bool(),
});

export type ReservationSetting = Value<typeof ReservationSetting>;
export type ReservationSettingBuilder = Builder<typeof ReservationSetting>;

export const ResultReservationSetting = result(
  "ResultReservationSetting",
  t.model(() => ReservationSetting),
);

export type ResultReservationSetting = Value<typeof ResultReservationSetting>;
export type ResultReservationSettingBuilder = Builder<typeof ResultReservationSetting>;
