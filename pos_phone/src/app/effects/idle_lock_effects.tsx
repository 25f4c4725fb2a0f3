import { useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { idleLockControllerProvider } from "../../core/app/providers";
import { lifecycleProvider } from "../../core/ports/providers";

/** Feeds the idle lock every pointer-down anywhere on the screen and the app's lifecycle. */
export function IdleLockEffects({ children }: { children?: ReactNode }) {
  const idle = useAtomValue(idleLockControllerProvider);
  const lifecycle = useAtomValue(lifecycleProvider);
  useEffect(() => {
    // Captured at the document: it sees every touch (sheets and menus included) and stops none.
    const touch = () => idle.touch();
    document.addEventListener("pointerdown", touch, { capture: true, passive: true });
    const stop = lifecycle.subscribe((state) => {
      if (state === "paused") idle.onPause();
      else if (state === "resumed") void idle.onResume();
    });
    return () => {
      document.removeEventListener("pointerdown", touch, { capture: true });
      stop();
    };
  }, [idle, lifecycle]);
  return children;
}
