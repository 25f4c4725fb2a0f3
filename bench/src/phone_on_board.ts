import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { readyOnBoard } from "../../pos_phone/e2e/frame_steps";
import { phoneContext, type Stack } from "../../pos_phone/e2e/stack";

export interface PhoneOnBoard {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A phone-sized touch screen on the stack's app, paired, signed in and on the order board. */
export async function phoneOnBoard(stack: Stack): Promise<PhoneOnBoard> {
  const context = await stack.browser.newContext(phoneContext(stack));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await readyOnBoard(page, stack);
  return { context, page, cdp };
}
