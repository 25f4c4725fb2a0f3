/*
 * Makes three kinds of pairing change against in-memory preferences and secure storage, and checks
 * what is cleared and when. Each case seeds the state an old pairing leaves behind, builds a
 * SessionController whose onPairingChange hook calls forgetPairingState, and then pairs, unpairs
 * or moves to another host. A subscriber samples the seen ids at publish time, so the order of
 * clearing and publishing is tested as well as the end state.
 */
import { describe, expect, test } from "vitest";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import type { AuthRepository } from "../../../src/core/auth/repositories";
import { DeviceCredentials, ServerConfig, Session } from "../../../src/core/auth/session";
import { SessionController } from "../../../src/core/auth/session_controller";
import { PendingJobStore, pendingJobKeys } from "../../../src/core/print/pending_jobs";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { forgetPairingState, pairingStateKeys } from "../../../src/core/store/pairing_reset";
import { MemorySecureStorage } from "../../../src/native/secure_storage";

const device = new DeviceCredentials({
  deviceId: 12,
  restaurantId: 42,
  restaurantName: "Chez A",
  deviceToken: "dev-tok",
  mqttUsername: "u",
  mqttPassword: "p",
  topicPrefix: "qz/42/",
});

describe("a change of pairing forgets the seen ids and the unprinted jobs of the old one", () => {
  test.each([
    ["pair", (c: SessionController) => c.pair("https://pos.example", "AB12")],
    ["unpair", (c: SessionController) => c.unpair()],
    ["a new host", (c: SessionController) => c.changeServer("https://other.example")],
  ])("%s clears them before the new session is published", async (_name, change) => {
    const { prefs } = await memoryPreferences();
    for (const key of pairingStateKeys) await prefs.setStringList(key, ["7"]);
    for (const id of [5, 6]) await new PendingJobStore(prefs).add(id, "{}");
    await prefs.setString("settings.ring_orders", "true");
    await prefs.setStringList("print.pending_acks", ['{"jobId":3,"result":"PRINTED"}']);
    const store = new SecureCredentialsStore(new MemorySecureStorage(), prefs, "https://pos.example");
    const auth = { pair: async () => device } as unknown as AuthRepository;
    // Pairing starts from a session without a device; the other two changes need one to lose.
    const paired = _name !== "pair";
    const controller = new SessionController({
      store,
      initial: Session.of({
        server: new ServerConfig("https://pos.example", 1883),
        device: paired ? device : null,
      }),
      auth,
      onPairingChange: () => forgetPairingState(prefs),
    });
    const seenAtPublish: (readonly string[] | null)[] = [];
    // Reads the list at the moment of notification. The expected [null] means one publish, with
    // the list already gone; clearing after the publish would record ["7"] instead.
    controller.state.subscribe(() => seenAtPublish.push(prefs.getStringList("print.seen_jobs")));
    await change(controller);
    expect(seenAtPublish).toEqual([null]);
    for (const key of pairingStateKeys) expect(prefs.getStringList(key)).toBeNull();
    expect(pendingJobKeys(prefs)).toEqual([]);
    // Settings and acknowledgements still waiting to be sent are not pairing state, so both must
    // survive.
    expect(prefs.getString("settings.ring_orders")).toBe("true");
    expect(prefs.getStringList("print.pending_acks")).toHaveLength(1);
  });
});
