/*
 * Vitest checks of the reservation helpers: code labels and colours, date texts, staff slot
 * picking, assignment warnings, status actions and calendar-day steps. The calls are mostly pure
 * functions, so a table of inputs and expected results covers most groups. Texts with times go
 * through one pinned clock for Europe/Paris, which turns UTC instants into store wall time before
 * formatting. Expected strings are literals except in the status failure cases, which take their
 * prefix from the same English table the code receives.
 */
import { Reservation } from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import { assignConfirmBookingOf, bookingLine, warningLine } from "../../src/core/reservation/assign_confirm";
import { addDays } from "../../src/core/reservation/calendar_days";
import { AssignWarning } from "../../src/core/reservation/reservation_repository";
import {
  checkContactEmail,
  contactEmailToSend,
  defaultStaffSlot,
  EmailCheck,
  effectiveStaffSlot,
  rescheduleStaffSlot,
  StaffSlot,
  StaffSlotSection,
  selectableSections,
  staffSlotMoved,
  staffSlotSectionTitle,
  staffSlotTitleOf,
} from "../../src/core/reservation/staff_slots";
import { statusActionsOf, statusFailureText } from "../../src/core/reservation/status_actions";
import {
  isActiveStatus,
  noticeLocaleChange,
  noticeLocaleOf,
  rsvDayText,
  rsvInstantText,
  rsvWhenText,
  sourceText,
  statusColor,
  statusText,
} from "../../src/core/reservation/vocabulary";
import { StoreClock } from "../../src/core/time/store_clock";
import { lookupL10n } from "../../src/l10n";

const en = lookupL10n("en");
// A pinned "now" so that nothing here reads the machine's date.
const clock = new StoreClock("Europe/Paris", () => Date.parse("2025-03-07T09:00:00Z"));
const at = (iso: string) => Instant.parse(iso);

describe("codes", () => {
  test.each([
    [null, false],
    ["COMPLETED", false],
    ["pending", false],
    ["SEATED", true],
  ])("isActiveStatus(%s) is %s", (status, active) => {
    expect(isActiveStatus(status)).toBe(active);
  });

  test("labels and colours of known, unknown and absent codes", () => {
    // An unknown code is shown as it came, so a status added on the server stays readable, while
    // an absent one becomes a dash.
    expect([statusText(en, "NO_SHOW"), statusText(en, "ON_HOLD"), statusText(en, undefined)]).toEqual([
      "No-show",
      "ON_HOLD",
      "-",
    ]);
    // An unknown status shares the colour of CANCELLED instead of failing.
    expect([statusColor("CANCELLED"), statusColor("ON_HOLD")]).toEqual([0xff6e6e6e, 0xff6e6e6e]);
    for (const lang of ["de", "en", "fr", "it", "pt", "zh"])
      expect(sourceText(lookupL10n(lang), "GOOGLE")).toBe("Google");
  });

  test.each([
    [" EN ", "en"],
    ["es", "fr"],
    [null, "fr"],
  ])("noticeLocaleOf(%s) is %s", (code, locale) => {
    // The code is trimmed and lowercased before it is matched, so " EN " reads as en. An
    // unsupported code such as es and a null both fall back to fr.
    expect(noticeLocaleOf(code)).toBe(locale);
  });

  test("noticeLocaleChange sends only a real change", () => {
    // Null and es both resolve to fr, so choosing fr over either is no change and gives null. Only
    // de against fr differs, and the new code is returned.
    expect(noticeLocaleChange("fr", null)).toBeNull();
    expect(noticeLocaleChange("fr", "es")).toBeNull();
    expect(noticeLocaleChange("de", "fr")).toBe("de");
  });

  // Paris is two hours ahead in May: 22:30 UTC is already the next store day.
  test.each([
    ["en", "2025-05-01T17:30:00Z", null, "Thu, May 1 19:30"],
    ["en", "2025-05-01T17:30:00Z", "2025-05-01T19:00:00Z", "Thu, May 1 19:30 ~ 21:00"],
    ["en", "2025-05-01T22:30:00Z", null, "Fri, May 2 00:30"],
    ["zh", "2025-05-01T17:30:00Z", null, "5月1日 周四 19:30"],
    ["zh", "2025-05-01T22:30:00Z", "2025-05-01T23:45:00Z", "5月2日 周五 00:30 ~ 01:45"],
    ["en", null, "2025-05-01T19:00:00Z", "-"],
  ])("rsvWhenText(%s, %s, %s) in store time is %j", (locale, start, end, text) => {
    // Without a start the text is a dash even when an end is given. With both, the end adds only
    // its time: 22:30Z to 23:45Z becomes 00:30 ~ 01:45 under the single date of May 2.
    expect(rsvWhenText(locale, clock, start === null ? null : at(start), end === null ? null : at(end))).toBe(
      text,
    );
  });
});

