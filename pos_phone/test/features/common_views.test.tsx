// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lookupL10n } from "../../src/l10n";
import { DayLabel, dayDistance, dayLabelLines } from "../../src/ui/day_label";
import { useFailureNotice } from "../../src/ui/failure_notice";
import { defaultPhoneCountry, PhoneField } from "../../src/ui/phone/index";
import { type Sheets, useSheets } from "../../src/ui/sheets";
import { type Snack, useSnack } from "../../src/ui/snack";
import { disposeTestApps, makeTestApp, renderInFrame, settle } from "./support/app";

// Covers shared interface pieces: failure notices, snack bars, sheets, day labels and the phone
// field. Pieces reached through a hook are tested with small host components that render nothing
// and store the hook's result in a module variable, so the host has to be rendered before a test
// calls it. Those calls run inside `act`, which applies the state updates before the screen is
// queried. The day arithmetic is mostly checked by plain function calls without a page.
afterEach(disposeTestApps);

/**
 * Filled when `FailurePage` renders. The `!` merely quiets the compiler; calling `show` before a
 * first render would fail on undefined.
 */
let show!: (message: string) => Promise<void>;
function FailurePage() {
  show = useFailureNotice().show;
  return null;
}

let sheets!: Sheets;
function SheetsHost() {
  sheets = useSheets();
  return null;
}

function PhoneForm({ seen }: { seen: string[] }) {
  const [country, setCountry] = useState(defaultPhoneCountry);
  const [text, setText] = useState("");
  // Records the state of each render, so the last entry is what the form holds now, for example
  // `LU 621 123 456`.
  seen.push(`${country.isoCode} ${text}`);
  return (
    <PhoneField
      country={country}
      onCountryChanged={setCountry}
      value={text}
      onChange={setText}
      label="Phone"
      fieldKey="phone"
    />
  );
}

describe("failure notice", () => {
  function lines() {
    // The pattern matches elements with non-empty text, so empty ones are left out. Results come
    // in document order, which lets the test check the order of the messages too.
    return within(screen.getByTestId("failure-notice-text"))
      .queryAllByText(/.+/)
      .map((e) => e.textContent);
  }

  it("collects quick failures in one sheet, once each; after closing a new failure opens a fresh sheet", async () => {
    await renderInFrame(await makeTestApp(), <FailurePage />);
    let firstClosed = false;
    // The three calls are made without waiting for one another. The repeated "Quote expired" adds
    // no line, so three calls give two lines in one sheet.
    await act(async () => {
      // The promise settles when the sheet is closed, not when the message appears; the flag makes
      // that moment visible to the test.
      void show("Quote expired").then(() => {
        firstClosed = true;
      });
      void show("Member not found");
      void show("Quote expired");
    });
    await screen.findByTestId("failure-notice");
    expect(screen.getAllByTestId("failure-notice")).toHaveLength(1);
    expect(lines()).toEqual(["Quote expired", "Member not found"]);
    expect(screen.getByTestId("failure-notice").textContent).toContain("Operation unsuccessful");
    fireEvent.click(screen.getByTestId("failure-notice-ok"));
    // Waiting here makes sure the first sheet is finished before the next failure is reported. The
    // single line expected afterwards shows that messages do not carry over.
    await waitFor(() => expect(firstClosed).toBe(true));
    await act(async () => {
      void show("Card declined");
    });
    await screen.findByTestId("failure-notice");
    expect(lines()).toEqual(["Card declined"]);
  });
});

let snack!: Snack;
function SnackPage() {
  snack = useSnack();
  return null;
}

describe("snack bars", () => {
  it("show an identical message once while it is shown; a replacing one shows again", async () => {
    await renderInFrame(await makeTestApp(), <SnackPage />);
    await act(async () => {
      // The second call repeats a message already up and adds nothing, while the different third
      // one appears beside it.
      snack.show("Order was already updated");
      snack.show("Order was already updated");
      snack.show("Payment received");
    });
    await screen.findByText("Payment received");
    expect(screen.getAllByText("Order was already updated")).toHaveLength(1);
    await act(async () => {
      // "Payment received" is still shown, so a plain repeat would be dropped as a duplicate.
      // `replace` lets it through, and the key becomes the test id that tells the new bar from the
      // old one.
      snack.show("Payment received", { replace: true, key: "again" });
    });
    await screen.findByTestId("again");
    expect(screen.getByTestId("again").textContent).toContain("Payment received");
  });
});

