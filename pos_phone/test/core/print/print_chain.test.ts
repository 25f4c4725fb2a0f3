/*
 * Covers the path from pairing to printed ticket: PrintChain, which owns the print service of the
 * current pairing, PrintChainEffects, which turns app events into calls on that service, and the
 * built-in printer port. The chain takes its repository, settings and locale as functions, so the
 * tests swap the values behind them and check which one is used at the moment of a call. Calling
 * update with a device id and pairing decides whether the service is kept, replaced or removed.
 * One case prints over a real local socket and decodes the bytes; the others record calls in
 * arrays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { constantObservable, ObservableValue } from "../../../src/core/observable";
import {
  type BindableBuiltinPrinterPort,
  BuiltinAlert,
  BuiltinPrinterState,
  chooseBuiltinPort,
  NoBuiltinPrinter,
} from "../../../src/core/ports/builtin_printer";
import { PrintChain, PrintChainEffects, PrintProfile, ticketLang } from "../../../src/core/print/print_chain";
import type { PrintConfig } from "../../../src/core/print/print_models";
import type { PrintRepository, PrintService } from "../../../src/core/print/print_service";
import { nodeTcpSocketPort } from "../../support/node_tcp_socket";
import { decodeEscPos, texts } from "./helpers/escpos_decoder";
import { MemoryPreferences, napiCanvas, plusOneHour, settings } from "./helpers/support";
import { startVirtualPrinter } from "./helpers/virtual_printer";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stands in for the server side: it serves a fixed configuration and records acknowledgements. The
 * default empty configuration has no stations or printers, so a job sent to it ends as FAILED.
 */
class Repo implements PrintRepository {
  readonly acks: [number, string, string | undefined][] = [];
  configCalls = 0;
  constructor(
    readonly name: string,
    readonly config: PrintConfig = {},
  ) {}
  async printConfig() {
    this.configCalls++;
    return this.config;
  }
  async ackPrintJob(jobId: number, result: string, failReason?: string) {
    this.acks.push([jobId, result, failReason]);
  }
}

/**
 * The chain gets closures over repo and current, so setRepo and setSettings take effect at its
 * next read without an update call. That mimics an app whose clients and settings change while the
 * service lives on.
 */
function chainRig(initialLocale = "en") {
  let repo: Repo | null = new Repo("first");
  let current = settings({ localeTag: initialLocale });
  const chain = new PrintChain({
    repository: () => repo,
    settings: () => current,
    wall: () => plusOneHour,
    platformLocale: () => "pt_BR",
    socketPort: nodeTcpSocketPort,
    canvas: napiCanvas,
    log: () => {},
  });
  return {
    chain,
    setRepo: (r: Repo | null) => {
      repo = r;
    },
    setSettings: (s: Partial<typeof current>) => {
      // Builds a new object instead of changing the old one, so a settings object read earlier
      // keeps its values.
      current = { ...current, ...s };
    },
  };
}

