/*
 * Maps codes and field names of the reservation settings to texts from the `L10n` passed in, and
 * holds no state between calls. The settings editor uses it in two ways: a broken draft rule
 * becomes the text under its marked field, and fields overwritten by another device are listed by
 * label in the snack after a save. Two further helpers shape wire times and weekday numbers for
 * display. The banner size limit also sits here, and the editor checks it before an upload starts.
 */
import type { L10n } from "../../l10n";
import { type DraftField, RsvSettingsError } from "./settings_draft";
import { SlotRuleError } from "./slot_rules";

/** The text of an availability gate; a code this app does not know is shown as it stands. */
export function gateText(l10n: L10n, code: string): string {
  // Codes are matched exactly, case included, so "disabled" would fall through and be shown as it
  // came.
  switch (code) {
    case "DISABLED":
      return l10n.rsvSetGateDisabled;
    case "PARTY_OUT_OF_RANGE":
      return l10n.rsvSetGatePartyOutOfRange;
    case "DATE_OUT_OF_RANGE":
      return l10n.rsvSetGateDateOutOfRange;
    case "NO_WINDOWS":
      return l10n.rsvSetGateNoWindows;
    case "NO_CAPACITY":
      return l10n.rsvSetGateNoCapacity;
    case "DAY_CAP":
      return l10n.rsvSetGateDayCap;
    case "LEAD_TIME":
      return l10n.rsvSetGateLeadTime;
    case "PARTY_MIN":
      return l10n.rsvSetGatePartyMin;
    case "PARTY_MAX":
      return l10n.rsvSetGatePartyMax;
    case "SEAT_CAP":
      return l10n.rsvSetGateSeatCap;
    case "ARRIVAL_CAP":
      return l10n.rsvSetGateArrivalCap;
    default:
      return code;
  }
}

/** The snack-bar text of the first failed draft rule. */
export function settingsErrorText(l10n: L10n, error: RsvSettingsError): string {
  // No default here, unlike `gateText`: the errors are the app's own closed set, so a new one
  // needs its own case to get a text.
  switch (error) {
    case RsvSettingsError.slotMinutes:
      return l10n.rsvSetErrSlotMinutes;
    case RsvSettingsError.duration:
      return l10n.rsvSetErrDuration;
    case RsvSettingsError.minNotice:
      // The shared "required" text takes the field's label, the same one `fieldLabel` gives, so
      // message and page name the field alike.
      return l10n.rsvSetErrRequired(l10n.rsvSetMinNotice);
    case RsvSettingsError.maxAdvanceDays:
      return l10n.rsvSetErrAdvance;
    case RsvSettingsError.minParty:
      return l10n.rsvSetErrMinParty;
    case RsvSettingsError.partyRange:
      return l10n.rsvSetErrPartyRange;
    case RsvSettingsError.dayMaxGuests:
      return l10n.rsvSetErrDayMax;
    case RsvSettingsError.slotMaxGuests:
      return l10n.rsvSetErrSlotMax;
    case RsvSettingsError.cancelDeadline:
      return l10n.rsvSetErrRequired(l10n.rsvSetCancelDeadline);
    case RsvSettingsError.depositRequired:
      return l10n.rsvSetErrDeposit;
    case RsvSettingsError.autoReleaseMinutes:
      return l10n.rsvSetErrAutoRelease;
    case RsvSettingsError.dayCloseTime:
      return l10n.rsvSetErrDayCloseTime;
    case RsvSettingsError.reminderMinutes:
      return l10n.rsvSetErrReminder;
    case RsvSettingsError.lateNoticeMinutes:
      return l10n.rsvSetErrLateNotice;
  }
}

/**
 * Takes what `validateSlotRule` returns once the caller has ruled out null, its answer for a valid
 * row.
 */
export function slotRuleErrorText(l10n: L10n, error: SlotRuleError): string {
  switch (error) {
    case SlotRuleError.duplicate:
      return l10n.rsvSetSlotRuleDup;
    case SlotRuleError.minOverMax:
      return l10n.rsvSetSlotRuleMinOverMax;
    // Both errors mean a bound of zero or less, such as a minimum party of 0 or a guest limit of
    // -1, so they share one text.
    case SlotRuleError.partyRange:
    case SlotRuleError.maxGuests:
      return l10n.rsvSetSlotRuleRange;
  }
}

/** A wire time cut to hours and minutes when it is longer than four characters ("12:00:00" → "12:00"). */
export function shortTime(time: string | null | undefined): string {
  // A missing time becomes an empty text, so callers need no null check.
  const text = time ?? "";
  // The cut counts on a two-digit hour: "09:30:00" gives "09:30", while "9:30" has four characters
  // and stays whole.
  return text.length > 4 ? text.slice(0, 5) : text;
}

/** The weekday label function's dates: 18 October 2026 is a Sunday, so it plus `dayOfWeek` days is that day. */
export function weekdayDate(dayOfWeek: number): Date {
  // Months count from 0, so 9 is October; `dayOfWeek` 3 gives the 21st, a Wednesday. Noon local
  // time keeps the date clear of midnight, where a clock change could move it to a neighbouring
  // day.
  return new Date(2026, 9, 18 + dayOfWeek, 12);
}

/** The largest banner image accepted, in bytes (5 MB). */
export const bannerMaxBytes = 5 * 1024 * 1024;

/** What the settings page calls each edited field, for the question about changes made elsewhere. */
export function fieldLabel(l10n: L10n, field: DraftField): string {
  // Typed as a full record, so a field added to `DraftField` does not compile until it has a label
  // here.
  const labels: Record<DraftField, string> = {
    enabled: l10n.rsvSetEnabled,
    autoConfirm: l10n.rsvSetAutoConfirm,
    customerCancelEnabled: l10n.rsvSetCustomerCancel,
    slotMinutes: l10n.rsvSetSlotMinutes,
    durationMinutes: l10n.rsvSetDuration,
    minNoticeMinutes: l10n.rsvSetMinNotice,
    maxAdvanceDays: l10n.rsvSetMaxAdvanceDays,
    minPartySize: l10n.rsvSetMinParty,
    maxPartySize: l10n.rsvSetMaxParty,
    dayMaxGuests: l10n.rsvSetDayMaxGuests,
    slotMaxGuests: l10n.rsvSetSlotMaxGuests,
    cancelDeadlineMinutes: l10n.rsvSetCancelDeadline,
    bookingNote: l10n.rsvSetBookingNote,
    bannerImage: l10n.rsvSetBanner,
    guaranteeMode: l10n.rsvSetGuaranteeDivider,
    depositPerGuest: l10n.rsvSetDepositPerGuest,
    preorderPromptEnabled: l10n.rsvSetPreorderPrompt,
    preorderPayRequired: l10n.rsvSetPreorderPayRequired,
    whatsappNotifyEnabled: l10n.rsvSetWhatsapp,
    smsNotifyEnabled: l10n.rsvSetSms,
    tableNotifyEnabled: l10n.rsvSetTableNotify,
    printStationId: l10n.rsvSetPrintStation,
    autoReleaseEnabled: l10n.rsvSetAutoRelease,
    autoReleaseMinutes: l10n.rsvSetAutoReleaseMinutes,
    dayCloseEnabled: l10n.rsvSetDayClose,
    dayCloseTime: l10n.rsvSetDayCloseTime,
    reminderEnabled: l10n.rsvSetReminder,
    reminderMinutes: l10n.rsvSetReminderMinutes,
    lateNoticeEnabled: l10n.rsvSetLateNotice,
    lateNoticeMinutes: l10n.rsvSetLateNoticeMinutes,
  };
  return labels[field];
}
