// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sessionProvider } from "../../src/core/auth/providers";
import { ServerConfig } from "../../src/core/auth/session";
import { ApiException, FailureKind } from "../../src/core/net/api_exception";
import { L10nEn } from "../../src/l10n/l10n_en";
import { MultiTapCounter } from "../../src/ui/multi_tap_trigger";
import { startTestServer, type TestServer } from "../core/support/http_server";
import {
  closedServer,
  disposeTestApps,
  makeTestApp,
  renderApp,
  settle,
  type TestAppOptions,
  testDevice,
  testStaff,
} from "./support/app";

/**
 * Mounts the app at a route, fills in the pairing, server address and login pages by test id, and
 * checks both the page it lands on and the session in the app's store. Pairing and login calls go
 * to app.auth, which records them and lets a test replace their result. The server address tests
 * let the app probe the address it has saved; the table of answers starts an HTTP server for that,
 * kept in this variable so that it is closed even when a check fails.
 */
let server: TestServer | null = null;

// Apps go first, so none is still calling the server as it closes. Resetting the variable keeps a
// later test from closing the same server twice, and real timers must return because the waits of
// other tests need a running clock.
afterEach(async () => {
  disposeTestApps();
  await server?.close();
  server = null;
  vi.useRealTimers();
});

/**
 * Replaces the field's whole value in a single change event, so handlers see the final text and no
 * intermediate keystrokes.
 */
function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

describe("pairing page", () => {
  it("opens with the default server address when none is stored and sends the code as typed", async () => {
    const app = await makeTestApp({ serverUrl: "" });
    // Starts at the orders although no device is paired, so reaching the pairing page also covers
    // the redirect.
    await renderApp(app, "/orders");
    await screen.findByTestId("pair-page");
    expect((screen.getByTestId("pair-server-url") as HTMLInputElement).value).toBe(
      ServerConfig.resolveDefaultServerUrl(),
    );
    type("pair-server-url", "http://127.0.0.2:9/ ");
    type("pair-code", "ab12cd34");
    fireEvent.click(screen.getByTestId("pair-submit"));
    await screen.findByTestId("login-page");
    // The code is sent in upper case, ab12cd34 becoming AB12CD34, and the address loses its
    // trailing space and slash. The session below must hold the same shortened address.
    expect(app.auth.pairs).toEqual([{ code: "AB12CD34", url: "http://127.0.0.2:9" }]);
    expect(app.store.get(sessionProvider).server.url).toBe("http://127.0.0.2:9");
  });

  // One row is an answer from the server, the other a call that got none (code -1, offline). Both
  // end alike: the exception's message on the page, the button enabled again and no device in the
  // session.
  it.each([
    ["the server's refusal", new ApiException(400, "pairing code is invalid or has expired")],
    ["a server that does not answer", new ApiException(-1, "Network Error", FailureKind.offline)],
  ])("shows %s in its own words and can be tried again", async (_name, failure) => {
    const app = await makeTestApp();
    app.auth.pairResult = async () => {
      throw failure;
    };
    await renderApp(app, "/pair");
    type("pair-code", "WRONG");
    fireEvent.click(screen.getByTestId("pair-submit"));
    expect(await screen.findByText(failure.message)).toBeTruthy();
    await waitFor(() =>
      expect((screen.getByTestId("pair-submit") as HTMLButtonElement).disabled).toBe(false),
    );
    expect(app.store.get(sessionProvider).device).toBeNull();
  });

  it("passes on a failure that is not a call's, with the button usable again", async () => {
    const app = await makeTestApp();
    const failure = new Error("the secure store refused the write");
    app.auth.pairResult = async () => {
      throw failure;
    };
    // The listener has to be there before the click, or the rejection could pass unseen. It
    // resolves with the rejection's reason, so toBe checks that the very same error object comes
    // through unwrapped.
    const passedOn = new Promise<unknown>((resolve) => process.once("unhandledRejection", resolve));
    await renderApp(app, "/pair");
    type("pair-code", "WRONG");
    fireEvent.click(screen.getByTestId("pair-submit"));
    expect(await passedOn).toBe(failure);
    await waitFor(() =>
      expect((screen.getByTestId("pair-submit") as HTMLButtonElement).disabled).toBe(false),
    );
    // The page must not put its general failure text over an error it passes on.
    expect(screen.queryByText(L10nEn.failUnexpected)).toBeNull();
    expect(app.store.get(sessionProvider).device).toBeNull();
  });
});