describe("PrintChain", () => {
  it("has no service while unpaired and one service for the whole pairing", () => {
    const { chain, setRepo } = chainRig();
    const prefs = new MemoryPreferences();
    chain.update({ deviceId: null, prefs, builtin: NoBuiltinPrinter });
    expect(chain.service.value).toBeNull();
    chain.update({ deviceId: 5, prefs, builtin: NoBuiltinPrinter });
    const service = chain.service.value!;
    expect(service.deviceId).toBe(5);
    // operator lock and unlock hand out new repositories; the service and its queue stay
    setRepo(new Repo("after unlock"));
    chain.update({ deviceId: 5, prefs, builtin: NoBuiltinPrinter });
    // Identity matters here, not just an equal device id: a rebuilt service would lose the queue
    // the old one holds.
    expect(chain.service.value).toBe(service);
    chain.update({ deviceId: 6, prefs, builtin: NoBuiltinPrinter });
    expect(chain.service.value).not.toBe(service);
    expect(chain.service.value!.deviceId).toBe(6);
  });

  it("a service of an earlier pairing never reaches the repository of the next one", async () => {
    const { chain, setRepo } = chainRig();
    const prefs = new MemoryPreferences();
    chain.update({ deviceId: 5, pairing: "old", prefs, builtin: NoBuiltinPrinter });
    const old = chain.service.value!;
    // the same device id at a restarted server is another pairing, so another service
    const next = new Repo("new pairing");
    setRepo(next);
    chain.update({ deviceId: 5, pairing: "new", prefs, builtin: NoBuiltinPrinter });
    expect(chain.service.value).not.toBe(old);
    // The old service is cut off from the repository function although that now returns a usable
    // one. Job ids can repeat at a restarted server, so letting this through would mark the new
    // job 5001 as PRINTED.
    await expect(old.gateway.ack(5001, "PRINTED")).rejects.toThrow("no device repository");
    await chain.service.value!.gateway.ack(5001, "FAILED");
    // Just the FAILED of the new service arrived; the rejected PRINTED left no trace.
    expect(next.acks).toEqual([[5001, "FAILED", undefined]]);
  });

  it("acknowledges through the repository of the moment", async () => {
    const { chain, setRepo } = chainRig();
    chain.update({ deviceId: 5, prefs: new MemoryPreferences(), builtin: NoBuiltinPrinter });
    const later = new Repo("after unlock");
    // Swapped after the service was built and without another update, so a service that had
    // captured its repository early would acknowledge to "first" and the wait would time out.
    setRepo(later);
    await chain.service.value!.onPrintMessage(JSON.stringify({ jobId: 1, ticket: {} }));
    await vi.waitFor(() => expect(later.acks).toHaveLength(1));
    expect(later.acks[0]![1]).toBe("FAILED");
  });

  it("mirrors the chain state of the current service and empties it when unpaired", async () => {
    const { chain } = chainRig();
    const prefs = new MemoryPreferences();
    chain.update({ deviceId: 5, prefs, builtin: NoBuiltinPrinter });
    await chain.service.value!.onPrintMessage(JSON.stringify({ jobId: 1, ticket: {} }));
    // A job without a station falls to this device's own printer. There is none, and the failure
    // shows up in the health map under key 0.
    expect(chain.state.value.health.get(0)?.message).toBe("no local printer");
    const old = chain.service.value!;
    chain.update({ deviceId: null, prefs, builtin: NoBuiltinPrinter });
    expect(chain.state.value.health.size).toBe(0);
    // The test still holds the old service, and it can still process a message. Its state changes
    // must no longer reach the chain, or an unpaired device would show printer trouble.
    await old.onPrintMessage(JSON.stringify({ jobId: 2, ticket: {} }));
    expect(chain.state.value.health.size).toBe(0);
  });

  it("renders the next ticket in the language of that moment", async () => {
    const p = await startVirtualPrinter();
    try {
      // An empty locale tag hands the choice to the platform locale, pt_BR in this rig, so the
      // first ticket comes out in Portuguese.
      const { chain, setRepo, setSettings } = chainRig("");
      setRepo(
        new Repo("r", {
          printers: [{ id: 1, ip: p.host, port: p.port }],
          stations: [{ id: 2, printerId: 1 }],
        }),
      );
      chain.update({ deviceId: 5, prefs: new MemoryPreferences(), builtin: NoBuiltinPrinter });
      const job = (id: number) => JSON.stringify({ jobId: id, stationId: 2, ticket: {} });
      await chain.service.value!.onPrintMessage(job(1));
      // Changed after the first message is handled and without an update call. The same service
      // prints the second ticket in German, so the language is looked up per ticket.
      setSettings({ localeTag: "de" });
      await chain.service.value!.onPrintMessage(job(2));
      const [pt, de] = await p.waitForJobs(2);
      expect(texts(decodeEscPos(pt!))[0]).toBe("Para levar : Logo que possível");
      expect(texts(decodeEscPos(de!))[0]).toBe("Zum Mitnehmen : So bald wie möglich");
    } finally {
      // Runs even when an assertion fails, since a server left listening would keep its port and
      // sockets open.
      await p.close();
    }
  });
});