describe("date texts", () => {
  // One format per kind of date whatever screen shows it; the region of the device never reorders it.
  test.each([
    ["en", { year: 2026, month: 12, day: 27 }, "Sun, Dec 27"],
    ["en-GB", { year: 2026, month: 12, day: 27 }, "Sun, Dec 27"],
    ["de", { year: 2026, month: 12, day: 27 }, "So., 27. Dez."],
    ["fr", { year: 2026, month: 1, day: 4 }, "dim. 4 janv."],
    ["zh", { year: 2026, month: 1, day: 4 }, "1月4日 周日"],
  ])("rsvDayText(%s, %o) is %j", (locale, day, text) => {
    expect(rsvDayText(locale, day)).toBe(text);
  });

  test("a wall time and its calendar day give the same day text", () => {
    // Paris is one hour ahead in December, so 23:30Z on the 26th is 00:30 on the 27th. The wall
    // value goes straight into rsvDayText, so its months must count from 1 like those of a
    // calendar day, and its time of day must not alter the text.
    const wall = clock.wall(new Date("2026-12-26T23:30:00Z"));
    expect(rsvDayText("en", wall)).toBe(rsvDayText("en", { year: 2026, month: 12, day: 27 }));
  });

  // 23:29 UTC on 26 December is 00:29 in Paris on the 27th: the store's day, not the machine's.
  test.each([
    ["en", "Dec 27, 2026 00:29"],
    ["de", "27. Dez. 2026 00:29"],
    ["zh", "2026年12月27日 00:29"],
  ])("rsvInstantText(%s) of an instant is %j in store time", (locale, text) => {
    expect(rsvInstantText(locale, clock, new Date("2026-12-26T23:29:00Z"))).toBe(text);
  });
});

