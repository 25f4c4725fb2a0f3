/** The platform ports a test store gets: the platform's own (answering as a missing host side in Node) unless replaced. */
import { choosePlatform } from "../../src/app/platform";
import type { PlatformPorts } from "../../src/core/ports";
import { MethodChannelApkInstaller } from "../../src/native/installer";

export function testPorts(replace: Partial<PlatformPorts> = {}): PlatformPorts {
  return choosePlatform(false, { installer: new MethodChannelApkInstaller(), ...replace }).ports;
}
