import { mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { test as base } from "vitest";
import { phone, type Stack, startStack, stopStack } from "./stack";

// Each test file gets its own local back-end on free ports, serving the built app from
// pos_phone/dist, and one chromium. Each test gets a fresh phone-sized context; a failing test
// leaves a screenshot and a trace under e2e/artifacts/.

const here = path.dirname(fileURLToPath(import.meta.url));
export const artifactsDir = path.resolve(here, "artifacts");

export { appDir, phone, type Stack, startStack, stopStack } from "./stack";

function artifactName(file: string, name: string): string {
  return `${path.basename(file).replace(/\.e2e\.ts$/, "")}-${name}`.replace(/[^\w.-]+/g, "_").slice(0, 120);
}

export const test = base.extend<{ $file: { stack: Stack }; $test: { context: BrowserContext; page: Page } }>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: vitest reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const stack = await startStack();
      try {
        await use(stack);
      } finally {
        await stopStack(stack);
      }
    },
    { scope: "file" },
  ],
  context: async ({ stack, task }, use) => {
    const context = await stack.browser.newContext({
      viewport: phone,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ignoreHTTPSErrors: true,
      baseURL: stack.backend.urls.https,
    });
    await context.tracing.start({ screenshots: true, snapshots: true, sources: false });
    try {
      await use(context);
    } finally {
      const failed = task.result?.state === "fail";
      const dir = path.join(artifactsDir, artifactName(task.file.name, task.name));
      if (failed) {
        await mkdir(dir, { recursive: true });
        for (const [i, p] of context.pages().entries())
          await p.screenshot({ path: path.join(dir, `screenshot-${i}.png`), fullPage: true }).catch(() => {});
        await context.tracing.stop({ path: path.join(dir, "trace.zip") }).catch(() => {});
      } else {
        await context.tracing.stop().catch(() => {});
        await rm(dir, { recursive: true, force: true });
      }
      await context.close().catch(() => {});
    }
  },
  page: async ({ context }, use) => {
    await use(await context.newPage());
  },
});
