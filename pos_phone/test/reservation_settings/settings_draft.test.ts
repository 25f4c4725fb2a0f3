/*
 * Checks of the editable draft behind the reservation settings page, from loading to saving. A
 * draft is filled from a loaded setting, edited through plain fields, validated into a list of
 * errors and turned back into a setting. There are two ways back: toSetting writes the whole draft
 * over a given setting, while applyChanges carries only the edited fields onto a newer read. The
 * tests change drafts in place, so each starts from its own.
 */
import { BDate, ReservationSetting } from "@kvpos/api_b";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { normalizeHhmm } from "../../src/core/reservation_settings/hhmm";
import { RsvSettingsDraft, RsvSettingsError } from "../../src/core/reservation_settings/settings_draft";

/**
 * Called without an argument, it builds a setting with no field set, which is how the tests stand
 * in for a restaurant that has saved nothing.
 */
const setting = (update: (b: ReturnType<typeof ReservationSetting.builder>) => void = () => {}) =>
  ReservationSetting.build(update);

/** A draft that passes every rule. */
function valid(): RsvSettingsDraft {
  // These are the four required values plus an upper party size. A notice of 0 minutes is a real
  // value and passes, unlike an empty one.
  const d = RsvSettingsDraft.from(
    setting((b) => {
      b.durationMinutes = 90;
      b.minNoticeMinutes = 0;
      b.maxAdvanceDays = 30;
      b.minPartySize = 1;
      b.maxPartySize = 8;
    }),
  );
  // Checking here makes a broken baseline fail at once, instead of appearing as extra errors in
  // the cases built on it.
  expect(d.validate()).toEqual([]);
  return d;
}

describe("a draft from a setting", () => {
  test("a setting with no values gets the editor's defaults and fails the four required rules", () => {
    const d = RsvSettingsDraft.from(setting());
    expect(d).toMatchObject({
      slotMinutes: 30,
      guaranteeMode: "NONE",
      autoReleaseMinutes: 120,
      dayCloseTime: "03:00",
      reminderEnabled: true,
      reminderMinutes: 5,
      lateNoticeEnabled: false,
      lateNoticeMinutes: 10,
      enabled: false,
      autoConfirm: false,
      smsNotifyEnabled: false,
      depositPerGuestText: "",
      durationMinutes: null,
    });
    expect(d.bookingNote.size).toBe(0);
    // The errors come in a fixed order, which toEqual checks too. An empty upper party size adds
    // none.
    expect(d.validate()).toEqual([
      RsvSettingsError.duration,
      RsvSettingsError.minNotice,
      RsvSettingsError.maxAdvanceDays,
      RsvSettingsError.minParty,
    ]);
  });

  test.each([
    ["3:5:00", "03:05"],
    ["24:00", ""],
    ["7h30", ""],
    ["", "03:00"],
    [" 19:30 ", "19:30"],
  ])("a saved day-close time %j reads as %j", (saved, read) => {
    const d = RsvSettingsDraft.from(
      setting((b) => {
        b.dayCloseTime = saved;
      }),
    );
    // Seconds are dropped and both parts padded, so 3:5:00 gives 03:05. Only an empty value takes
    // the default 03:00; an unreadable one becomes empty, so validation can report it.
    expect(d.dayCloseTime).toBe(read);
  });

  test("an unreadable close time fails only while day close is on", () => {
    const d = valid();
    d.dayCloseTime = normalizeHhmm("24:00");
    expect(d.validate()).toEqual([]);
    d.dayCloseEnabled = true;
    expect(d.validate()).toEqual([RsvSettingsError.dayCloseTime]);
  });
});

describe("validate", () => {
  test.each<[string, Partial<RsvSettingsDraft>, RsvSettingsError[]]>([
    ["step 45", { slotMinutes: 45 }, [RsvSettingsError.slotMinutes]],
    ["duration 481", { durationMinutes: 481 }, [RsvSettingsError.duration]],
    ["party 4 to 2", { minPartySize: 4, maxPartySize: 2 }, [RsvSettingsError.partyRange]],
    ["party 4 to 4", { minPartySize: 4, maxPartySize: 4 }, []],
    ["party 0 to 2", { minPartySize: 0, maxPartySize: 2 }, [RsvSettingsError.minParty]],
    ["day cap 0", { dayMaxGuests: 0 }, [RsvSettingsError.dayMaxGuests]],
    ["slot cap 0", { slotMaxGuests: 0 }, [RsvSettingsError.slotMaxGuests]],
    ["empty caps", { dayMaxGuests: null, slotMaxGuests: null }, []],
    ["caps of 1", { dayMaxGuests: 1, slotMaxGuests: 1 }, []],
    ["self-cancel without deadline", { customerCancelEnabled: true }, [RsvSettingsError.cancelDeadline]],
    [
      "auto-release at 0",
      { autoReleaseEnabled: true, autoReleaseMinutes: 0 },
      [RsvSettingsError.autoReleaseMinutes],
    ],
    ["reminder off at 0", { reminderEnabled: false, reminderMinutes: 0 }, []],
    [
      "late notice on, empty",
      { lateNoticeEnabled: true, lateNoticeMinutes: null },
      [RsvSettingsError.lateNoticeMinutes],
    ],
  ])("%s", (_name, change, errors) => {
    // Each change lands on a fresh valid draft, so the listed errors come from that change alone.
    // Equal party bounds are allowed, and a lower bound of 0 reports only minParty. A cap may be
    // empty or 1, but not 0. Minutes are checked only while their switch is on.
    const d = Object.assign(valid(), change);
    expect(d.validate()).toEqual(errors);
  });

  test.each(["0", "-5", "abc", "0x10", ""])("a deposit of %j fails only in deposit mode", (text) => {
    const d = valid();
    d.depositPerGuestText = text;
    d.guaranteeMode = "DEPOSIT";
    // The draft needs its own check of the text, because decimal.js would accept 0x10 as 16 and -5
    // as a number.
    expect(d.validate()).toEqual([RsvSettingsError.depositRequired]);
    d.guaranteeMode = "CARD";
    expect(d.validate()).toEqual([]);
    // Outside deposit mode the leftover text passes validation, so toSetting must leave the amount
    // out and not try to parse it.
    expect(d.toSetting(setting()).depositPerGuest).toBeUndefined();
  });
});

