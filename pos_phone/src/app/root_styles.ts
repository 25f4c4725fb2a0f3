/** The page fills the window and does not bounce. */
export const fullHeight = { "html, body, #root": { height: "100%" }, body: { overscrollBehavior: "none" } };