describe("ticketLang and PrintProfile", () => {
  // A tag set by the user wins over the platform. Otherwise the platform locale is cut at its
  // first separator, underscore or hyphen: pt_BR gives pt and zh-Hans-CN gives zh. With neither,
  // the result is empty rather than a default language.
  it.each([
    ["de", "en_US", "de"],
    ["", "pt_BR", "pt"],
    ["", "zh-Hans-CN", "zh"],
    ["", "", ""],
  ])("setting %j with platform %j prints %j", (tag, platform, lang) => {
    expect(ticketLang({ localeTag: tag }, platform)).toBe(lang);
  });

  it("has no profile while a chosen built-in printer binds", () => {
    const s = settings({ printerKind: "BUILTIN" });
    // The third argument is the readiness of the built-in printer. Null means undecided and gives
    // no profile, so nothing premature is reported; true gives BUILTIN, and false falls back to
    // NONE.
    expect(PrintProfile.of(s, "1.2.0", null, "HANDHELD")).toBeNull();
    expect(PrintProfile.of(s, "1.2.0", true, "HANDHELD")?.printerKind).toBe("BUILTIN");
    expect(PrintProfile.of(s, "1.2.0", false, "HANDHELD")?.printerKind).toBe("NONE");
    // For a network printer an undecided built-in one is irrelevant, so null does not hold the
    // profile back.
    const network = PrintProfile.of(
      settings({ printerKind: "NETWORK", printerIp: "10.0.0.9" }),
      "1",
      null,
      "PHONE",
    )!;
    expect(String(network)).toBe("PrintProfile(NETWORK ANDROID PHONE 1)");
    expect(network.equals(new PrintProfile("NETWORK", "PHONE", "1"))).toBe(true);
    // Profiles compare by value, and equal ones need equal hash codes. A freshly built but
    // identical profile can then be recognised as no change.
    expect(network.hashCode()).toBe(new PrintProfile("NETWORK", "PHONE", "1").hashCode());
    expect(network.equals(new PrintProfile("NETWORK", "PHONE", "2"))).toBe(false);
  });
});

describe("PrintChainEffects", () => {
  function feedRig() {
    const calls: string[] = [];
    const reports: string[] = [];
    let paired = true;
    let profile: PrintProfile | null = new PrintProfile("NONE", "PHONE", "1.0");
    let failReport = false;
    // Has just the two methods the effects call, hence the cast through unknown; using any other
    // service method would throw.
    const service = {
      onConnectionReady: async () => void calls.push("ready"),
      onPrintMessage: async (payload: string) => void calls.push(`print ${payload}`),
    } as unknown as PrintService;
    let current: PrintService | null = service;
    const logs: string[] = [];
    const feed = new PrintChainEffects({
      service: () => current,
      repository: () => ({
        updatePrintProfile: async (version: string, form: string, kind: string) => {
          if (failReport) throw new Error("offline");
          reports.push(`${kind} ${form} ${version}`);
        },
      }),
      paired: () => paired,
      profile: () => profile,
      log: (line) => logs.push(line),
    });
    return {
      feed,
      calls,
      reports,
      logs,
      set: (o: {
        paired?: boolean;
        profile?: PrintProfile | null;
        service?: PrintService | null;
        fail?: boolean;
      }) => {
        // Compares with undefined because null is a real value here: { service: null } removes the
        // service, while leaving the key out keeps the current one.
        if (o.paired !== undefined) paired = o.paired;
        if (o.profile !== undefined) profile = o.profile;
        if (o.service !== undefined) current = o.service;
        if (o.fail !== undefined) failReport = o.fail;
      },
    };
  }

  it("readies the service after the first frame and reports the profile once", async () => {
    const r = feedRig();
    await r.feed.firstFrame();
    // This is a new object equal to the profile reported by firstFrame, so a comparison by
    // identity would send it a second time.
    await r.feed.profileChanged(new PrintProfile("NONE", "PHONE", "1.0"));
    expect(r.calls).toEqual(["ready"]);
    expect(r.reports).toEqual(["NONE PHONE 1.0"]);
    await r.feed.profileChanged(new PrintProfile("NETWORK", "PHONE", "1.0"));
    expect(r.reports).toEqual(["NONE PHONE 1.0", "NETWORK PHONE 1.0"]);
  });

  it("readies the service only on a change to connected", () => {
    const r = feedRig();
    r.feed.mqttStateChanged("connecting", "connected");
    r.feed.mqttStateChanged("connected", "connected");
    r.feed.mqttStateChanged("connected", "disconnected");
    // Three calls give one "ready": a repeated connected is not a change, and losing the
    // connection readies nothing. The check follows without an await, so the call must happen
    // inside the state change.
    expect(r.calls).toEqual(["ready"]);
  });

  it("hands print signals to the service of the moment and ignores them while unpaired", () => {
    const r = feedRig();
    r.feed.printSignal({ payload: "{}" });
    r.set({ service: null });
    // With no service the payload is dropped, not kept for a later one.
    r.feed.printSignal({ payload: "lost" });
    expect(r.calls).toEqual(["print {}"]);
  });

  it("reports nothing while unpaired, and again after a failed report", async () => {
    const r = feedRig();
    r.set({ paired: false });
    await r.feed.firstFrame();
    expect(r.reports).toEqual([]);
    r.set({ paired: true, fail: true });
    // The report fails here, and the error is logged rather than thrown to the caller. A failed
    // profile must not be remembered as sent, or the next sessionChanged would skip it.
    await r.feed.sessionChanged(false, true);
    expect(r.logs).toEqual(["[print] report print-profile failed: Error: offline"]);
    r.set({ fail: false });
    await r.feed.sessionChanged(false, true);
    expect(r.reports).toEqual(["NONE PHONE 1.0"]);
    // Three entries for three events: the first frame readies the service even while unpaired,
    // when the profile report is held back.
    expect(r.calls).toEqual(["ready", "ready", "ready"]);
  });
});

