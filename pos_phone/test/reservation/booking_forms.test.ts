/*
 * Checks the functions behind the reservation forms on literal input, without a server. An edit is
 * compared with its booking and gives an update in which null means "leave as it is". A new
 * booking gives either complete arguments or null, with errors for the fields that need a message,
 * and a server's refusal is traced back to a form field. The cases spread a valid base form and
 * override a field or a few, so a result can be put down to that change.
 */
import { Instant } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import { initialDurationOf, rescheduleUpdate } from "../../src/core/reservation/reschedule";
import { StaffSlot } from "../../src/core/reservation/staff_slots";
import { sameTables, tableIdsOf, tablesLabel } from "../../src/core/reservation/table_choice";
import { type CreateErrors, checkCreate, refusedField } from "../../src/features/reservation/create_form";
import { lookupL10n } from "../../src/l10n";

const en = lookupL10n("en");
const at = (iso: string) => Instant.parse(iso);
/**
 * The label is display text and the instant is 18:00 UTC. A case below gives the same instant
 * another label and expects nothing to be sent.
 */
const own = new StaffSlot("19:00", at("2025-03-07T18:00:00Z"));

describe("the editor sends only what changed", () => {
  const booking = {
    partySize: 4,
    startAt: own.startAt,
    endAt: at("2025-03-07T19:30:00Z"),
    staffNote: "window",
    contactName: "Ana",
    contactPhone: "+33611111111",
    contactEmail: "ana@example.test",
    locale: "es",
  } as never;
  // Numbers are held as the typed text. The form's locale is "fr" while the booking's is "es", and
  // this still counts as unchanged; choosing "de" is sent.
  const inputs = {
    current: own,
    own,
    initialDuration: 90,
    party: "4",
    duration: "90",
    note: "window",
    name: "Ana",
    phone: "+33611111111",
    email: "ana@example.test",
    locale: "fr",
  };

  test("nothing changed sends nothing", () => {
    const update = rescheduleUpdate(booking, inputs);
    expect(Object.values(update).every((v) => v === null)).toBe(true);
    // From 18:00 to 19:30 UTC is 90 minutes, the same as the duration in the inputs.
    expect(initialDurationOf(booking)).toBe(90);
  });

  // A party or duration that can't be used is left out instead of failing the edit. An emptied
  // e-mail or note is sent as "" to clear it, but an emptied name is not sent, so the booking
  // keeps its name.
  test.each([
    ["party 0", { party: "0" }, {}],
    ["party -3", { party: "-3" }, {}],
    ["party x", { party: "x" }, {}],
    ["party 6", { party: " 6 " }, { partySize: 6 }],
    ["duration 20", { duration: "20" }, {}],
    ["duration 120", { duration: "120" }, { durationMinutes: 120 }],
    ["an emptied e-mail", { email: "  " }, { contactEmail: "" }],
    ["an emptied name", { name: "  " }, {}],
    ["an emptied note", { note: "" }, { staffNote: "" }],
    ["another language", { locale: "de" }, { locale: "de" }],
    ["the same instant under another label", { current: new StaffSlot("19h", own.startAt) }, {}],
    [
      "another slot",
      { current: new StaffSlot("20:00", at("2025-03-07T19:00:00Z")) },
      { startAt: at("2025-03-07T19:00:00Z") },
    ],
  ])("%s", (_name, change, sent) => {
    const update = rescheduleUpdate(booking, { ...inputs, ...change });
    // Only nulls are filtered out, so a "" meant to clear a field stays visible, and so does any
    // field sent by mistake.
    const given = Object.fromEntries(Object.entries(update).filter(([, v]) => v !== null));
    expect(given).toEqual(sent);
  });

  test("a booking without an end has no initial duration", () => {
    expect(initialDurationOf({ startAt: own.startAt } as never)).toBe(0);
  });
});

