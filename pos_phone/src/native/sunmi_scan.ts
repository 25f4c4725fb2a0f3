import type { BuiltinScannerPort } from "../core/ports/scanner";
import { channelPlugin, invokeChannel } from "./channel";

export const sunmiScanChannel = "kvpos/sunmi_scan";

export interface SunmiScanPlugin {
  scan(): Promise<{ value: string | null }>;
}

export const sunmiScanPlugin = channelPlugin<SunmiScanPlugin>("KvposSunmiScan");

/** The terminal's scanner through its channel; host failures are mapped as every channel's are. */
export class ChannelSunmiScanner implements BuiltinScannerPort {
  constructor(private readonly plugin: SunmiScanPlugin = sunmiScanPlugin) {}

  async scan(): Promise<string | null> {
    const answer = await invokeChannel(sunmiScanChannel, () => this.plugin.scan());
    return answer?.value ?? null;
  }
}
