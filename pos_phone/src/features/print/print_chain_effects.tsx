import { useStore } from "jotai";
import { type ReactNode, useEffect } from "react";
import { startPrintChainEffects } from "../../core/print/providers";

/**
 * The print chain's effect wrapper, the innermost around every page: it feeds the print service
 * while shown and shows its child unchanged.
 */
export function PrintChainEffects({ children }: { children?: ReactNode }) {
  const store = useStore();
  useEffect(() => startPrintChainEffects(store), [store]);
  return children;
}
