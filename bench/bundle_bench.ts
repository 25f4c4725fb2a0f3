// The app's first download: the entry chunk of the built app and every chunk it imports statically
// (what the browser must fetch before the app runs), gzipped as the local back-end serves it. Builds
// pos_phone/dist first unless BUNDLE_NO_BUILD is set. Prints sizes against the goal; never fails on one.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { builtApp } from "./src/built_app";

const goalKb = 250;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

async function main(): Promise<void> {
  const dist = await builtApp(!process.env.BUNDLE_NO_BUILD);
  const manifest = JSON.parse(await readFile(path.join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entries = Object.keys(manifest).filter((k) => manifest[k]!.isEntry);
  const initial = new Set<string>();
  const visit = (key: string) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const next of manifest[key]!.imports ?? []) visit(next);
  };
  for (const key of entries) visit(key);

  const sizeOf = async (file: string) => {
    const bytes = await readFile(path.join(dist, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const rows: { file: string; raw: number; gzip: number }[] = [];
  for (const key of initial) {
    const chunk = manifest[key]!;
    for (const file of [chunk.file, ...(chunk.css ?? [])]) rows.push({ file, ...(await sizeOf(file)) });
  }
  // What a paired device fetches once the entry has read its stores and opens on the board: the state
  // container, the platform and the root view, then (asked for together by the router) the frame, the date
  // library, the board's page and the top bar's printer chip, with what they import. A fresh device
  // fetches none of it before its pairing form.
  const firstPage = new Set<string>();
  const visitLater = (key: string) => {
    if (initial.has(key) || firstPage.has(key)) return;
    firstPage.add(key);
    for (const next of manifest[key]!.imports ?? []) visitLater(next);
  };
  for (const key of [
    "src/core/store/app_store.ts",
    "src/app/platform.ts",
    "src/app/root.tsx",
    "src/app/root_layout.tsx",
    "src/app/date_code.ts",
    "src/features/orders/index.tsx",
    "src/features/print/printer_chip.tsx",
  ])
    if (manifest[key]) visitLater(key);
    else throw new Error(`${key} is not a chunk of the built app`);
  let firstPageGzip = 0;
  for (const key of firstPage) firstPageGzip += (await sizeOf(manifest[key]!.file)).gzip;

  let later = 0;
  for (const [key, chunk] of Object.entries(manifest))
    if (!initial.has(key) && chunk.file.endsWith(".js")) later += (await sizeOf(chunk.file)).gzip;

  const kb = (n: number) => (n / 1000).toFixed(1).padStart(8);
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log(
    "initial JavaScript of the built app (entry and its static imports; all of a fresh device's first screen)",
  );
  for (const r of rows) console.log(`  ${r.file.padEnd(44)} ${kb(r.raw)} kB  gzip ${kb(r.gzip)} kB`);
  const total = rows.reduce((sum, r) => sum + r.gzip, 0);
  const raw = rows.reduce((sum, r) => sum + r.raw, 0);
  console.log(
    `  ${"total".padEnd(44)} ${kb(raw)} kB  gzip ${kb(total)} kB  (goal <= ${goalKb} kB: ${total / 1000 <= goalKb ? "within" : "over"})`,
  );
  console.log(
    `  then, for a paired device opening on the board: ${kb(firstPageGzip).trim()} kB gzipped in ${firstPage.size} chunks`,
  );
  console.log(
    `  loaded on first use: ${kb(later).trim()} kB gzipped in ${Object.keys(manifest).length - initial.size} chunks (the above included)`,
  );
}

await main();
