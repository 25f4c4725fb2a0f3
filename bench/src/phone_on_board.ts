import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { readyOnBoard } from "../../pos_phone/e2e/frame_steps";
import { phone, type Stack } from "../../pos_phone/e2e/stack";

export interface PhoneOnBoard {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A phone-sized touch screen on the stack's app, paired, signed in and on the order board. */
export async function phoneOnBoard(stack: Stack): Promise<PhoneOnBoard> {
  const context = await stack.browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    baseURL: stack.backend.urls.https,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await readyOnBoard(page, stack);
  return { context, page, cdp };
}
