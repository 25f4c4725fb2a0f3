/**
 * The local back-end's virtual printer (the back-end in a process of its own) under a flood of 64 connections, each offering a job
 * of text lines one byte short of its 8 MiB cap, the kind that costs most to decode: how long a
 * station's ticket takes from its connect to the printer's answer to its end (the ticket is kept by
 * then), back to back while the flood runs, against the same unloaded; and the back-end's RSS peak.
 * Prints figures and ratios; never fails on a time.
 */
import { fork } from "node:child_process";
import net from "node:net";
import { fileURLToPath } from "node:url";
import { startBackend } from "@kvpos/local_backend";

const mib = 1024 * 1024;
const rounds = Number(process.env.ROUNDS ?? 3);
const floodConnections = 64;

if (process.argv[2] === "printer") {
  const b = await startBackend({
    httpsPort: 0,
    httpPort: 0,
    mqttPort: 0,
    printerPort: 0,
    appDir: null,
    log: () => {},
  });
  let peak = 0;
  setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  process.on("message", () => {
    process.send!({ rssPeak: peak / mib });
    peak = 0;
  });
  process.send!({ port: b.ports.printer });
} else {
  const child = fork(fileURLToPath(import.meta.url), ["printer"], { execArgv: ["--import", "tsx"] });
  const ask = <T>(m?: string) =>
    new Promise<T>((resolve) => {
      child.once("message", (r) => resolve(r as T));
      if (m) child.send(m);
    });
  const { port } = await ask<{ port: number }>();

  const station = Buffer.from([
    0x1b,
    0x40,
    ...Buffer.from("Table 4: 2 x soup"),
    0x0a,
    0x1d,
    0x56,
    0x42,
    0x00,
  ]);
  /** Milliseconds from the station's connect to the printer's close, which follows the ticket. */
  const stationJob = () =>
    new Promise<number>((resolve, reject) => {
      const t0 = performance.now();
      const s = net.connect(port, "127.0.0.1", () => s.end(station));
      s.on("error", reject);
      s.on("close", () => resolve(performance.now() - t0));
    });

  const lines = Buffer.alloc(8 * mib - 1, 0x61);
  for (let i = 40; i < lines.length; i += 41) lines[i] = 0x0a;

  /**
   * Opens the flood, from four loopback addresses so that each holds its share of the printer's
   * connections; resolves once every one of its connections has ended, cut or not.
   */
  function flood(): { ended: Promise<void>; open: () => number } {
    let open = floodConnections;
    const ended = Promise.all(
      Array.from(
        { length: floodConnections },
        (_, i) =>
          new Promise<void>((resolve) => {
            const from = { port, host: "127.0.0.1", localAddress: `127.0.0.${2 + (i % 4)}` };
            const s = net.connect(from, () => s.end(lines));
            s.on("error", () => {});
            s.on("close", () => {
              open -= 1;
              resolve();
            });
          }),
      ),
    ).then(() => {});
    return { ended, open: () => open };
  }

  const quantile = (xs: number[], q: number) => {
    const s = [...xs].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  };
  const spread = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;

  const unloaded: number[] = [];
  for (let i = 0; i < 20; i++) unloaded.push(await stationJob());
  await ask("peak");
  const first: number[] = [];
  const p50: number[] = [];
  const worst: number[] = [];
  const peaks: number[] = [];
  const jobs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const f = flood();
    const during: number[] = [];
    let over = false;
    f.ended.then(() => {
      over = true;
    });
    // Back to back while any of the flood's connections is open; the first is sent as it opens.
    while (!over && f.open() > 0) during.push(await stationJob());
    await f.ended;
    peaks.push((await ask<{ rssPeak: number }>("peak")).rssPeak);
    first.push(during[0] ?? NaN);
    p50.push(quantile(during, 0.5));
    worst.push(Math.max(...during));
    jobs.push(during.length);
  }
  const u50 = quantile(unloaded, 0.5);
  console.log(
    `Local back-end's virtual printer, ${rounds} rounds of a flood of ${floodConnections} connections x ${(8 * mib - 1).toLocaleString("en")} bytes of 41-byte text lines; a station's ticket back to back meanwhile`,
  );
  console.log(`  unloaded station ticket p50 ${u50.toFixed(1)} ms`);
  console.log(
    `  during the flood: first ticket ${spread(first)} ms, p50 ${spread(p50)} ms (${spread(p50.map((x) => x / u50))}x unloaded), worst ${spread(worst)} ms; tickets printed a round ${jobs.join(", ")}`,
  );
  console.log(`  back-end RSS peak a round ${spread(peaks)} MiB`);
  child.kill();
}
