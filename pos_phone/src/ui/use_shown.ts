import { useEffect, useRef } from "react";

/** Whether the component is still shown: for results that arrive after the page was left. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
