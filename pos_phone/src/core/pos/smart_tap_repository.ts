/*
 * Fetches the smart-tap reader's configuration and reports its tap traces to the server. A trace
 * arrives as an untyped map, and each field used is type-checked while the request is built, so a
 * wrong type throws instead of being converted. `reportTrace` logs that throw, whereas `config`
 * catches nothing itself and leaves a failed fetch to its caller.
 */
import { type ApiPos, type SmartTapConfigVO, SmartTapTraceRequest, Step } from "@kvpos/api_pos";
import { debugLog, describeError } from "../log";
import { apiCall, unwrap } from "../net/api_exception";
import { isJsonObject } from "../state/json";

/**
 * Absent and null both give undefined; an empty string is kept.
 */
function textField(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`trace "${key}" is not text`);
  return value;
}

function stepOf(entry: unknown): Step {
  if (!isJsonObject(entry)) throw new TypeError("trace step is not a map");
  const map = entry;
  const ms = map.ms;
  // NaN and the infinities are numbers to `typeof`, and `Math.trunc` would let them through.
  if (ms !== undefined && ms !== null && (typeof ms !== "number" || !Number.isFinite(ms))) {
    throw new TypeError('trace "ms" is not a number');
  }
  return Step.build((b) => {
    b.step = textField(map, "step");
    // 12.9 becomes 12; a missing `ms` stays undefined rather than 0.
    b.ms = typeof ms === "number" ? Math.trunc(ms) : undefined;
    b.capdu = textField(map, "capdu");
    b.rapdu = textField(map, "rapdu");
  });
}

/** The reader's trace map as the server's report model; fails on a malformed map. */
export function traceRequestOf(trace: Record<string, unknown>, appVersion: string): SmartTapTraceRequest {
  const rawSteps = trace.steps;
  if (rawSteps !== undefined && rawSteps !== null && !Array.isArray(rawSteps)) {
    throw new TypeError('trace "steps" is not a list');
  }
  // One malformed step throws and stops the whole trace; missing steps give an empty list.
  const steps = (rawSteps ?? []).map(stepOf);
  return SmartTapTraceRequest.build((b) => {
    b.deviceModel = textField(trace, "deviceModel");
    b.appVersion = appVersion;
    b.outcome = textField(trace, "outcome");
    b.detail = textField(trace, "detail");
    b.steps.addAll(steps);
  });
}

/** The smart-tap calls of the device API: the reader's configuration and its diagnostic traces. */
export class SmartTapRepository {
  constructor(
    readonly api: ApiPos,
    readonly log: (line: string) => void = debugLog,
  ) {}

  config(): Promise<SmartTapConfigVO> {
    return apiCall(async () => unwrap((await this.api.getPosConfigApi().getDeviceSmartTapConfig()).data));
  }

  /** Never fails: a trace is diagnostics, so a failure only reaches the debug log. */
  async reportTrace(trace: Record<string, unknown>, appVersion: string): Promise<void> {
    try {
      // Built inside the try because `SmartTapLineController` discards the promise, so a rejection
      // would go unhandled.
      const request = traceRequestOf(trace, appVersion);
      await apiCall(() => this.api.getPosSmartTapTraceApi().reportSmartTapTrace(request));
    } catch (error) {
      this.log(`[smart-tap] trace report failed: ${describeError(error)}`);
    }
  }
}
