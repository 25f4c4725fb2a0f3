import { useEffect, useState } from "react";

/**
 * Whether something is shown above the element: a sheet, a dialog or a full-screen page opened over
 * it. Modal layers hide the rest of the page from assistive technology with `aria-hidden`, so an
 * element is covered exactly while one of its ancestors carries it. Returns the state and the ref
 * callback to put on the element.
 */
export function useCovered(): [boolean, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!element || typeof MutationObserver === "undefined") {
      setCovered(false);
      return;
    }
    const check = () => setCovered(element.closest('[aria-hidden="true"]') !== null);
    check();
    const observer = new MutationObserver(check);
    observer.observe(element.ownerDocument.body, {
      attributes: true,
      attributeFilter: ["aria-hidden"],
      subtree: true,
    });
    return () => observer.disconnect();
  }, [element]);
  return [covered, setElement];
}