describe("staff slots", () => {
  // The label and the instant are set separately, which lets a test make them disagree. Leaving
  // out past gives undefined, and such a slot counts as selectable.
  const slot = (time: string, iso: string, past?: boolean) => ({ time, startAt: at(iso), past });
  // The cast to never lets a partial day pass the type check, so a block needs only the fields
  // that the section code reads here.
  const day = (blocks: { name?: Record<string, string>; slots: ReturnType<typeof slot>[] }[]) =>
    ({ blocks }) as never;

  test("past, timeless and empty blocks give no section", () => {
    const sections = selectableSections(
      day([
        { slots: [slot("12:00", "2025-03-07T11:00:00Z", true)] },
        { slots: [{ time: "", startAt: at("2025-03-07T12:00:00Z") } as never] },
      ]),
    );
    // A block whose slots are all filtered out disappears altogether; it does not remain as a
    // section with an empty list.
    expect(sections).toEqual([]);
    expect(defaultStaffSlot(sections, false)).toBeNull();
    expect(selectableSections(null)).toEqual([]);
  });

  // Built while the describe body runs, before the tests, and shared by several of them, so no
  // test may change it. Paris is at UTC+1 on this date: 17:30Z carries the label 18:30.
  const evening = selectableSections(
    day([
      {
        name: { en: "Dinner" },
        slots: [
          slot("18:30", "2025-03-07T17:30:00Z"),
          slot("19:00", "2025-03-07T18:00:00Z"),
          slot("20:00", "2025-03-07T19:00:00Z"),
        ],
      },
    ]),
  );

  test.each([
    ["another day", false, "19:00"],
    ["today", true, "18:30"],
  ])("the default slot on %s is %s", (_name, today, time) => {
    // Today takes the first slot offered, 18:30, while another day prefers 19:00 although 18:30
    // comes earlier. The caller passes the today flag; the function is given no clock.
    expect(defaultStaffSlot(evening, today)?.time).toBe(time);
  });

  test("another day without 19:00 takes the earliest", () => {
    // The slots are listed out of order on purpose. Taking the first entry would give 21:00, so
    // 18:00 shows that the earliest is searched for.
    const sections = [
      new StaffSlotSection(null, [
        new StaffSlot("21:00", at("2025-03-07T20:00:00Z")),
        new StaffSlot("18:00", at("2025-03-07T17:00:00Z")),
      ]),
    ];
    expect(defaultStaffSlot(sections, false)?.time).toBe("18:00");
  });

  test("a picked slot no longer offered falls back to the default", () => {
    const gone = new StaffSlot("22:00", at("2025-03-07T21:00:00Z"));
    expect(effectiveStaffSlot(evening, gone, false)?.time).toBe("19:00");
    // This is a new object, not the one inside evening, so the pick has to be matched by value.
    // Matching by identity would miss it and return the default 19:00.
    const kept = new StaffSlot("20:00", at("2025-03-07T19:00:00Z"));
    expect(effectiveStaffSlot(evening, kept, false)?.time).toBe("20:00");
  });

  test("reschedule keeps the booking's own slot on its day, and the same time elsewhere", () => {
    const own = new StaffSlot("17:00", at("2025-03-07T16:00:00Z"));
    // The 17:00 slot is not in evening, yet on the booking's own day it comes back as the very
    // same object, which toBe checks. Otherwise opening the reschedule page would already shift
    // the booking.
    expect(rescheduleStaffSlot(evening, null, false, null, true, own)).toBe(own);
    // On another day the wanted time 20:00 is looked up among the offered slots. With no wanted
    // time, as in the next check, the usual default of 19:00 applies.
    expect(rescheduleStaffSlot(evening, null, false, "20:00", false, own)?.time).toBe("20:00");
    expect(rescheduleStaffSlot(evening, null, false, null, false, own)?.time).toBe("19:00");
  });

  test("moved compares instants, not labels", () => {
    const a = new StaffSlot("19:00", at("2025-03-07T18:00:00Z"));
    // Two labels for one instant are no move, while the same label a day later is one. Comparing
    // labels would get both cases wrong.
    expect(staffSlotMoved(a, new StaffSlot("19h", at("2025-03-07T18:00:00Z")))).toBe(false);
    expect(staffSlotMoved(a, new StaffSlot("19:00", at("2025-03-08T18:00:00Z")))).toBe(true);
  });

  test("section titles", () => {
    // A name made only of spaces counts as no name.
    const blank = new StaffSlotSection({ en: "  " }, evening[0]!.slots);
    expect(blank.hasName).toBe(false);
    // The last argument decides whether an unnamed section needs a heading: with 2 it gets the
    // fallback title, with 1 it gets null because there is nothing to tell it apart from.
    expect(staffSlotSectionTitle(blank, "en", "Other", 2)).toBe("Other");
    expect(staffSlotSectionTitle(blank, "en", "Other", 1)).toBeNull();
    // The section is found through the slot it contains. It has no German name, so its English one
    // is used before the fallback "Other" is considered.
    expect(staffSlotTitleOf(evening, evening[0]!.slots[1]!, "de", "Other")).toBe("Dinner");
  });

  test.each([
    ["  ", true, EmailCheck.missing],
    ["", false, EmailCheck.ok],
    ["a@b", false, EmailCheck.invalid],
    ["a b@c.fr", false, EmailCheck.invalid],
    ["  ana@exemple.fr ", true, EmailCheck.ok],
  ])("checkContactEmail(%j, required %s)", (text, required, check) => {
    // Blank text is missing only when an address is required; otherwise it is ok. Outer spaces are
    // ignored, but a space inside the address makes it invalid, as does a@b with no dot after the
    // @.
    expect(checkContactEmail(text, required)).toBe(check);
  });

  test("contactEmailToSend trims and drops an empty text", () => {
    // Blank input becomes null, not an empty string, so the request can tell that there is no
    // address.
    expect([contactEmailToSend("  ana@exemple.fr "), contactEmailToSend("  ")]).toEqual([
      "ana@exemple.fr",
      null,
    ]);
  });
});

