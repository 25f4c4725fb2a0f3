// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { idleLockControllerProvider, idleLockProvider } from "../../src/core/app/providers";
import { sessionProvider } from "../../src/core/auth/providers";
import { ApiException, FailureKind } from "../../src/core/net/api_exception";
import { pinInput } from "../../src/features/login/lock_page";
import {
  disposeTestApps,
  makeTestApp,
  renderApp,
  settle,
  testDevice,
  testOperator,
  testStaff,
} from "./support/app";

afterEach(disposeTestApps);

/**
 * A stored session with a device and a staff member but no operator starts out locked. The check
 * makes a test fail here, rather than further on, if that ever stops being so.
 */
async function lockedApp() {
  const app = await makeTestApp({ session: { device: testDevice, staff: testStaff } });
  expect(app.store.get(idleLockProvider)).toBe(true);
  return app;
}

/**
 * Looked up afresh on each call, so a test reads the field now on the page and not an element kept
 * from an earlier render.
 */
function pin() {
  return screen.getByTestId("lock-pin") as HTMLInputElement;
}

describe("lock page", () => {
  // Letters are dropped before the cut to six, and the seventh digit is lost. The third case
  // starts with an Arabic-Indic three, which is a digit in Unicode but not one of 0 to 9.
  it.each([
    ["12ab34", "1234"],
    ["1234567", "123456"],
    ["٣4", "4"],
  ])("keeps only ASCII digits, at most six: %s -> %s", (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });

  it("does nothing with three digits; unlocks with the PIN and returns to the page it came from", async () => {
    const app = await lockedApp();
    await renderApp(app, "/more");
    await screen.findByTestId("lock-page");
    fireEvent.change(pin(), { target: { value: "123" } });
    fireEvent.click(screen.getByTestId("lock-unlock"));
    // Gives a request that was wrongly sent time to show up; without it the empty list would prove
    // little.
    await settle();
    expect(app.operators.pins).toEqual([]);
    fireEvent.change(pin(), { target: { value: "1234" } });
    fireEvent.keyDown(pin(), { key: "Enter" });
    await screen.findByTestId("more-page");
    // Holds the one PIN, so the earlier three digits were never sent.
    expect(app.operators.pins).toEqual(["1234"]);
    expect(app.store.get(sessionProvider).operator?.name).toBe(testOperator.name);
    expect(app.store.get(idleLockProvider)).toBe(false);
  });

  it("shows a refused PIN's message under the field and empties it", async () => {
    const app = await lockedApp();
    // Replaces the fake server's answer before the button is pressed; the thrown message is what
    // the page has to show.
    app.operators.answer = async () => {
      throw new ApiException(403, "wrong PIN");
    };
    await renderApp(app, "/orders");
    await screen.findByTestId("lock-page");
    fireEvent.change(pin(), { target: { value: "9999" } });
    fireEvent.click(screen.getByTestId("lock-unlock"));
    expect(await screen.findByText("wrong PIN")).toBeTruthy();
    // Emptying the field may come a render after the message, hence the wait.
    await waitFor(() => expect(pin().value).toBe(""));
    expect(app.store.get(idleLockProvider)).toBe(true);
    expect(app.store.get(sessionProvider).operator).toBeNull();
  });

  it("shows the reason of a lock once, until the next unlock attempt", async () => {
    const app = await lockedApp();
    // The lock is given its reason before any page is drawn, so the page has to fetch it when it
    // opens.
    app.store.get(idleLockControllerProvider).lock("PIN revoked by the manager");
    await renderApp(app, "/orders");
    expect(await screen.findByText("PIN revoked by the manager")).toBeTruthy();
    app.operators.answer = async () => {
      throw new ApiException(-1, "timeout of 20000ms exceeded", FailureKind.timeout);
    };
    fireEvent.change(pin(), { target: { value: "1234" } });
    fireEvent.click(screen.getByTestId("lock-unlock"));
    expect(await screen.findByText("timeout of 20000ms exceeded")).toBeTruthy();
    expect(screen.queryByText("PIN revoked by the manager")).toBeNull();
    // Null shows that the page has already taken the reason, so it cannot turn up again on a later
    // lock.
    expect(app.store.get(idleLockControllerProvider).takeReason()).toBeNull();
  });

  it("puts the focus back into the PIN field when the app returns", async () => {
    const app = await lockedApp();
    await renderApp(app, "/orders");
    await screen.findByTestId("lock-page");
    // Waits for the first focus before blurring; otherwise the last check could pass on that late
    // first focus instead of the one after the return.
    await waitFor(() => expect(document.activeElement).toBe(pin()));
    pin().blur();
    app.lifecycle.set("paused");
    app.lifecycle.set("resumed");
    await waitFor(() => expect(document.activeElement).toBe(pin()));
  });

  it("signing out ends on the login page with no staff member and no operator stored", async () => {
    const app = await lockedApp();
    // Stored first, so that finding no operator at the end proves that signing out removed it.
    await app.credentials.saveOperator(testOperator);
    await renderApp(app, "/orders");
    fireEvent.click(await screen.findByTestId("lock-switch"));
    await screen.findByTestId("login-page");
    expect(app.store.get(sessionProvider).staff).toBeNull();
    expect(await app.credentials.loadStaff()).toBeNull();
    expect(await app.credentials.loadOperator()).toBeNull();
    // The lock ends along with the session, so the login page is not covered by it.
    expect(app.store.get(idleLockProvider)).toBe(false);
  });
});
