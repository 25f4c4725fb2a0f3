/*
 * Holds the editable state of the reservation settings page, from the loaded setting to the one
 * that is sent. The draft is filled from a setting, edited in place and checked by validate, whose
 * errors fieldsOf turns back into fields. Writing goes through one private method, driven by the
 * draftFields list, which also drives the comparison of changes. Neither toSetting nor
 * applyChanges validates, so a caller has to check the draft first. The loaded setting must be
 * kept next to the draft, since changes are measured against it.
 */
import { ReservationSetting, type ReservationSettingBuilder } from "@kvpos/api_b";
import Decimal from "decimal.js";
import { kHhmm, normalizeHhmm } from "./hhmm";

export const RsvSettingsError = {
  slotMinutes: "slotMinutes",
  duration: "duration",
  minNotice: "minNotice",
  maxAdvanceDays: "maxAdvanceDays",
  minParty: "minParty",
  partyRange: "partyRange",
  dayMaxGuests: "dayMaxGuests",
  slotMaxGuests: "slotMaxGuests",
  cancelDeadline: "cancelDeadline",
  depositRequired: "depositRequired",
  autoReleaseMinutes: "autoReleaseMinutes",
  dayCloseTime: "dayCloseTime",
  reminderMinutes: "reminderMinutes",
  lateNoticeMinutes: "lateNoticeMinutes",
} as const;
export type RsvSettingsError = (typeof RsvSettingsError)[keyof typeof RsvSettingsError];

/** The setting fields a draft edits, in the order they are written back. */
export const draftFields = [
  "enabled",
  "autoConfirm",
  "customerCancelEnabled",
  "slotMinutes",
  "durationMinutes",
  "minNoticeMinutes",
  "maxAdvanceDays",
  "minPartySize",
  "maxPartySize",
  "dayMaxGuests",
  "slotMaxGuests",
  "cancelDeadlineMinutes",
  "bookingNote",
  "bannerImage",
  "guaranteeMode",
  "depositPerGuest",
  "preorderPromptEnabled",
  "preorderPayRequired",
  "whatsappNotifyEnabled",
  "smsNotifyEnabled",
  "tableNotifyEnabled",
  "printStationId",
  "autoReleaseEnabled",
  "autoReleaseMinutes",
  "dayCloseEnabled",
  "dayCloseTime",
  "reminderEnabled",
  "reminderMinutes",
  "lateNoticeEnabled",
  "lateNoticeMinutes",
] as const satisfies readonly (keyof ReservationSetting)[];

/**
 * The keys of the setting, not of the draft class: the setting's depositPerGuest is edited here as
 * depositPerGuestText.
 */
export type DraftField = (typeof draftFields)[number];

/**
 * Plain decimals only: "12", "12." and ".5" match, while "1e3" and "1,5" do not. The test runs
 * before new Decimal, which throws on text it cannot parse.
 */
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The editable copy of one setting that the settings page works on; sections write its fields directly. */
export class RsvSettingsDraft {
  enabled = false;
  autoConfirm = false;
  customerCancelEnabled = false;
  /**
   * The initial values here match the fallbacks in from, so a new draft equals one made from a
   * setting with nothing set; change both together.
   */
  slotMinutes = 30;
  durationMinutes: number | null = null;
  minNoticeMinutes: number | null = null;
  maxAdvanceDays: number | null = null;
  minPartySize: number | null = null;
  maxPartySize: number | null = null;
  /** Empty = no cap. */
  dayMaxGuests: number | null = null;
  /** Empty = no cap. */
  slotMaxGuests: number | null = null;
  cancelDeadlineMinutes: number | null = null;
  bookingNote = new Map<string, string>();
  /** The storage key of the banner image. */
  bannerImage: string | null = null;
  guaranteeMode: string = "NONE";
  /**
   * Kept as text so that half-typed input survives; depositDecimal parses it on demand.
   */
  depositPerGuestText = "";
  preorderPromptEnabled = false;
  preorderPayRequired = false;
  whatsappNotifyEnabled = false;
  smsNotifyEnabled = false;
  tableNotifyEnabled = false;
  /** Empty = no reservation tickets. */
  printStationId: number | null = null;
  autoReleaseEnabled = false;
  autoReleaseMinutes: number | null = 120;
  dayCloseEnabled = false;
  dayCloseTime = "03:00";
  reminderEnabled = true;
  reminderMinutes: number | null = 5;
  lateNoticeEnabled = false;
  lateNoticeMinutes: number | null = 10;

