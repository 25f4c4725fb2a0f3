import fs from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";
import { startBackend } from "./backend";
import { parseOptions } from "./config";

// `npm start` at the repository root builds the app and runs this.

// Connections are cut, not drained, so a stop takes some tens of milliseconds; past this the process
// ends anyway, and as asked: the stop is what the signal wanted, and ending frees every port.
const stopDeadlineMs = 900;
const childrenDeadlineMs = 100;

/**
 * The processes this one started, zombies too (Linux; none known elsewhere): the TypeScript loader's
 * compiler service (esbuild), started when it had something to compile.
 */
function children(): number[] {
  try {
    return fs
      .readdirSync("/proc/self/task")
      .flatMap((task) => fs.readFileSync(`/proc/self/task/${task}/children`, "utf8").trim().split(/\s+/))
      .filter((pid) => pid !== "")
      .map(Number);
  } catch {
    return [];
  }
}

/**
 * Ends the processes this one started and waits until they are collected. One that outlives this
 * process, even ended, stays in the process table (and in `npm start`'s process group) until the
 * system's init collects it, which some take seconds to do.
 */
async function endChildren(): Promise<void> {
  const started = children();
  for (const pid of started) {
    try {
      process.kill(pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  const deadline = Date.now() + childrenDeadlineMs;
  while (started.length > 0 && Date.now() < deadline && children().some((pid) => started.includes(pid)))
    await sleep(2);
}

async function main(): Promise<void> {
  let options: ReturnType<typeof parseOptions>;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const { quiet, ...backendOptions } = options;
  const backend = await startBackend({
    ...backendOptions,
    log: quiet ? undefined : (line) => console.log(line),
  });
  const u = backend.urls;
  const lines = [
    "",
    "KVPos local back-end",
    `  Open the app:      ${u.https}   (self-signed certificate; accept the browser's warning)`,
    `  Plain HTTP:        ${u.http}`,
    `  MQTT:              ${u.mqttTcp}  ·  ${u.mqttWss}`,
    `  Virtual printer:   ${backend.host}:${backend.ports.printer}  ·  ${u.printerPage}`,
    `  Control API:       ${u.dev}`,
    ...(backendOptions.clock
      ? [`  Clock:             ${new Date(backendOptions.clock()).toISOString()} (set by --now)`]
      : []),
    "",
    `  Server address for pairing: ${u.https}`,
    `  Pairing code:      ${backend.pairingCode}`,
    "  Demo logins (phone / password / operator PIN):",
    ...backend.logins.map((l) => `    ${l.phone}  ${l.password.padEnd(14)}  PIN ${l.pin}   ${l.nickName}`),
    "",
  ];
  console.log(lines.join("\n"));
  let stopping = false;
  const exit = (code: number) => {
    void endChildren().finally(() => process.exit(code));
  };
  const shutdown = () => {
    // A second signal, or a stop that does not finish, ends the process at once.
    if (stopping) {
      exit(0);
      return;
    }
    stopping = true;
    setTimeout(() => {
      console.error("stop did not finish in time; exiting");
      exit(0);
    }, stopDeadlineMs).unref();
    backend.stop().then(
      () => exit(0),
      () => exit(1),
    );
  };
  process.on("SIGINT", shutdown);
  process.on("SIGTERM", shutdown);
}

main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