describe("toSetting", () => {
  test("the booking note keeps trimmed non-blank texts; an all-blank note is sent as no map", () => {
    const d = valid();
    d.bookingNote = new Map([
      ["fr", "  Appelez-nous  "],
      ["en", "   "],
    ]);
    expect([...(d.toSetting(setting()).bookingNote ?? [])]).toEqual([["fr", "Appelez-nous"]]);
    d.bookingNote.set("fr", " ");
    // With its last text blank, the note is left out entirely and not sent as an empty map.
    expect(d.toSetting(setting()).bookingNote).toBeUndefined();
  });

  test("fields the page does not show travel as loaded; availability is never sent back", () => {
    const loaded = setting((b) => {
      b.id = 7;
      b.restaurantId = 1;
      b.dayCloseLastRunOn = new BDate(2026, 12, 25);
      b.emailRequired = true;
      b.googlePlaceId = "place";
      b.whatsappNotifyAvailable = false;
      b.dayMaxGuests = 40;
    });
    const d = RsvSettingsDraft.from(loaded);
    // Clearing the cap must win over the loaded 40, so the field is sent without a value.
    d.dayMaxGuests = null;
    d.guaranteeMode = "DEPOSIT";
    d.depositPerGuestText = " 12.50 ";
    const sent = d.toSetting(loaded);
    expect(sent).toMatchObject({ id: 7, restaurantId: 1, emailRequired: true, googlePlaceId: "place" });
    expect(sent.dayCloseLastRunOn?.equals(new BDate(2026, 12, 25))).toBe(true);
    expect(sent.whatsappNotifyAvailable).toBeUndefined();
    expect(sent.dayMaxGuests).toBeUndefined();
    // Compared as numbers after trimming: " 12.50 " equals 12.5.
    expect(sent.depositPerGuest?.equals(new Decimal("12.5"))).toBe(true);
  });
});

describe("applyChanges onto a fresh read", () => {
  // The common baseline of both tests; rebuild derives the newer server state from it as a
  // separate value.
  const loaded = setting((b) => {
    b.id = 7;
    b.durationMinutes = 90;
    b.smsNotifyEnabled = false;
    b.dayCloseLastRunOn = new BDate(2026, 12, 24);
    b.bookingNote.set("fr", "Bonjour");
  });

  test("only the edited fields replace the server's current values", () => {
    const d = RsvSettingsDraft.from(loaded);
    d.smsNotifyEnabled = true;
    // meanwhile elsewhere: the duration changed and the day close ran
    const fresh = loaded.rebuild((b) => {
      b.durationMinutes = 120;
      b.dayCloseLastRunOn = new BDate(2026, 12, 26);
      b.whatsappNotifyAvailable = true;
    });
    expect(d.changedFields(loaded)).toEqual(["smsNotifyEnabled"]);
    // Edits are found by comparing the draft with the loaded setting, not with the fresh one. The
    // draft still holds 90 minutes, the same as loaded, so the fresh 120 stays. Compared with
    // fresh, the stale 90 would look like an edit and overwrite it.
    const sent = d.applyChanges(loaded, fresh);
    expect(sent.smsNotifyEnabled).toBe(true);
    expect(sent.durationMinutes).toBe(120);
    expect(sent.dayCloseLastRunOn?.equals(new BDate(2026, 12, 26))).toBe(true);
    expect(sent.whatsappNotifyAvailable).toBeUndefined();
  });

  test("defaults the draft filled in count as unchanged; an emptied field is sent empty", () => {
    // the loaded setting has no close time: the draft shows 03:00 but that is no edit
    const d = RsvSettingsDraft.from(loaded);
    expect(d.changedFields(loaded)).toEqual([]);
    d.durationMinutes = null;
    d.bookingNote.set("fr", "Salut");
    const fresh = loaded.rebuild((b) => {
      b.dayCloseTime = "04:00";
    });
    const sent = d.applyChanges(loaded, fresh);
    // Going from 90 to null is an edit, so the emptied duration replaces the fresh 90.
    expect(sent.durationMinutes).toBeUndefined();
    // The draft's 03:00 was only a default, so the server's newer 04:00 is kept.
    expect(sent.dayCloseTime).toBe("04:00");
    expect([...(sent.bookingNote ?? [])]).toEqual([["fr", "Salut"]]);
  });
});
