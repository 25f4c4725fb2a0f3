import type { CDPSession } from "playwright-core";

/** How long a finger rests on the glass in a quick tap. */
const tapHoldMs = 60;

/**
 * A finger's tap at (x, y), sent as touches the way a phone's screen sends them: the browser turns it into
 * pointer and touch events, then the mouse events and click of a tap, as it does for a user.
 */
export async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  await new Promise((resolve) => setTimeout(resolve, tapHoldMs));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