describe("multi-tap trigger", () => {
  it("runs at the eighth quick tap; a pause of 2 s starts the count again", () => {
    // Switched on before the counter is made, so that its pauses are measured on the fake clock.
    vi.useFakeTimers();
    const action = vi.fn();
    const counter = new MultiTapCounter(action);
    // Seven taps with 1.9 s after each: every gap is under 2 s, so the count climbs to 7, one
    // short of running.
    for (let i = 0; i < 7; i++) {
      counter.tap();
      vi.advanceTimersByTime(1900);
    }
    // Completes 2 s since the seventh tap, so the count is dropped and the next tap is number 1,
    // not 8.
    vi.advanceTimersByTime(100);
    counter.tap();
    expect(action).not.toHaveBeenCalled();
    // Seven more taps on top of that one make eight, which runs the action once and sets the count
    // back to 0.
    for (let i = 0; i < 7; i++) counter.tap();
    expect(action).toHaveBeenCalledTimes(1);
    expect(counter.count).toBe(0);
    counter.dispose();
  });
});

describe("server address page", () => {
  // The device is paired but nobody is signed in, which is why leaving this page leads to the
  // login. Without an appCheck the probe goes out over HTTP, as the table below sees in its
  // server's requests.
  async function serverPage(appCheck?: TestAppOptions["appCheck"]) {
    const app = await makeTestApp({ session: { device: testDevice }, appCheck });
    await renderApp(app, "/login/server");
    await screen.findByTestId("server-url-page");
    return app;
  }

  it("refuses an address without scheme: error text, nothing saved, no probe", async () => {
    const appCheck = vi.fn(async () => ({ code: 0, data: { level: "NONE" } }));
    const app = await serverPage(appCheck);
    await settle();
    appCheck.mockClear();
    type("server-url-field", "pos.other.test");
    fireEvent.click(screen.getByTestId("server-url-save"));
    expect(await screen.findByText("Enter a full address starting with http:// or https://")).toBeTruthy();
    expect(app.store.get(sessionProvider).server.url).toBe(closedServer);
    // This text has no scheme either, yet the error disappears: editing clears it, and the address
    // is judged again only on saving.
    type("server-url-field", "pos.other.test/");
    expect(screen.queryByText("Enter a full address starting with http:// or https://")).toBeNull();
    // The button only fills the field; the session keeps its old address until a save.
    fireEvent.click(screen.getByTestId("server-url-default"));
    expect((screen.getByTestId("server-url-field") as HTMLInputElement).value).toBe(
      ServerConfig.resolveDefaultServerUrl(),
    );
    expect(app.store.get(sessionProvider).server.url).toBe(closedServer);
  });

  it("an unreachable new address stays saved (without its trailing slash) and the page goes to the login", async () => {
    const app = await serverPage();
    type("server-url-field", "http://127.0.0.1:10/");
    fireEvent.click(screen.getByTestId("server-url-save"));
    await screen.findByTestId("login-page");
    expect(
      await screen.findByText(
        "Saved, but this server can’t be reached right now. Check the address and the network.",
      ),
    ).toBeTruthy();
    // The address is saved whatever the probe finds, and a server that cannot be reached does not
    // cost the device its pairing, unlike a 401 in the table below.
    expect(app.store.get(sessionProvider).server.url).toBe("http://127.0.0.1:10");
    expect(app.store.get(sessionProvider).device).not.toBeNull();
  });

  const levelNone = { code: 0, data: { level: "NONE" } };
  // Each row gives the HTTP status, the body, the text shown and the page reached. An envelope
  // with any code counts as the device API, a list does not, and 401 alone sends the device back
  // to pairing.
  it.each([
    [200, levelNone, "Server address saved", "login-page"],
    // Whatever the envelope holds, an answer that reads as one counts.
    [200, { code: 5 }, "Server address saved", "login-page"],
    // A JSON list is no envelope: not the device API.
    [
      200,
      "[]",
      "Saved, but this server can’t be reached right now. Check the address and the network.",
      "login-page",
    ],
    [
      401,
      { code: 401 },
      "This server doesn’t recognise this device’s pairing. Please pair it again.",
      "pair-page",
    ],
  ])("a server answering the app check with %i %j: %s", async (status, body, text, page) => {
    server = await startTestServer();
    server.route("GET /dapi/pos/app-check", { status, body });
    const app = await serverPage();
    type("server-url-field", `${server.url}/`);
    fireEvent.click(screen.getByTestId("server-url-save"));
    // The page is awaited before the text, so the message has to survive the navigation and be
    // readable where the user lands.
    await screen.findByTestId(page);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.store.get(sessionProvider).server.url).toBe(server.url);
    // One check covers both outcomes: the device is gone after a 401 and still there after every
    // other row.
    expect(app.store.get(sessionProvider).device === null).toBe(status === 401);
    const probe = server.requests.find((r) => r.url.startsWith("/dapi/pos/app-check"));
    // Compared as a whole, so the parameters' order counts as well as their values.
    expect(probe?.url).toBe("/dapi/pos/app-check?app=POS_PHONE&platform=ANDROID&build=140");
    // The probe carries the device's own token, which lets a server that does not know the pairing
    // answer with 401.
    expect(probe?.headers.authorization).toBe("Bearer dev-secret");
  });
});