describe("assignment warnings", () => {
  test.each([
    [
      { type: "OVER_CAPACITY", partySize: 6, capacity: 4 },
      "Party of 6 but only 4 seats: 2 short, extra seats will be needed.",
    ],
    [
      { type: "OVER_CAPACITY", partySize: 3, capacity: 4 },
      "Party of 3 but only 4 seats: 0 short, extra seats will be needed.",
    ],
    [
      { type: "BELOW_MIN_SEATS", tableNo: "T8", minSeats: 6, partySize: 2 },
      "T8 is meant for at least 6 guests; this booking has only 2.",
    ],
    [
      {
        type: "OVERLAP",
        tableNo: "T1",
        reservationNo: "R9",
        startAt: "2025-03-07T18:00:00Z",
        endAt: "2025-03-07T19:30:00Z",
      },
      "T1 is already booked 19:00–20:30 by R9 : the two time slots overlap.",
    ],
    [
      { type: "SOMETHING", tableNo: "T1", reservationNo: "" },
      "T1 already has another booking –: the two time slots overlap.",
    ],
  ])("warningLine of %j", (json, text) => {
    // The shortfall never goes below zero: 6 guests on 4 seats is 2 short, while 3 on 4 would be
    // -1 and shows 0. An unknown type falls back to the overlap wording, without a period when it
    // has no times. The ISO strings of an overlap are shown in store time, 18:00Z as 19:00.
    expect(warningLine(en, clock, AssignWarning.fromJson(json))).toBe(text);
  });

  test.each([
    ["an empty booking", Reservation.build(() => {}), " ·  · party of 0 · –"],
    [
      "a booking with its times in store time",
      Reservation.build((b) => {
        b.reservationNo = "R9";
        b.contactName = "Ana";
        b.partySize = 4;
        b.startAt = at("2025-03-07T18:00:00Z");
        b.endAt = at("2025-03-07T19:30:00Z");
      }),
      "R9 · Ana · party of 4 · 19:00–20:30",
    ],
  ])("bookingLine of %s", (_name, reservation, text) => {
    // An empty booking keeps its separators: number and name are blank, the party size reads 0 and
    // the missing times become a dash.
    expect(bookingLine(en, clock, assignConfirmBookingOf(reservation))).toBe(text);
  });
});

describe("status actions", () => {
  test.each([
    ["PENDING", false, ["confirm", "cancel"]],
    ["CONFIRMED", true, ["seat", "noshow", "cancel", "release"]],
    ["SEATED", false, ["complete", "cancel"]],
    ["COMPLETED", true, []],
    ["NO_SHOW", false, []],
    [null, true, []],
  ])("%s (release allowed: %s)", (status, allow, ids) => {
    // The comparison includes the order of the actions. Allowing release adds nothing once a
    // booking is COMPLETED, nor when the status is null.
    expect(statusActionsOf(status, allow).map((a) => a.id)).toEqual(ids);
  });

  test.each([
    [new ApiException(409, "changed"), `${en.rsvTimeChangedRefresh}: changed`],
    [new ApiException(500, "down"), `${en.rsvOpFailed}: down`],
    [new ApiException(-1, "Network Error", "offline"), `${en.rsvOpFailed}: Network Error`],
    [
      new ApiException(400, "the booking is already seated"),
      `${en.rsvOpFailed}: the booking is already seated`,
    ],
  ])("a conflict says the status changed; anything else that it failed: %s", (error, shown) => {
    // The code 409 selects the wording, not the message: a 400 whose text says the booking is
    // already seated still reads as a plain failure. For the offline error the second argument is
    // shown, not the third.
    expect(statusFailureText(en, error)).toBe(shown);
  });
});

describe("calendar days", () => {
  test.each([
    ["into summer time", { year: 2025, month: 3, day: 29 }, 1, { year: 2025, month: 3, day: 30 }],
    ["out of the short day", { year: 2025, month: 3, day: 30 }, 1, { year: 2025, month: 3, day: 31 }],
    ["back over the short day", { year: 2025, month: 3, day: 31 }, -1, { year: 2025, month: 3, day: 30 }],
    ["out of the long day", { year: 2025, month: 10, day: 26 }, 1, { year: 2025, month: 10, day: 27 }],
    ["back into the long day", { year: 2025, month: 10, day: 27 }, -1, { year: 2025, month: 10, day: 26 }],
    ["over a year end", { year: 2025, month: 12, day: 31 }, 1, { year: 2026, month: 1, day: 1 }],
  ])("one step %s", (_name, from, step, to) => {
    // Steps count calendar days, not 24-hour spans. In Paris 30 March 2025 has 23 hours, so 24
    // hours back from midnight on the 31st would land on the 29th. 26 October has 25, so 24 hours
    // forward from its midnight would stay on the 26th.
    expect(addDays(from, step)).toEqual(to);
  });

  test("a store day's midnight in Paris on the daylight-saving days", () => {
    // Midnight on 30 March is still at UTC+1, hence 23:00Z the day before. A day later the offset
    // is +2, giving 22:00Z, so the two midnights lie 23 hours apart.
    expect(clock.fromWall(2025, 3, 30).toISOString()).toBe("2025-03-29T23:00:00.000Z");
    expect(clock.fromWall(2025, 3, 31).toISOString()).toBe("2025-03-30T22:00:00.000Z");
  });
});
