// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AreaState } from "../../src/core/state/area";
import { useAreaSelection } from "../../src/ui/use_area";

interface Board {
  readonly pending: readonly number[];
  readonly refreshing: boolean;
}

/** Shows the number of pending entries and notes each render's value. */
function Count({ board, renders }: { board: AreaState<Board>; renders: number[] }) {
  // The selection is a plain number, so two lists of equal length give equal values even though
  // the arrays differ.
  const count = useAreaSelection(board, board.value, (state) => state.pending.length);
  // Pushed during render, so the list also shows renders that leave the text on screen unchanged.
  renders.push(count);
  return <span role="status">{count}</span>;
}

describe("a selection from an area's state", () => {
  it("renders again only when the selected value changes", () => {
    const board = new AreaState<Board>({ pending: [], refreshing: false });
    const renders: number[] = [];
    render(<Count board={board} renders={renders} />);
    act(() => board.update({ refreshing: true }));
    act(() => board.update({ pending: [7], refreshing: false }));
    // Another list of the same length: the count stays.
    act(() => board.update({ pending: [8] }));
    expect(screen.getByRole("status").textContent).toBe("1");
    // The first 0 is the initial render. Setting `refreshing` leaves the length at 0, `[7]` makes
    // it 1 and `[8]` keeps it at 1, so three updates add one render.
    expect(renders).toEqual([0, 1]);
  });
});
