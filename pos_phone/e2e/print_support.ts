/*
 * Connects the app's socket plugin to real sockets and gives the printing tests their back-end
 * helpers. A plugin call in the page goes through a fake `Capacitor` object to a Playwright
 * binding, which acts on a `node:net` socket and answers with a value or an error; data and close
 * events return by evaluating an emitter in the page that opened the socket. Both sides know a
 * socket only by its string id.
 */
import net from "node:net";
import type { RunningBackend } from "@kvpos/local_backend";
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";

// The browser has no raw TCP sockets: on the device the app's "KvposTcpSocket" plugin opens them.
// Here the plugin's host half is played by the test process: the page's calls reach node:net over a
// Playwright binding, and socket events go back into the page. Only loopback hosts are reached.

interface HostCall {
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/**
 * A failure crosses as a plain value so that its code arrives with its message; `nativePromise`
 * turns it back into a thrown error.
 */
type HostAnswer = { readonly value: unknown } | { readonly error: { code: string; message: string } };

const loopback = new Set(["127.0.0.1", "localhost", "::1"]);

/** Lets the app's TCP socket plugin reach real sockets on 127.0.0.1 in every page of the context. */
export async function installTcpHost(context: BrowserContext): Promise<void> {
  // Shared by all pages of the context, so ids from the one counter never clash between pages.
  const sockets = new Map<string, net.Socket>();
  let nextId = 1;

  // The init script below picks this binding up from `window` as it runs, so it must be exposed
  // under the same name.
  await context.exposeBinding("__kvposTcpHost", async (source, call: HostCall): Promise<HostAnswer> => {
    const page: Page = source.page;
    // The page may close or navigate while a socket is still open; the swallowed rejection keeps a
    // late event from failing the test run.
    const emit = (event: string, data: Record<string, unknown>) =>
      page
        .evaluate(
          ([e, d]) =>
            (window as unknown as { __kvposTcpEmit(e: string, d: unknown): void }).__kvposTcpEmit(e, d),
          [event, data] as const,
        )
        .catch(() => {});
    const fail = (code: string, message: string): HostAnswer => ({ error: { code, message } });
    const o = call.options;
    switch (call.method) {
      case "connect": {
        const host = String(o.host);
        const port = Number(o.port);
        if (!loopback.has(host)) return fail("EHOSTUNREACH", `only loopback hosts in tests, not ${host}`);
        // Timeout, error and connect race to settle this promise; the first wins and later
        // `resolve` calls do nothing.
        return new Promise<HostAnswer>((resolve) => {
          const socket = net.connect({ host, port });
          const timeoutMs = typeof o.timeoutMs === "number" ? o.timeoutMs : undefined;
          const timer =
            timeoutMs === undefined
              ? undefined
              : setTimeout(() => {
                  // Destroyed without an error, the socket emits no "error" event, so the page
                  // gets ETIMEDOUT.
                  socket.destroy();
                  resolve(fail("ETIMEDOUT", `connect ${host}:${port} timed out`));
                }, timeoutMs);
          socket.once("error", (error: NodeJS.ErrnoException) => {
            clearTimeout(timer);
            socket.destroy();
            resolve(fail(error.code ?? "EIO", error.message));
          });
          socket.once("connect", () => {
            clearTimeout(timer);
            // The one-shot handler only answers the connect call. A lasting one replaces it at
            // once, since Node throws on an "error" event nobody listens to.
            socket.removeAllListeners("error");
            const socketId = `s${nextId++}`;
            sockets.set(socketId, socket);
            // "error" comes before "close", so the close event can carry the message; it stays
            // null after an orderly close.
            let failure: string | null = null;
            socket.on("error", (error) => {
              failure = error.message;
            });
            // Bytes cross as base64 in both directions: 1b 40 travels as "G0A=".
            socket.on(
              "data",
              (chunk: Buffer) => void emit("data", { socketId, data: chunk.toString("base64") }),
            );
            socket.on("close", () => {
              sockets.delete(socketId);
              void emit("close", { socketId, error: failure });
            });
            resolve({ value: { socketId } });
          });
        });
      }
      case "write": {
        const socket = sockets.get(String(o.socketId));
        if (!socket || socket.destroyed) return fail("EPIPE", "socket closed");
        return new Promise<HostAnswer>((resolve) =>
          socket.write(Buffer.from(String(o.data), "base64"), (error) =>
            resolve(
              error ? fail((error as NodeJS.ErrnoException).code ?? "EIO", error.message) : { value: null },
            ),
          ),
        );
      }
      case "end": {
        const socket = sockets.get(String(o.socketId));
        // Ending a socket that is already gone counts as done, whereas a write to it fails with
        // EPIPE.
        if (!socket || socket.destroyed) return { value: null };
        return new Promise<HostAnswer>((resolve) => {
          // "finish" means everything written has been flushed; "close" covers a connection that
          // dies before that, which would otherwise leave the page waiting forever.
          socket.once("finish", () => resolve({ value: null }));
          socket.once("close", () => resolve({ value: null }));
          socket.end();
        });
      }
      case "destroy":
        sockets.get(String(o.socketId))?.destroy();
        return { value: null };
      default:
        return fail("UNIMPLEMENTED", `KvposTcpSocket.${call.method} is not played by the test host`);
    }
  });

  // Runs in each new document before the app's scripts, so the app finds the plugin at start-up.
  // The function is serialised into the page and can use nothing from the scope around it.
  await context.addInitScript(() => {
    type Listener = (data: unknown) => void;
    const listeners = new Map<string, { event: string; listener: Listener }>();
    let nextCallback = 1;
    const w = window as unknown as Record<string, unknown>;
    const host = w.__kvposTcpHost as (call: {
      method: string;
      options: unknown;
    }) => Promise<{ value: unknown } | { error: { code: string; message: string } }>;
    w.__kvposTcpEmit = (event: string, data: unknown) => {
      // Every listener of the event is called, whichever socket it concerns; the `socketId` in the
      // data tells them apart.
      for (const entry of listeners.values()) if (entry.event === event) entry.listener(data);
    };
    const methods = ["connect", "write", "end", "destroy", "removeListener"].map((name) => ({
      name,
      rtype: "promise",
    }));
    w.Capacitor = {
      PluginHeaders: [
        { name: "KvposTcpSocket", methods: [...methods, { name: "addListener", rtype: "callback" }] },
      ],
      async nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
        if (plugin !== "KvposTcpSocket")
          throw Object.assign(new Error("not implemented"), { code: "UNIMPLEMENTED" });
        // Listeners live in the page alone, so this is settled here; the host has no case for it.
        if (method === "removeListener") {
          listeners.delete(String(options.callbackId));
          return undefined;
        }
        const answer = await host({ method, options });
        if ("error" in answer)
          throw Object.assign(new Error(answer.error.message), { code: answer.error.code });
        return answer.value;
      },
      nativeCallback(_plugin: string, _method: string, options: { eventName: string }, listener: Listener) {
        const id = `cb${nextCallback++}`;
        listeners.set(id, { event: options.eventName, listener });
        // This id is what `removeListener` later receives as `callbackId`.
        return id;
      },
    };
  });
}

/** The device the app paired as: the newest one of the back-end. */
export function pairedDeviceId(backend: RunningBackend): number {
  const ids = [...backend.state.devices.keys()];
  expect(ids.length).toBeGreaterThan(0);
  // Takes the highest id as the newest: 3 and 7 give 7. With no device `Math.max` would return
  // -Infinity, hence the check above.
  return Math.max(...ids);
}

/** POSTs to the back-end's control API from the test process. */
export async function dev<T = unknown>(
  backend: RunningBackend,
  path: string,
  body: unknown = {},
): Promise<T> {
  const response = await fetch(`${backend.urls.http}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Stops the test at the failed setup call, with the server's answer, instead of at some later
  // wait.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Waits for the app to be connected to the broker (the shell's connection dot). */
export async function connected(page: Page): Promise<void> {
  await page.getByTestId("mqtt-dot-connected").waitFor({ timeout: 20_000 });
}
