/*
 * Checks how long the stream remembers its last event: nothing before the first subscription, the
 * newest event while someone listens, and nothing again after the last listener leaves. The
 * connection is replaced by a generator, so no request is made.
 */
import type { AxiosInstance } from "axios";
import { expect, test } from "vitest";
import { TableAlertStream } from "../../src/core/floor/table_alert_stream";
import type { SseEvent } from "../../src/core/net/sse";

/** A stream that sends its events and then stays open until it is stopped. */
async function* serve(events: SseEvent[], signal: AbortSignal): AsyncIterable<SseEvent> {
  yield* events;
  // Keeps the generator pending after its events, so the connection does not end by itself before
  // the test unsubscribes.
  await new Promise((resolve) => signal.addEventListener("abort", resolve, { once: true }));
}

test("a page opened later reads the stream's last event; none once the last listener left", async () => {
  const stream = new TableAlertStream({
    http: () => ({}) as AxiosInstance,
    clientsChanged: () => () => {},
    open: (_http, signal) =>
      serve(
        [
          { event: "hello", data: "{}" },
          { event: "change", data: "{}" },
        ],
        signal,
      ),
  });
  expect(stream.latest).toBeNull();
  const leave = stream.subscribe(() => {});
  // Events arrive asynchronously and "hello" comes first, so this polls until the second one has
  // replaced it.
  await expect.poll(() => stream.latest?.type).toBe("change");
  leave();
  expect(stream.latest).toBeNull();
  stream.dispose();
});