  /**
   * Absent switches and times get a default, while absent limits stay null, so that validate can
   * report the required ones instead of a made-up number being saved.
   */
  static from(s: ReservationSetting): RsvSettingsDraft {
    const d = new RsvSettingsDraft();
    d.enabled = s.enabled ?? false;
    d.autoConfirm = s.autoConfirm ?? false;
    d.customerCancelEnabled = s.customerCancelEnabled ?? false;
    d.slotMinutes = s.slotMinutes ?? 30;
    d.durationMinutes = s.durationMinutes ?? null;
    d.minNoticeMinutes = s.minNoticeMinutes ?? null;
    d.maxAdvanceDays = s.maxAdvanceDays ?? null;
    d.minPartySize = s.minPartySize ?? null;
    d.maxPartySize = s.maxPartySize ?? null;
    d.dayMaxGuests = s.dayMaxGuests ?? null;
    d.slotMaxGuests = s.slotMaxGuests ?? null;
    d.cancelDeadlineMinutes = s.cancelDeadlineMinutes ?? null;
    // A copy, so that edits to the note do not reach the loaded setting that changedFields
    // compares with.
    d.bookingNote = new Map(s.bookingNote ?? []);
    d.bannerImage = s.bannerImage ?? null;
    d.guaranteeMode = s.guaranteeMode ?? "NONE";
    // toFixed without an argument writes plain digits with no exponent, a form decimalText accepts
    // when the text is read back.
    d.depositPerGuestText = s.depositPerGuest ? s.depositPerGuest.toFixed() : "";
    d.preorderPromptEnabled = s.preorderPromptEnabled ?? false;
    d.preorderPayRequired = s.preorderPayRequired ?? false;
    d.whatsappNotifyEnabled = s.whatsappNotifyEnabled ?? false;
    d.smsNotifyEnabled = s.smsNotifyEnabled ?? false;
    d.tableNotifyEnabled = s.tableNotifyEnabled ?? false;
    d.printStationId = s.printStationId ?? null;
    d.autoReleaseEnabled = s.autoReleaseEnabled ?? false;
    d.autoReleaseMinutes = s.autoReleaseMinutes ?? 120;
    d.dayCloseEnabled = s.dayCloseEnabled ?? false;
    // Cuts seconds, so "03:00:00" becomes "03:00". Unreadable text becomes empty, which validate
    // reports once day close is enabled.
    d.dayCloseTime = s.dayCloseTime ? normalizeHhmm(s.dayCloseTime) : "03:00";
    d.reminderEnabled = s.reminderEnabled ?? true;
    d.reminderMinutes = s.reminderMinutes ?? 5;
    d.lateNoticeEnabled = s.lateNoticeEnabled ?? false;
    d.lateNoticeMinutes = s.lateNoticeMinutes ?? 10;
    return d;
  }

  /** The deposit as typed, read as a decimal; null when it is not one. */
  get depositDecimal(): Decimal | null {
    const text = this.depositPerGuestText.trim();
    return decimalText.test(text) ? new Decimal(text) : null;
  }

