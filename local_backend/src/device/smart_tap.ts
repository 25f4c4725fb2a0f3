/*
 * Gives a device its smart tap settings with a private key, and stores the traces it sends back.
 * Settings, key pairs and traces all sit in the member book that booksOf returns. The config
 * handler has smartTapKeyOf find or create the device's pair, and the trace handler checks every
 * step through stepOf before it adds a trace and trims the list.
 */
import { generateKeyPairSync } from "node:crypto";
import { type ApiRoute, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { bodyObject, type JsonObject, optInt, optText } from "../http/validate";
import type { MemberBook, SmartTapTrace } from "../state/members";
import { booksOf } from "./members_common";

// The NFC loyalty-pass reader: its configuration for this device and the diagnostic traces it
// reports. Each device gets a key pair of its own for the current key version, made when it
// first asks; the private key is handed out only while smart tap is enabled.

const keptTraces = 200;
const maxSteps = 500;

/**
 * The map id joins device and version: device 7 at version 3 is "7/3". Raising keyVersion
 * therefore gives each device a new pair on its next request, while the old entry stays in the
 * map. Without storing the pair, every request would return a different key.
 */
export function smartTapKeyOf(book: MemberBook, deviceId: number) {
  const id = `${deviceId}/${book.smartTap.keyVersion}`;
  let pair = book.smartTapKeys.get(id);
  if (!pair) {
    // The synchronous call blocks briefly, but no second request can slip in and make another pair
    // for the same id. PEM output is plain text, so it fits into the JSON reply as it is.
    const made = generateKeyPairSync("ec", {
      namedCurve: "prime256v1",
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
      publicKeyEncoding: { type: "spki", format: "pem" },
    });
    pair = { privateKeyPem: made.privateKey, publicKeyPem: made.publicKey };
    book.smartTapKeys.set(id, pair);
  }
  return pair;
}

/**
 * Copies the four known fields and drops everything else the device sends. A field that was not
 * sent stays absent instead of being stored as undefined.
 */
function stepOf(raw: unknown): SmartTapTrace["steps"][number] {
  const o = bodyObject(raw, "Step");
  const step: SmartTapTrace["steps"][number] = {};
  const name = optText(o, "step", "Step");
  if (name !== undefined) step.step = name;
  const ms = optInt(o, "ms", "Step");
  if (ms !== undefined) step.ms = ms;
  const capdu = optText(o, "capdu", "Step");
  if (capdu !== undefined) step.capdu = capdu;
  const rapdu = optText(o, "rapdu", "Step");
  if (rapdu !== undefined) step.rapdu = rapdu;
  return step;
}

export const smartTapRoutes: ApiRoute[] = [
  {
    method: "GET",
    path: "/dapi/pos/smart-tap-config",
    handle(ctx) {
      const device = requireDevice(ctx);
      const s = booksOf(ctx).smartTap;
      const config: Record<string, unknown> = {
        enabled: s.enabled,
        collectorId: s.collectorId,
        keyVersion: s.keyVersion,
      };
      if (s.enabled) config.privateKeyPem = smartTapKeyOf(booksOf(ctx), device.id).privateKeyPem;
      config.traceEnabled = s.traceEnabled;
      return ok(config);
    },
  },
  {
    // SmartTapTraceRequest -> ResultVoid
    method: "POST",
    path: "/dapi/pos/smart-tap-trace",
    handle(ctx) {
      const device = requireDevice(ctx);
      const m = "SmartTapTraceRequest";
      const body: JsonObject = bodyObject(ctx.body, m);
      // Missing or null steps count as an empty list, so a trace may consist of its outcome alone.
      const rawSteps = body.steps ?? [];
      if (!Array.isArray(rawSteps)) throw new HttpError(400, `${m}.steps must be a list`);
      // The length is tested before any step is parsed, so an oversized list costs no further
      // work.
      if (rawSteps.length > maxSteps)
        throw new HttpError(400, `${m}.steps holds more than ${maxSteps} steps`);
      const book = booksOf(ctx);
      // A malformed step throws while this object is being built, before the push below, so a
      // trace is never stored in part.
      const trace: SmartTapTrace = {
        id: book.nextId("trace"),
        deviceId: device.id,
        receivedAt: ctx.state.now(),
        steps: rawSteps.map(stepOf),
      };
      for (const key of ["deviceModel", "appVersion", "outcome", "detail"] as const) {
        const v = optText(body, key, m);
        if (v !== undefined) trace[key] = v;
      }
      book.traces.push(trace);
      // New traces go to the end, so the surplus is cut from the front: with 201 entries the
      // single oldest one goes. The limit covers the whole book, not each device.
      if (book.traces.length > keptTraces) book.traces.splice(0, book.traces.length - keptTraces);
      return ok();
    },
  },
];
