import { constants } from "node:fs";
import { access } from "node:fs/promises";
import path from "node:path";
import { type Browser, chromium } from "playwright-core";

// Which chromium drives the tests: CHROMIUM_PATH, else `chromium` on PATH (Debian's package),
// else the one @sparticuz/chromium ships for Linux x64.

const flags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/**
 * Flags of the shipped build not taken over: those that change what a page may do, and
 * --single-process, with which a new context after a closed one ends the whole browser.
 */
const unwanted = [
  /^--headless/,
  /^--single-process/,
  /^--disable-web-security/,
  /^--allow-running-insecure-content/,
  /^--disable-site-isolation/,
];

async function executable(p: string): Promise<boolean> {
  try {
    await access(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

async function onPath(names: string[]): Promise<string | null> {
  for (const dir of (process.env.PATH ?? "").split(path.delimiter).filter(Boolean))
    for (const name of names) {
      const p = path.join(dir, name);
      if (await executable(p)) return p;
    }
  return null;
}

export async function findChromium(): Promise<{ executablePath: string; args: string[]; source: string }> {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!(await executable(given))) throw new Error(`CHROMIUM_PATH ${given} is not an executable file`);
    return { executablePath: given, args: [], source: "CHROMIUM_PATH" };
  }
  const system = await onPath(["chromium", "chromium-browser"]);
  if (system) return { executablePath: system, args: [], source: "PATH" };
  const shipped = (await import("@sparticuz/chromium")).default;
  return {
    executablePath: await shipped.executablePath(),
    args: shipped.args.filter((a) => !unwanted.some((re) => re.test(a))),
    source: "@sparticuz/chromium",
  };
}

/** `args`: flags of a test's own, such as a name that resolves to this machine. */
export async function launchChromium(args: readonly string[] = []): Promise<Browser> {
  const found = await findChromium();
  return chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [...found.args, ...flags, ...args],
  });
}
