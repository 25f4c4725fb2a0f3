import { afterEach, beforeEach } from "vitest";
import { startTestServer, type TestServer } from "./http_server";
import { type StalledListener, startStalledListener } from "./stalled_listener";

/** A test server and a loopback address where connecting stalls, both fresh for each test of the file. */
export function loopbackServersForEachTest(): {
  readonly server: TestServer;
  readonly stalled: StalledListener;
} {
  const live = {} as { server: TestServer; stalled: StalledListener };
  beforeEach(async () => {
    live.server = await startTestServer();
    live.stalled = await startStalledListener();
  });
  afterEach(async () => {
    live.stalled.close();
    await live.server.close();
  });
  return live;
}