describe("login page", () => {
  it("signs in with the number in international form, then asks for the PIN", async () => {
    const app = await makeTestApp({ session: { device: testDevice } });
    await renderApp(app, "/login");
    type("login-phone", "06 12-34.56 78");
    type("login-password", "secret");
    fireEvent.click(screen.getByTestId("login-submit"));
    await screen.findByTestId("lock-page");
    // Spaces, dash and dot are dropped, giving 0612345678, and the leading 0 gives way to +33.
    expect(app.auth.logins).toEqual([{ phone: "+33612345678", password: "secret" }]);
  });

  it.each([
    ["wrong credentials", new ApiException(401, "wrong phone number or password")],
    [
      "a server that does not answer",
      new ApiException(-1, "connect ECONNREFUSED 127.0.0.1:9", FailureKind.offline),
    ],
  ])("shows %s as the failure's message and the button is usable again", async (_name, failure) => {
    const app = await makeTestApp({ session: { device: testDevice } });
    app.auth.loginResult = async () => {
      throw failure;
    };
    await renderApp(app, "/login");
    type("login-phone", "0612345678");
    // No password has been entered; the form is submitted all the same, and the replaced
    // loginResult supplies the failure.
    fireEvent.click(screen.getByTestId("login-submit"));
    expect(await screen.findByText(failure.message)).toBeTruthy();
    await waitFor(() =>
      expect((screen.getByTestId("login-submit") as HTMLButtonElement).disabled).toBe(false),
    );
    expect(app.store.get(sessionProvider).staff).toBeNull();
  });

  // The session has a staff member but no operator, so the way to the orders stops at the lock
  // page, which is the page awaited here.
  it("is left for the orders when a staff member is already signed in", async () => {
    const app = await makeTestApp({ session: { device: testDevice, staff: testStaff } });
    await renderApp(app, "/login");
    await screen.findByTestId("lock-page");
  });
});