  /** The failed rules in their fixed order; empty when the draft may be saved. */
  validate(): RsvSettingsError[] {
    const errors: RsvSettingsError[] = [];
    // An empty field counts as below the minimum, so this helper suits required numbers only; the
    // optional guest caps are tested separately.
    const below = (v: number | null, min: number) => v === null || v < min;
    if (![15, 30, 60].includes(this.slotMinutes)) errors.push(RsvSettingsError.slotMinutes);
    const duration = this.durationMinutes;
    // Both ends are allowed: 30 and 480 pass, 29 and 481 fail.
    if (duration === null || duration < 30 || duration > 480) errors.push(RsvSettingsError.duration);
    if (below(this.minNoticeMinutes, 0)) errors.push(RsvSettingsError.minNotice);
    const advance = this.maxAdvanceDays;
    if (advance === null || advance < 1 || advance > 365) errors.push(RsvSettingsError.maxAdvanceDays);
    // The range is compared only once both sizes are valid, so at most one of the two errors
    // appears. A minimum of 0 gives minParty; 4 with a maximum of 2 gives partyRange.
    if (below(this.minPartySize, 1) || below(this.maxPartySize, 1)) errors.push(RsvSettingsError.minParty);
    else if ((this.minPartySize ?? 0) > (this.maxPartySize ?? 0)) errors.push(RsvSettingsError.partyRange);
    // Null means no cap and passes; 0 is refused rather than read as unlimited.
    if (this.dayMaxGuests !== null && this.dayMaxGuests < 1) errors.push(RsvSettingsError.dayMaxGuests);
    if (this.slotMaxGuests !== null && this.slotMaxGuests < 1) errors.push(RsvSettingsError.slotMaxGuests);
    // Rules behind a switch run only while it is on, so a leftover bad value in a disabled section
    // does not block saving.
    if (this.customerCancelEnabled && below(this.cancelDeadlineMinutes, 0)) {
      errors.push(RsvSettingsError.cancelDeadline);
    }
    if (this.guaranteeMode === "DEPOSIT") {
      const deposit = this.depositDecimal;
      // Missing or malformed text, zero and negative amounts all fail with the same error.
      if (deposit === null || deposit.lte(0)) errors.push(RsvSettingsError.depositRequired);
    }
    if (this.autoReleaseEnabled && below(this.autoReleaseMinutes, 1)) {
      errors.push(RsvSettingsError.autoReleaseMinutes);
    }
    // Tests the trimmed text because #write sends it trimmed.
    if (this.dayCloseEnabled && !kHhmm.test(this.dayCloseTime.trim()))
      errors.push(RsvSettingsError.dayCloseTime);
    if (this.reminderEnabled && below(this.reminderMinutes, 1)) errors.push(RsvSettingsError.reminderMinutes);
    if (this.lateNoticeEnabled && below(this.lateNoticeMinutes, 1)) {
      errors.push(RsvSettingsError.lateNoticeMinutes);
    }
    return errors;
  }

  /** The fields a failed rule is about, as the draft stands: the ones to correct. */
  fieldsOf(error: RsvSettingsError): readonly DraftField[] {
    switch (error) {
      case RsvSettingsError.slotMinutes:
        return ["slotMinutes"];
      case RsvSettingsError.duration:
        return ["durationMinutes"];
      case RsvSettingsError.minNotice:
        return ["minNoticeMinutes"];
      case RsvSettingsError.maxAdvanceDays:
        return ["maxAdvanceDays"];
      case RsvSettingsError.minParty: {
        const below = (v: number | null) => v === null || v < 1;
        // Reads the current values, so only the faulty sizes are returned: a minimum of 2 with an
        // empty maximum gives just maxPartySize. Once both are corrected the list is empty.
        return (["minPartySize", "maxPartySize"] as const).filter((f) => below(this[f]));
      }
      case RsvSettingsError.partyRange:
        return ["minPartySize", "maxPartySize"];
      case RsvSettingsError.dayMaxGuests:
        return ["dayMaxGuests"];
      case RsvSettingsError.slotMaxGuests:
        return ["slotMaxGuests"];
      case RsvSettingsError.cancelDeadline:
        return ["cancelDeadlineMinutes"];
      case RsvSettingsError.depositRequired:
        return ["depositPerGuest"];
      case RsvSettingsError.autoReleaseMinutes:
        return ["autoReleaseMinutes"];
      case RsvSettingsError.dayCloseTime:
        return ["dayCloseTime"];
      case RsvSettingsError.reminderMinutes:
        return ["reminderMinutes"];
      case RsvSettingsError.lateNoticeMinutes:
        return ["lateNoticeMinutes"];
    }
  }

