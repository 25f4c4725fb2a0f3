import { startBackend } from "./backend";
import { parseOptions } from "./config";

// `npm start` at the repository root builds the app and runs this.

// Connections are cut, not drained, so a stop takes some tens of milliseconds; past this the process
// ends anyway, and as asked: the stop is what the signal wanted, and ending frees every port.
const stopDeadlineMs = 900;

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
  const shutdown = () => {
    // A second signal, or a stop that does not finish, ends the process at once.
    if (stopping) process.exit(0);
    stopping = true;
    setTimeout(() => {
      console.error("stop did not finish in time; exiting");
      process.exit(0);
    }, stopDeadlineMs).unref();
    backend.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", shutdown);
  process.on("SIGTERM", shutdown);
}

main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
