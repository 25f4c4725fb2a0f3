import type { BackendOptions } from "./backend";
import { hostnameOf } from "./http/local_callers";
import { clockFrom, parseInstant } from "./state/time";

// Options of the command line: each server's port and the bind address, from a flag or an
// environment variable (the flag wins).

const settings = [
  { flag: "--host", env: "KVPOS_HOST", key: "host", kind: "text" },
  // Names the back-end answers to besides its addresses, localhost and the bind address, comma-separated.
  { flag: "--allowed-hosts", env: "KVPOS_ALLOWED_HOSTS", key: "allowedHosts", kind: "names" },
  { flag: "--https-port", env: "KVPOS_HTTPS_PORT", key: "httpsPort", kind: "port" },
  { flag: "--http-port", env: "KVPOS_HTTP_PORT", key: "httpPort", kind: "port" },
  { flag: "--mqtt-port", env: "KVPOS_MQTT_PORT", key: "mqttPort", kind: "port" },
  { flag: "--printer-port", env: "KVPOS_PRINTER_PORT", key: "printerPort", kind: "port" },
  { flag: "--printer-address", env: "KVPOS_PRINTER_ADDRESS", key: "printerAddress", kind: "text" },
  { flag: "--app-dir", env: "KVPOS_APP_DIR", key: "appDir", kind: "text" },
  // The server's "now" at start (seeds, day logic, expiries); it runs on from there.
  { flag: "--now", env: "KVPOS_NOW", key: "clock", kind: "instant" },
] as const;

export const usage = `Usage: node --import tsx src/main.ts [options]
${settings.map((s) => `  ${`${s.flag} <${s.kind === "text" ? "value" : s.kind}>`.padEnd(28)} or ${s.env}`).join("\n")}
  --quiet                      no request log`;

export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): BackendOptions & { quiet: boolean } {
  const out: Record<string, unknown> = { quiet: false };
  const given = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === "--quiet") {
      out.quiet = true;
      continue;
    }
    if (arg === "--help" || arg === "-h") throw new Error(usage);
    const [name, inline] = arg.includes("=")
      ? [arg.slice(0, arg.indexOf("=")), arg.slice(arg.indexOf("=") + 1)]
      : [arg, undefined];
    const s = settings.find((x) => x.flag === name);
    if (!s) throw new Error(`unknown option ${arg}\n${usage}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${name} needs a value`);
    given.set(s.key, value);
  }
  for (const s of settings) {
    const raw = given.get(s.key) ?? env[s.env];
    if (raw === undefined || raw === "") continue;
    if (s.kind === "port") {
      const n = Number(raw);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${s.flag}: not a port: ${raw}`);
      out[s.key] = n;
    } else if (s.kind === "instant") {
      const at = parseInstant(raw);
      if (at === null)
        throw new Error(`${s.flag}: not an ISO instant with a zone (2026-12-24T18:30:00Z): ${raw}`);
      out[s.key] = clockFrom(at);
    } else if (s.kind === "names") {
      const names = raw
        .split(",")
        .map((n) => n.trim())
        .filter((n) => n !== "");
      const wrong = names.find((n) => /[:/@]/.test(n) || hostnameOf(n) === null);
      if (wrong !== undefined) throw new Error(`${s.flag}: not a host name (no port, no scheme): ${wrong}`);
      // As a browser sends it in the Host header: lower case, an international name in its ASCII form.
      out[s.key] = names.map((n) => hostnameOf(n)!);
    } else out[s.key] = raw;
  }
  return out as unknown as BackendOptions & { quiet: boolean };
}