describe("built-in printer port and state", () => {
  it("uses the shared no-printer port without a probe result", async () => {
    // The factory throws if called, which proves that a negative probe never creates a platform
    // port.
    const { port } = chooseBuiltinPort(false, () => {
      throw new Error("not called");
    });
    expect(port).toBe(NoBuiltinPrinter);
    expect(port.ready.value).toBe(false);
    expect(port.alert.value).toBeNull();
    await expect(port.send(new Uint8Array())).rejects.toThrow("no built-in printer");
  });

  it("binds a platform port at once and follows its readiness and alerts", () => {
    const ready = new ObservableValue<boolean | null>(null);
    const alert = new ObservableValue<BuiltinAlert | null>(null);
    let binds = 0;
    let disposed = false;
    // Counts bind calls and notes disposal, while the test drives ready and alert directly as the
    // platform would.
    const platform: BindableBuiltinPrinterPort = {
      ready,
      alert,
      send: async () => {},
      bind: async () => {
        binds++;
      },
      dispose: () => {
        disposed = true;
      },
    };
    // Choosing the port also binds it; the caller does not call bind. The returned release is what
    // later disposes of the platform port.
    const { port, release } = chooseBuiltinPort(true, () => platform);
    expect(binds).toBe(1);
    const state = new BuiltinPrinterState(port);
    expect(state.ready.value).toBeNull();
    ready.value = true;
    alert.value = BuiltinAlert.coverOpen;
    expect(state.ready.value).toBe(true);
    expect(state.alert.value).toBe(BuiltinAlert.coverOpen);
    // Disposing the state just ends its subscriptions. The later null alert is not picked up, so
    // it keeps coverOpen, and the port itself stays in use until release.
    state.dispose();
    alert.value = null;
    expect(state.alert.value).toBe(BuiltinAlert.coverOpen);
    release();
    expect(disposed).toBe(true);
    // A constant observable reports no change, so the state has to copy the current value when it
    // is built instead of waiting for an event.
    expect(new BuiltinPrinterState({ ...platform, ready: constantObservable(false) }).ready.value).toBe(
      false,
    );
  });
});