  /**
   * Fills the builder with the values as they are sent. The deposit is written only in DEPOSIT
   * mode; in other modes the typed text stays in the draft but the field is cleared.
   */
  #write(b: ReservationSettingBuilder): void {
    const note = new Map<string, string>();
    // Trims the texts and drops blank ones; when none remain the whole note is sent as absent, not
    // as an empty map.
    for (const [code, text] of this.bookingNote) if (text.trim() !== "") note.set(code, text.trim());
    // The mapped type makes the compiler demand an entry for each draft field, so adding a name to
    // draftFields without a value here fails to build.
    const values: { [K in DraftField]: unknown } = {
      enabled: this.enabled,
      autoConfirm: this.autoConfirm,
      customerCancelEnabled: this.customerCancelEnabled,
      slotMinutes: this.slotMinutes,
      durationMinutes: this.durationMinutes,
      minNoticeMinutes: this.minNoticeMinutes,
      maxAdvanceDays: this.maxAdvanceDays,
      minPartySize: this.minPartySize,
      maxPartySize: this.maxPartySize,
      dayMaxGuests: this.dayMaxGuests,
      slotMaxGuests: this.slotMaxGuests,
      cancelDeadlineMinutes: this.cancelDeadlineMinutes,
      bookingNote: note.size > 0 ? note : null,
      bannerImage: this.bannerImage,
      guaranteeMode: this.guaranteeMode,
      depositPerGuest: this.guaranteeMode === "DEPOSIT" ? this.depositDecimal : null,
      preorderPromptEnabled: this.preorderPromptEnabled,
      preorderPayRequired: this.preorderPayRequired,
      whatsappNotifyEnabled: this.whatsappNotifyEnabled,
      smsNotifyEnabled: this.smsNotifyEnabled,
      tableNotifyEnabled: this.tableNotifyEnabled,
      printStationId: this.printStationId,
      autoReleaseEnabled: this.autoReleaseEnabled,
      autoReleaseMinutes: this.autoReleaseMinutes,
      dayCloseEnabled: this.dayCloseEnabled,
      dayCloseTime: this.dayCloseTime.trim(),
      reminderEnabled: this.reminderEnabled,
      reminderMinutes: this.reminderMinutes,
      lateNoticeEnabled: this.lateNoticeEnabled,
      lateNoticeMinutes: this.lateNoticeMinutes,
    };
    const fields = b as unknown as Record<string, unknown>;
    // Null becomes undefined, which unsets the field in the builder. Emptying a cap in the draft
    // therefore removes it instead of keeping the loaded number.
    for (const key of draftFields) fields[key] = values[key] ?? undefined;
  }

  /** The loaded setting with every edited field taken from the draft; the rest stays as loaded. */
  toSetting(loaded: ReservationSetting): ReservationSetting {
    return loaded.rebuild((b) => {
      this.#write(b);
      // Not a draft field, yet cleared here and in applyChanges, so the loaded value is not
      // carried along.
      b.whatsappNotifyAvailable = undefined;
    });
  }

  /** The edited fields whose sent value differs from what the untouched draft of `loaded` would send. */
  changedFields(loaded: ReservationSetting): DraftField[] {
    // The untouched side takes the same route as the edited one, so tidying does not count as an
    // edit. A loaded note with trailing spaces is trimmed on both sides and stays unchanged.
    const before = RsvSettingsDraft.from(loaded).toSetting(loaded);
    const after = this.toSetting(loaded);
    return draftFields.filter((key) => !sameField(key, before[key], after[key]));
  }

  /**
   * The setting to send when `fresh` is what the server holds now: only the fields changed since `loaded`
   * are applied to it, so fields edited elsewhere meanwhile and those the server keeps itself survive.
   */
  applyChanges(loaded: ReservationSetting, fresh: ReservationSetting): ReservationSetting {
    // Built from loaded, not fresh, because only the changed fields are read from it.
    const after = this.toSetting(loaded);
    const changed = this.changedFields(loaded);
    return fresh.rebuild((b) => {
      const fields = b as unknown as Record<string, unknown>;
      // If slotMinutes went from 30 to 60 here while maxPartySize became 12 on the server, the
      // result has 60 and 12. When both sides changed the same field, the draft wins. An undefined
      // value is copied too, so a cleared field is cleared in fresh.
      for (const key of changed) fields[key] = after[key];
      b.whatsappNotifyAvailable = undefined;
    });
  }
}

/** Field equality as the wire kit sees it (decimals by value, maps by entries). */
export function sameField(key: DraftField, a: unknown, b: unknown): boolean {
  // Puts the value alone into an otherwise unset setting, so the two settings can differ in this
  // field only and their own equals decides. Comparing with === would treat equal decimals or maps
  // held in separate objects as changed.
  const one = (v: unknown) =>
    ReservationSetting.build((builder) => {
      (builder as unknown as Record<string, unknown>)[key] = v;
    });
  return one(a).equals(one(b));
}
