import { mkdir, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Disposable, Page } from "playwright-core";
import { test as base } from "vitest";
import { shiftDate } from "./page_clock";
import { phoneContext, pinnedInstant, type Stack, startStack, stopStack } from "./stack";

// Each test file gets its own local back-end on free ports, serving the built app from
// pos_phone/dist, and one chromium, both on the pinned instant. Each test gets a fresh phone-sized
// context whose pages' clock is the back-end's; a failing test leaves a screenshot and a trace under
// e2e/artifacts/.

const here = path.dirname(fileURLToPath(import.meta.url));
export const artifactsDir = path.resolve(here, "artifacts");

export { appDir, phone, pinnedInstant, type Stack, startStack, stopStack } from "./stack";

/** Each context's script that moves its pages' `Date` to the stack's clock. */
const dateShifts = new WeakMap<BrowserContext, Disposable>();

/** A context on the stack's clock: `options` are the browser's context options. */
async function onStackClock(
  stack: Stack,
  options: Parameters<Browser["newContext"]>[0],
): Promise<BrowserContext> {
  const context = await stack.browser.newContext(options);
  // The back-end's clock less the machine's: both read the machine's clock at the same pace from here.
  dateShifts.set(context, await context.addInitScript(shiftDate, stack.backend.state.now() - Date.now()));
  return context;
}

/**
 * Playwright's fake timers on the page, from the stack's current instant. They take over `Date` in the
 * documents loaded after this (their own, which drops subclasses); the shift is left out of those, as
 * the fake timers measure their run against the machine's clock when a document loads.
 */
export async function installFakeTimers(page: Page, stack: Stack): Promise<void> {
  await dateShifts.get(page.context())?.dispose();
  await page.clock.install({ time: stack.backend.state.now() });
}

function artifactName(file: string, name: string): string {
  return `${path.basename(file).replace(/\.e2e\.ts$/, "")}-${name}`.replace(/[^\w.-]+/g, "_").slice(0, 120);
}

export const test = base.extend<{ $file: { stack: Stack }; $test: { context: BrowserContext; page: Page } }>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: vitest reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const stack = await startStack(pinnedInstant);
      try {
        await use(stack);
      } finally {
        await stopStack(stack);
      }
    },
    { scope: "file" },
  ],
  context: async ({ stack, task }, use) => {
    const context = await onStackClock(stack, phoneContext(stack));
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

/** A phone of its own, for a test that needs another language or time zone than the default context's. */
export async function withPhone(
  stack: Stack,
  size: { width: number; height: number },
  device: string | { locale?: string; timezoneId?: string },
  run: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await onStackClock(stack, {
    ...phoneContext(stack, size),
    ...(typeof device === "string" ? { locale: device } : { locale: "en-GB", ...device }),
  });
  try {
    await run(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** The second phone size every page must fit, beside `phone`. */
export const smallPhone = { width: 360, height: 800 };

const axeSource = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** CSS selectors and the start of the markup of the offending elements, for the failure message. */
  readonly targets: readonly string[];
}

/**
 * The host stand's status cards and alert tiles: white words on the status fills the stand is given
 * (green, orange), below the contrast rule's 4.5:1 by design. Only their contrast findings are known.
 */
export const hostStatusColours = '[data-testid^="host-card-"], [data-testid^="host-alert-"]';

/**
 * The serious and critical findings of axe-core over what the page shows now (WCAG A and AA rules).
 * Call it on each page once it has drawn; expect an empty list. `knownContrast` (a CSS selector) leaves
 * out the contrast findings of elements inside what it picks, and no other finding.
 */
export async function accessibilityFindings(
  page: Page,
  knownContrast?: string,
): Promise<AccessibilityFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async (known) => {
    const axe = (window as unknown as { axe: { run: typeof import("axe-core").run } }).axe;
    const result = await axe.run<import("axe-core").AxeResults>(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      resultTypes: ["violations"],
    });
    const isKnown = (target: readonly unknown[], within: string) => {
      const selector = target[0];
      return typeof selector === "string" && document.querySelector(selector)?.closest(within) != null;
    };
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) =>
        v.id === "color-contrast" && known
          ? { ...v, nodes: v.nodes.filter((n) => !isKnown(n.target, known)) }
          : v,
      )
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? "",
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 160)}`),
      }));
  }, knownContrast ?? null);
}

/** The smallest side of a control's hit area that staff can tap standing, with one hand. */
export const minTapTarget = 44;

/** What staff tap or choose: the controls the sweeps of a page go over. */
const controls = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  '[role="button"]',
  '[role="combobox"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="gridcell"] button',
].join(",");

/**
 * The visible controls whose hit area is under `minTapTarget` in a side: each control is probed at the
 * points `minTapTarget / 2 - 2` px left, right, above and below its centre, which must land on the
 * control itself (or inside it), so a hit area grown past the drawn box counts and a neighbour on top
 * does not. Left out: controls hidden under a bar or sheet at their centre, and links inside a sentence.
 * `only` narrows the check to the controls a CSS selector picks.
 */
export async function smallTapTargets(page: Page, only?: string): Promise<string[]> {
  return page.evaluate(
    ([min, selector]) => {
      // One pixel in from the edge, and one more for the border a button shares with the next in its group.
      const reach = min / 2 - 2;
      const small: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === "hidden") continue;
        // Behind an open dialog, or a link inside a sentence.
        if (el.closest('[aria-hidden="true"], [inert]') || (el.tagName === "A" && el.closest("p"))) continue;
        // A native input is tapped through the label around it, or its drawn field, box or thumb.
        const target =
          (el.tagName === "INPUT" &&
            el.closest<HTMLElement>("label, .MuiInputBase-root, .MuiButtonBase-root, .MuiSlider-thumb")) ||
          el;
        // A label of the input focuses it, so a tap on its floating label is a tap on the field.
        const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
        const hits = (hit: Element | null) =>
          hit !== null && (target.contains(hit) || labels.some((label) => label.contains(hit)));
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const points = [
          [cx - reach, cy],
          [cx + reach, cy],
          [cx, cy - reach],
          [cx, cy + reach],
        ] as const;
        // Under a bar or a sheet at the moment: not tappable here whatever its size.
        const centre = document.elementFromPoint(cx, cy);
        if (!hits(centre)) continue;
        // Partly scrolled out of its list: the part cut off is reached by scrolling, as at the screen's edges.
        let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let up = el.parentElement; up !== null; up = up.parentElement) {
          const style = getComputedStyle(up);
          const scrolls =
            (/auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight) ||
            (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth);
          if (!scrolls) continue;
          const r = up.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            top: Math.max(clip.top, r.top),
            right: Math.min(clip.right, r.right),
            bottom: Math.min(clip.bottom, r.bottom),
          };
        }
        // A pixel of slack at the clip's edges: a list's edge may fall a fraction of a pixel inside the
        // bar that follows it, as layout rounds.
        const covered = points.every(([x, y]) => {
          if (x < clip.left + 1 || y < clip.top + 1 || x >= clip.right - 1 || y >= clip.bottom - 1)
            return true;
          return hits(document.elementFromPoint(x, y));
        });
        if (!covered) {
          const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
          const key = el.dataset.testid ?? el.closest<HTMLElement>("[data-testid]")?.dataset.testid ?? "";
          small.push(
            `${el.tagName.toLowerCase()} "${name}" ${key} ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return small;
    },
    [minTapTarget, only ?? controls] as const,
  );
}

