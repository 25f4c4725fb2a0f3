import { createContext, Fragment, type ReactNode, useContext, useMemo, useState } from "react";
import { useSnack } from "./snack";

/** Closes an overlay with a value (none when dismissed). */
export type CloseOverlay<T> = (value?: T | null) => void;

export interface Overlays {
  /**
   * Shows an overlay (a bottom sheet, a full-screen page) until it is closed; completes with the value
   * it was closed with, or null when dismissed.
   */
  open<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | null>;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

const OverlayContext = createContext<Overlays | null>(null);
let nextId = 1;

/**
 * Holds the open overlays above the pages; sits inside the router so overlays can navigate, and inside
 * the snack host: an overlay opening closes the snack bars about what lay beneath it.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const { clear: clearSnacks } = useSnack();
  const overlays = useMemo<Overlays>(
    () => ({
      open<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | null> {
        clearSnacks();
        return new Promise<T | null>((resolve) => {
          const id = nextId++;
          let closed = false;
          const close: CloseOverlay<T> = (value) => {
            if (closed) return;
            closed = true;
            setEntries((list) => list.filter((e) => e.id !== id));
            resolve(value ?? null);
          };
          setEntries((list) => [...list, { id, node: render(close) }]);
        });
      },
    }),
    [clearSnacks],
  );
  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {entries.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </OverlayContext.Provider>
  );
}

export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error("useOverlays: no OverlayHost above this component");
  return overlays;
}
