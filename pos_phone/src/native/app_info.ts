import { App } from "@capacitor/app";
import { AppReport } from "../core/net/app_report";

/** The installed app's version and build from the platform; on the web the build settings' values. */
export async function readAppReport(fallback: { version?: string; build?: string } = {}): Promise<AppReport> {
  try {
    const info = await App.getInfo();
    return AppReport.fromPlatform(info.version, info.build);
  } catch {
    return AppReport.fromPlatform(fallback.version ?? "", fallback.build ?? "");
  }
}
