import { Box } from "@mui/material";
import { type ReactNode, useEffect, useRef } from "react";

export const multiTapCount = 8;
export const multiTapWindowMs = 2000;

/**
 * Counts taps on its child; the action runs at the 8th, each tap less than 2 s after the one before.
 * A pause of 2 s starts the count again.
 */
export class MultiTapCounter {
  #count = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly action: () => void,
    readonly taps = multiTapCount,
    readonly windowMs = multiTapWindowMs,
  ) {}

  get count(): number {
    return this.#count;
  }

  tap(): void {
    this.#cancel();
    this.#count += 1;
    if (this.#count < this.taps) {
      this.#timer = setTimeout(() => {
        this.#timer = null;
        this.#count = 0;
      }, this.windowMs);
      return;
    }
    this.#count = 0;
    this.action();
  }

  dispose(): void {
    this.#cancel();
  }

  #cancel(): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/** Shows its child; eight quick taps on it run the action (the taps are not announced). */
export function MultiTapTrigger({
  action,
  children,
  testId,
}: {
  action: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  const actionRef = useRef(action);
  actionRef.current = action;
  const counter = useRef<MultiTapCounter | null>(null);
  counter.current ??= new MultiTapCounter(() => actionRef.current());
  useEffect(() => () => counter.current?.dispose(), []);
  return (
    <Box data-testid={testId} aria-hidden={false} role="presentation" onClick={() => counter.current?.tap()}>
      {children}
    </Box>
  );
}