/**
 * The visible controls whose label is cut: a control, or an element of text inside it, whose text is
 * wider than its box (scrollWidth over clientWidth) or taller than a box that hides what spills
 * (scrollHeight over clientHeight), which is also where an ellipsis takes a label's end; or a control
 * spilling out of the box it is laid in, or pushed past a side of the screen or of a box that clips it
 * where no sideways scroll brings the rest in.
 * Left out: what the user typed into a field, and controls behind an open dialog.
 */
export async function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    const name = (control: HTMLElement, text: string) => {
      const key =
        control.dataset.testid ?? control.closest<HTMLElement>("[data-testid]")?.dataset.testid ?? "";
      return `${control.tagName.toLowerCase()} "${text.trim().slice(0, 40)}" ${key}`;
    };
    /** The sides the control shows between, or null where a sideways scroll brings the rest in. */
    const shownBetween = (control: HTMLElement): { left: number; right: number } | null => {
      let side = { left: 0, right: innerWidth };
      for (let up = control.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible") continue;
        if (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth) return null;
        const r = up.getBoundingClientRect();
        side = { left: Math.max(side.left, r.left), right: Math.min(side.right, r.right) };
      }
      return side;
    };
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === "hidden") continue;
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // A label spilling out of the box it is laid in is cut too, though a sideways scroll may reach
      // it; a box that scrolls is what rows of chips are laid in.
      const up = control.parentElement;
      const parent =
        up && control.textContent?.trim() && getComputedStyle(up).overflowX === "visible"
          ? up.getBoundingClientRect()
          : undefined;
      const spills = parent !== undefined && (box.left < parent.left - 1 || box.right > parent.right + 1);
      const side = spills ? parent : shownBetween(control);
      if (side != null && (box.left < side.left - 1 || box.right > side.right + 1)) {
        const where = `${Math.round(box.left)}–${Math.round(box.right)} past ${Math.round(side.left)}–${Math.round(side.right)}`;
        cut.push(`${name(control, control.textContent ?? "")} ${where}`);
        continue;
      }
      for (const el of [control, ...control.querySelectorAll<HTMLElement>("*")]) {
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
        const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!text) continue;
        const style = getComputedStyle(el);
        const hides = style.overflowY !== "visible" || style.webkitLineClamp !== "none";
        if (el.scrollWidth > el.clientWidth || (hides && el.scrollHeight > el.clientHeight)) {
          const size = `${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`;
          cut.push(`${name(control, el.textContent ?? "")} ${size}`);
          break;
        }
      }
    }
    return cut;
  }, controls);
}
