import { useCallback, useEffect, useRef, useState } from "react";

/** What a press ended in: `wrote` keeps its control busy until the page has moved on or shows it. */
export type PressEnd = "wrote" | "free";

export interface Press {
  /** The control is disabled while true. */
  readonly busy: boolean;
  /**
   * Runs `action` unless a press runs or holds: a tap then does nothing. An action that ends in `wrote`
   * holds the control until the component is gone (its page moved on) or `shown` differs from what it
   * was when the press ended (the page shows what the press did); any other end, a throw too, frees it.
   */
  run(action: () => Promise<PressEnd>): Promise<void>;
}

/**
 * The one guard of a control that writes. It is taken at once on the tap, not at the next render, and a
 * press that wrote keeps it past its answer: on a near server the answer comes before a second tap of a
 * hurried thumb, and a control enabled again before its page has moved on would take that tap as a new
 * press, a second write under a key of its own.
 */
export function usePress(shown?: unknown): Press {
  const [busy, setBusy] = useState(false);
  // null: free; "running": a press waits for its answer; otherwise what the page showed when a press
  // that wrote ended. A change the write itself made at once (a reload's loading mark) is not yet what
  // the page shows of it: the hold lasts until the next one.
  const held = useRef<null | "running" | { readonly shown: unknown }>(null);
  const latest = useRef(shown);
  latest.current = shown;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const h = held.current;
    if (h === null || h === "running" || Object.is(h.shown, shown)) return;
    held.current = null;
    setBusy(false);
  }, [shown]);

  const run = useCallback(async (action: () => Promise<PressEnd>) => {
    if (held.current !== null) return;
    held.current = "running";
    setBusy(true);
    let end: PressEnd = "free";
    try {
      end = await action();
    } finally {
      if (end === "wrote") {
        held.current = { shown: latest.current };
      } else {
        held.current = null;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);
  return { busy, run };
}
