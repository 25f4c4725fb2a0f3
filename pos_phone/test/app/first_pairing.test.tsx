// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { showFirstPairing } from "../../src/app/first_pairing";
import { sessionProvider } from "../../src/core/auth/providers";
import { ApiException } from "../../src/core/net/api_exception";
import type { AppStore } from "../../src/core/state/providers";
import {
  disposeTestApps,
  makeTestApp,
  phoneWindow,
  settle,
  type TestApp,
  testDevice,
} from "../features/support/app";

/**
 * Kept outside the tests so that afterEach can reach it; null until freshDevice has made a root,
 * and then the optional call in afterEach does nothing.
 */
let root: Root | null = null;

afterEach(() => {
  // The tree is unmounted first, so that effect cleanups still find their container in the
  // document and the test apps not yet disposed.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = "";
  disposeTestApps();
});

/** A fresh device's first screen, with a state container that starts (and is counted) when asked. */
async function freshDevice(app: TestApp) {
  phoneWindow();
  const element = document.createElement("div");
  document.body.append(element);
  root = createRoot(element);
  // The caller gets this same array back and startApp goes on adding to it, so a length read later
  // in a test counts the starts up to that moment.
  const starts: AppStore[] = [];
  // The async form of act also waits for work the first render puts off, so the form can be
  // queried as soon as this returns.
  await act(async () =>
    showFirstPairing(root!, {
      language: "en",
      initialUrl: "http://127.0.0.2:9",
      // Answers with the same store on each call, so a second start would show up only in the
      // count.
      startApp: async () => {
        starts.push(app.store);
        return app.store;
      },
    }),
  );
  return starts;
}

/**
 * Sets the whole text with one change event rather than key by key; whatever the field held before
 * is replaced.
 */
function type(label: RegExp, text: string) {
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });
}

describe("the first screen of a fresh device", () => {
  it("shows the pairing form before the app starts; pairing starts it and hands over to the sign-in", async () => {
    let updateChecks = 0;
    const app = await makeTestApp({
      serverUrl: "",
      appCheck: async () => {
        updateChecks++;
        return { code: 0, data: { level: "NONE" } };
      },
    });
    const starts = await freshDevice(app);
    expect(screen.getByRole("heading", { name: "Pair device" })).toBeTruthy();
    // The address field starts with the initialUrl handed to showFirstPairing, not with the empty
    // serverUrl of the test app.
    expect((screen.getByRole("textbox", { name: /server address/i }) as HTMLInputElement).value).toBe(
      "http://127.0.0.2:9",
    );
    expect(starts).toHaveLength(0);
    type(/pairing code/i, "ab12cd34");
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    await screen.findByTestId("login-page");
    expect(starts).toHaveLength(1);
    // The code typed as "ab12cd34" reaches the pairing call in capitals, while the address goes
    // through just as it was prefilled.
    expect(app.auth.pairs).toEqual([{ code: "AB12CD34", url: "http://127.0.0.2:9" }]);
    expect(app.store.get(sessionProvider).device).not.toBeNull();
    // The form was the app's first screen, whose check had nothing to ask unpaired; the next is at sign-in.
    await settle();
    expect(updateChecks).toBe(0);
  });

  it("waits for a frame after the form is on screen before fetching the rest of the app's code", async () => {
    const app = await makeTestApp({ serverUrl: "" });
    // What a frame asked for would find: one asked for before the render could run ahead of it.
    const formAtFrameRequest: boolean[] = [];
    const request = window.requestAnimationFrame;
    // Notes whether the form is in the document at the moment of the request, then passes the
    // callback to the real function so that the app still gets its frame.
    window.requestAnimationFrame = (callback) => {
      formAtFrameRequest.push(document.querySelector('[data-testid="pair-page"]') !== null);
      return request(callback);
    };
    try {
      await freshDevice(app);
    } finally {
      // Put back even when the render fails, since the window is shared with the tests that
      // follow.
      window.requestAnimationFrame = request;
    }
    // Tells "no frame was asked for" apart from "asked for too early", which the next line checks
    // on the first request alone.
    expect(formAtFrameRequest.length).toBeGreaterThan(0);
    expect(formAtFrameRequest[0]).toBe(true);
  });

  it("a refused pairing says why, keeps the form, and the next try uses the app already started", async () => {
    const app = await makeTestApp({ serverUrl: "" });
    let refuse = true;
    // The flag is read on each call, so this one function refuses the first try and accepts the
    // second once the flag is cleared.
    app.auth.pairResult = async () => {
      if (refuse) throw new ApiException(400, "pairing code is invalid or has expired");
      return testDevice;
    };
    const starts = await freshDevice(app);
    type(/pairing code/i, "WRONG");
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    expect(await screen.findByText("pairing code is invalid or has expired")).toBeTruthy();
    // Waited for apart from the message, because a click on a button that is still disabled would
    // start no second try.
    await waitFor(() =>
      expect((screen.getByRole("button", { name: "Pair" }) as HTMLButtonElement).disabled).toBe(false),
    );
    expect(screen.getByRole("heading", { name: "Pair device" })).toBeTruthy();
    refuse = false;
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    await screen.findByTestId("login-page");
    await settle();
    // Two pairing calls but one start: the second try must reuse the store that the refused one
    // had already started.
    expect(starts).toHaveLength(1);
    expect(app.auth.pairs).toHaveLength(2);
  });
});
