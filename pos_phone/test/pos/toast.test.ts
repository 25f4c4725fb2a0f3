import { expect, test } from "vitest";
import { ObservableValue } from "../../src/core/observable";
import { onEachNewToast, Toast } from "../../src/core/pos/toast";

test("each new toast is reported once, equal texts included; the one present at the start is not", () => {
  const first = new Toast("down");
  const state = new ObservableValue<{ failure?: Toast; other: number }>({ failure: first, other: 0 });
  const seen: Toast[] = [];
  const stop = onEachNewToast(
    state,
    (s) => s.failure,
    (t) => seen.push(t),
  );
  state.value = { failure: first, other: 1 };
  const again = new Toast("down");
  state.value = { failure: again, other: 2 };
  state.value = { failure: again, other: 3 };
  const third = new Toast("down");
  state.value = { failure: third, other: 4 };
  stop();
  state.value = { failure: new Toast("late"), other: 5 };
  expect(seen).toEqual([again, third]);
  expect(seen[0]).not.toBe(seen[1]);
});
