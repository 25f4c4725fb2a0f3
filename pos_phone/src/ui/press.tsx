import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";

/** What a press ended in: `wrote` keeps its control busy until the page has moved on or shows it. */
export type PressEnd = "wrote" | "free";

/**
 * How long what a press did stands on screen before its control takes a tap again: the platform's
 * double-tap timeout, within which a second tap is the same gesture's, not a new press.
 */
export const pressSettleMs = 300;

export interface Press {
  /** The control is disabled while true. */
  readonly busy: boolean;
  /** A press waits for its answer (not merely holds after one): for the page's other buttons. */
  readonly running: boolean;
  /**
   * Runs `action` unless a press runs or holds: a tap then does nothing. An action that ends in `wrote`
   * holds the control until the component is gone (its page moved on), or until `shown` differs from
   * what it was when the press began, or changes after the answer (the page shows what the press did),
   * and has stood so for `pressSettleMs`; any other end, a throw too, frees it at once. For `pressSettleMs` after what a
   * press wrote is shown, in place or by the page it moved on to, no control of its `PressScope` (the
   * app's pages) takes a press.
   */
  run(action: () => Promise<PressEnd>): Promise<void>;
}

type Held = null | "running" | { readonly shown: unknown };

/**
 * Until when (on the page's monotonic clock) no control of the scope takes a press: what a press wrote
 * has just been shown, in place or as the page it moved on to, and a tap now is the same gesture's
 * second one, whichever control it lands on.
 */
interface Quiet {
  until: number;
}

const QuietContext = createContext<Quiet | null>(null);

function quietFromNow(quiet: Quiet): void {
  quiet.until = Math.max(quiet.until, performance.now() + pressSettleMs);
}

/** The controls below take no press for a double tap's time after any of them has shown a write. */
export function PressScope({ children }: { children?: ReactNode }) {
  const [quiet] = useState<Quiet>(() => ({ until: 0 }));
  return <QuietContext.Provider value={quiet}>{children}</QuietContext.Provider>;
}

/**
 * The one guard of a control that writes. It is taken at once on the tap, not at the next render, and a
 * press that wrote keeps it past its answer: on a near server the answer comes before a hurried thumb's
 * second tap, and a control enabled again before its page has moved on, or the next step's button drawn
 * in its place, would take that tap as a new press, a second write under a key of its own.
 */
export function usePress(shown?: unknown): Press {
  const [phase, setPhase] = useState<"free" | "running" | "held">("free");
  // null: free; "running": a press waits for its answer; otherwise a press that wrote, and what the
  // page showed when it began.
  const held = useRef<Held>(null);
  const latest = useRef(shown);
  latest.current = shown;
  const mounted = useRef(false);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Outside a scope, a control's own: nothing shared.
  const scoped = useContext(QuietContext);
  const own = useRef<Quiet>({ until: 0 });
  const quiet = useRef<Quiet>(own.current);
  quiet.current = scoped ?? own.current;

  /**
   * Frees a press that wrote once the page has shown another state for a double tap's time. `changed`:
   * the page has just shown a new state, even one equal to the first (changed back elsewhere meanwhile),
   * so the press has been seen to take effect and must not hold for good.
   */
  const settle = useCallback((h: Held, changed: boolean) => {
    clearTimeout(settling.current);
    if (h === null || h === "running" || (!changed && Object.is(h.shown, latest.current))) return;
    quietFromNow(quiet.current);
    settling.current = setTimeout(() => {
      if (held.current !== h || !mounted.current) return;
      held.current = null;
      setPhase("free");
    }, pressSettleMs);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settling.current);
      // Held to the end: the page moved on to show what the press did.
      if (held.current !== null && held.current !== "running") quietFromNow(quiet.current);
    };
  }, []);
  // Each new state shown starts the wait again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of what the page shows
  useEffect(() => settle(held.current, true), [shown, settle]);

  const run = useCallback(
    async (action: () => Promise<PressEnd>) => {
      if (held.current !== null || performance.now() < quiet.current.until) return;
      const before = latest.current;
      held.current = "running";
      setPhase("running");
      let end: PressEnd = "free";
      try {
        end = await action();
      } finally {
        if (end === "wrote") {
          held.current = { shown: before };
          if (mounted.current) setPhase("held");
          settle(held.current, false);
        } else {
          held.current = null;
          if (mounted.current) setPhase("free");
        }
      }
    },
    [settle],
  );
  return { busy: phase !== "free", running: phase === "running", run };
}
