import { findChromium } from "./browser";

// Once, before the files start side by side: the chromium that @sparticuz/chromium ships is unpacked on
// first use, and a second file finding it half-written would launch a broken binary.
export default async function setup(): Promise<void> {
  await findChromium();
}