describe("confirm sheet", () => {
  const question = {
    title: "Unpair device",
    message: "Sure?",
    cancelLabel: "Cancel",
    confirmLabel: "Unpair",
    confirmKey: "confirm-yes",
    sheetKey: "confirm",
  };

  it.each([
    ["the confirm button", true],
    ["the cancel button", false],
    ["a tap outside", false],
  ])("answers through %s: %s", async (how, expected) => {
    await renderInFrame(await makeTestApp(), <SheetsHost />);
    // Starts as null so that an unanswered sheet cannot pass for a "false" answer.
    let answer: boolean | null = null;
    await act(async () => {
      void sheets.confirmSheet({ ...question, destructive: true }).then((a) => {
        answer = a;
      });
    });
    const sheet = await screen.findByTestId("confirm");
    // The two buttons are looked up inside the sheet. The backdrop is searched in the whole
    // document by its MUI class, and a click on it counts as a refusal, just like Cancel.
    if (how === "the confirm button") fireEvent.click(within(sheet).getByTestId("confirm-yes"));
    else if (how === "the cancel button") fireEvent.click(within(sheet).getByText("Cancel"));
    else fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await waitFor(() => expect(answer).toBe(expected));
  });

  it("a rebuild shows state kept by the sheet's builders", async () => {
    await renderInFrame(await makeTestApp(), <SheetsHost />);
    // A plain variable, not React state, so changing it redraws nothing by itself.
    let count = 0;
    await act(async () => {
      void sheets.showPhoneSheet<number>({
        sheetKey: "counter",
        title: "Count",
        // The body is a function so that it can be run again: each run reads the current `count`,
        // whereas a ready-made element would keep showing 0.
        body: () => [
          <span key="n" data-testid="count">
            {count}
          </span>,
        ],
        actions: (sheet) => [
          <button
            key="inc"
            type="button"
            onClick={() => {
              count += 1;
              // Must follow the increment, since the builders read `count` when they are run
              // again. Two clicks therefore take the display from 0 to 2.
              sheet.rebuild();
            }}
          >
            more
          </button>,
        ],
        footer: () => <span data-testid="footer">footer</span>,
      });
    });
    fireEvent.click(await screen.findByText("more"));
    fireEvent.click(screen.getByText("more"));
    expect(screen.getByTestId("count").textContent).toBe("2");
    expect(screen.getByTestId("footer")).toBeTruthy();
  });
});

describe("day label", () => {
  const en = lookupL10n("en");
  const ref = { year: 2025, month: 3, day: 31 };

  // Distances are signed calendar days, negative for the past, and cross month ends: 31 March to 1
  // April is 1. The span from 31 March 2024 starts after that year's leap day, so it is 365 and
  // not 366.
  it.each([
    [{ year: 2025, month: 3, day: 30 }, -1],
    [{ year: 2025, month: 4, day: 1 }, 1],
    [{ year: 2024, month: 3, day: 31 }, -365],
  ])("%j is %i days from the reference", (day, distance) => {
    expect(dayDistance(day, ref)).toBe(distance);
  });

  it("today shows Today over the date; the day after tomorrow the date over the year", async () => {
    // The first entry is the upper line. Distances of -1, 0 and 1 get a word there; from two days
    // on the date moves up and the year takes the lower line.
    expect(dayLabelLines(en, "en", ref, ref)).toEqual(["Today", "Mon, Mar 31"]);
    expect(dayLabelLines(en, "en", { year: 2025, month: 4, day: 1 }, ref)[0]).toBe("Tomorrow");
    expect(dayLabelLines(en, "en", { year: 2025, month: 3, day: 30 }, ref)[0]).toBe("Yesterday");
    expect(dayLabelLines(en, "en", { year: 2025, month: 4, day: 2 }, ref)).toEqual(["Wed, Apr 2", "2025"]);
    // The last argument sets the page language, so the same day that reads "Wed, Apr 2" in English
    // must appear in French order and abbreviations.
    await renderInFrame(
      await makeTestApp(),
      <DayLabel day={{ year: 2025, month: 4, day: 2 }} reference={ref} />,
      "fr",
    );
    expect(screen.getByText("2025")).toBeTruthy();
    expect(screen.getByText("mer. 2 avr.")).toBeTruthy();
  });
});

describe("phone field", () => {
  it("reports a newly chosen country and the typed number", async () => {
    const seen: string[] = [];
    await renderInFrame(await makeTestApp(), <PhoneForm seen={seen} />);
    const picker = within(screen.getByTestId("phone-country")).getByRole("combobox");
    expect(picker.textContent).toBe("🇫🇷 +33");
    // MUI's select opens on mouse down, so a click event alone would not show the list.
    fireEvent.mouseDown(picker);
    const lu = await screen.findByTestId("phone-country-LU");
    // `textContent` joins the flag, name and dialling code of the row without spaces, though they
    // are separate elements.
    expect(lu.textContent).toBe("🇱🇺Luxembourg+352");
    fireEvent.click(lu);
    await settle();
    fireEvent.change(screen.getByTestId("phone"), { target: { value: "621 123 456" } });
    // The number is reported as typed, spaces included and without the dialling code. The country
    // chosen earlier survives the typing.
    expect(seen.at(-1)).toBe("LU 621 123 456");
    expect(within(screen.getByTestId("phone-country")).getByRole("combobox").textContent).toBe("🇱🇺 +352");
  });
});
