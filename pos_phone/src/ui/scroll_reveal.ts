/** Where a target lies in a scroll view, all in pixels along the scroll direction. */
export interface RevealGeometry {
  /** The target's top from the top of the scrolled content. */
  readonly targetTop: number;
  readonly targetHeight: number;
  /** The visible height of the scroll view. */
  readonly viewportHeight: number;
  /** The full height of the scrolled content. */
  readonly contentHeight: number;
}

/**
 * The scroll offset that shows the target at `alignment` of the visible height: 0 puts its top at the
 * top, 1 its bottom at the bottom, 0.5 centres it. The offset stays within what the content can scroll.
 */
export function revealOffset(g: RevealGeometry, alignment: number): number {
  const wanted = g.targetTop - alignment * (g.viewportHeight - g.targetHeight);
  const last = Math.max(0, g.contentHeight - g.viewportHeight);
  return Math.min(Math.max(wanted, 0), last);
}

/** The nearest ancestor that scrolls vertically; null when nothing around the element scrolls. */
export function scrollParentOf(element: Element): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = view?.getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return node;
  }
  return null;
}

/** Scrolls the element's scroll parent at once so that the element sits at `alignment` of its height. */
export function revealInScrollParent(element: Element, alignment: number): void {
  const parent = scrollParentOf(element);
  if (!parent) return;
  const target = element.getBoundingClientRect();
  const top = target.top - parent.getBoundingClientRect().top - parent.clientTop + parent.scrollTop;
  parent.scrollTop = revealOffset(
    {
      targetTop: top,
      targetHeight: target.height,
      viewportHeight: parent.clientHeight,
      contentHeight: parent.scrollHeight,
    },
    alignment,
  );
}
