import type { ReactNode } from "react";

// A name that a server sends (a guest's, a member's, a staff member's, a table's) is shown isolated:
// whatever its letters or controls, its direction stays inside it and never reorders the text around
// it. In markup it is a <bdi>; inside a plain text (a label, a sentence of the catalogue, a canvas
// line) it is set between the first-strong isolate and the pop directional isolate characters.

export function Name({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}

/** A name set apart inside a plain text. An empty name stays empty. */
export function isolated(name: string): string {
  return name === "" ? "" : `\u2068${name}\u2069`;
}
