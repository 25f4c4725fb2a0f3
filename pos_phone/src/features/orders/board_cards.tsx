import { Box } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";

/**
 * Each card is laid out and painted only near the screen: off it, the browser keeps the card's last
 * drawn height (or this stand-in, for a card not drawn yet) and skips its contents. The cards stay in
 * the document in the board's order, so scrolling, the keyboard, find-in-page and a screen reader
 * reach every one of them, and no script has to follow the scroll.
 */
const cardItem: CSSProperties = {
  contentVisibility: "auto",
  // About a card of eight lines, as a real shop's: the scroll bar's length before the cards are drawn.
  containIntrinsicBlockSize: "auto 480px",
};
/** The cards after the first stand 12 px below the one before, in plain block flow. */
const nextCardItem: CSSProperties = { ...cardItem, marginTop: 12 };

/**
 * The board's cards, one per key, in order: the items of a list that tells each card's place and the
 * full count. A busy board of hundreds of open orders keeps every card in the page, but lays out and
 * paints about a screenful.
 */
export function BoardCards({
  keys,
  render,
}: {
  keys: readonly (string | number)[];
  render: (index: number) => ReactNode;
}) {
  return (
    <Box component="ul" sx={{ m: 0, p: 1.5, listStyle: "none" }}>
      {keys.map((key, index) => (
        <li
          key={key}
          aria-setsize={keys.length}
          aria-posinset={index + 1}
          style={index === 0 ? cardItem : nextCardItem}
        >
          {render(index)}
        </li>
      ))}
    </Box>
  );
}