describe("the booking form", () => {
  const form = {
    slot: own,
    party: "2",
    duration: "",
    name: " Ana ",
    phone: "06 12 34 56 78",
    dialCode: "33",
    email: "",
    emailRequired: false,
    source: "PHONE",
    note: "",
    locale: "fr",
  };

  test("all three errors at once", () => {
    // Faults are collected together instead of stopping at the first, and no arguments come back
    // while one stands.
    const { errors, args } = checkCreate(en, {
      ...form,
      name: " ",
      phone: "12",
      email: "a@b",
      emailRequired: true,
    });
    expect(errors).toEqual({
      party: null,
      duration: null,
      name: en.rsvContactNameRequired,
      phone: en.rsvPhoneRequired,
      email: en.rsvEmailInvalid,
    });
    expect(args).toBeNull();
    // An empty e-mail is a fault only when one is required, and it then gets the "required" text,
    // not the "invalid" one.
    expect(checkCreate(en, { ...form, emailRequired: true }).errors.email).toBe(en.rsvEmailRequired);
  });

  // Only plain digits above zero count: "1e3" and the full-width "２" are refused although they can
  // be read as numbers, and so is a value of twenty digits. The form reports no error for these;
  // the missing arguments are what blocks sending.
  test.each(["0", "", " 00 ", "-3", "1e3", "２", "2.5", "x", "12345678901234567890"])(
    "party %j sends nothing and says nothing",
    (party) => {
      const { errors, args } = checkCreate(en, { ...form, party });
      expect([errors.party, errors.name, errors.phone, errors.email, args]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
    },
  );

  // A field is marked only for code 400, a request field that the form shows, and a remainder that
  // can be displayed. The request's field name is replaced by the form's label:
  // "StaffCreateRequest.partySize must be…" becomes "Guests must be…".
  test.each<[string, string, number, keyof CreateErrors | null, string | null]>([
    [
      "StaffCreateRequest.partySize must be between 1 and 100",
      "",
      400,
      "party",
      "Guests must be between 1 and 100",
    ],
    [
      "StaffCreateRequest.contactPhone is not a phone number",
      "",
      400,
      "phone",
      "Phone is not a phone number",
    ],
    ["StaffCreateRequest.contactEmail is required", "", 400, "email", "E-mail (optional) is required"],
    ["StaffCreateRequest.zonePrefId must be 1", "", 400, null, null],
    ["StaffCreateRequest.partySize {bad}", "", 400, null, null],
    ["StaffCreateRequest.partySize must be between 1 and 100", "", 500, null, null],
    ["the slot is full", "", 409, null, null],
  ])("a refusal %j (HTTP %i) marks its field", (message, _, code, field, text) => {
    expect(refusedField(en, new ApiException(code, message), false)).toEqual(
      field === null ? null : { field, text },
    );
  });

  test.each([
    ["a French number with its 0", "06 12 34 56 78", "+33612345678"],
    ["a number with its own code", "+44 20 7946 0958", "+442079460958"],
    ["00 and a code", "0049 30 123456", "+4930123456"],
  ])("%s", (_name, phone, sent) => {
    // With dial code 33, "06 12 34 56 78" loses its blanks and leading 0 and becomes +33612345678.
    // A number that brings its own code keeps it, and a leading 00 is read as +.
    expect(checkCreate(en, { ...form, phone }).args?.contactPhone).toBe(sent);
  });

  test("duration, e-mail and note", () => {
    // A duration of 20 is dropped but the booking can still be sent: if `args` were null, this
    // would be undefined and the check would fail.
    expect(checkCreate(en, { ...form, duration: "20" }).args?.durationMinutes).toBeNull();
    const args = checkCreate(en, { ...form, duration: "90", email: " a@b.fr ", note: " vip " }).args;
    expect([args?.durationMinutes, args?.contactEmail, args?.staffNote, args?.contactName]).toEqual([
      90,
      "a@b.fr",
      "vip",
      "Ana",
    ]);
  });
});

describe("the detail page's tables", () => {
  test("ids, comparison and label", () => {
    // Entries without a table id are skipped, duplicates merged and the ids sorted, so 5, none, 2,
    // 5 gives [2, 5].
    expect(tableIdsOf([{ tableId: 5 }, {}, { tableId: 2 }, { tableId: 5 }] as never)).toEqual([2, 5]);
    expect(sameTables([2, 5], [5, 2])).toBe(true);
    expect(sameTables([2], [2, 5])).toBe(false);
    // Table 9 isn't in the list, so its id stands in for the name.
    expect(tablesLabel([1, 9], [{ id: 1, tableNo: "T1" }] as never)).toBe("T1 + #9");
  });
});
