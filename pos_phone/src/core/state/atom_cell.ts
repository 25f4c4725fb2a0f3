import { atom, type createStore, type PrimitiveAtom, type WritableAtom } from "jotai";
import type { WritableObservable } from "../observable";

export type AppStore = ReturnType<typeof createStore>;

/** A value of the state container seen as a settable observable (how the plain controllers keep state). */
export function atomCell<T>(store: AppStore, target: WritableAtom<T, [T], void>): WritableObservable<T> {
  return {
    get value() {
      return store.get(target);
    },
    set value(next: T) {
      store.set(target, next);
    },
    subscribe(listener) {
      return store.sub(target, () => listener(store.get(target)));
    },
  };
}

/**
 * A value that start-up must provide before the first read; reading it earlier fails with `message`.
 * Written with `store.set` (the start-up override). The value is boxed, so it may be a function.
 */
export function requiredAtom<T>(message: string): WritableAtom<T, [T], void> {
  const inner = atom<{ value: T } | null>(null) as PrimitiveAtom<{ value: T } | null>;
  return atom(
    (get) => {
      const box = get(inner);
      if (box === null) throw new Error(message);
      return box.value;
    },
    (_get, set, value: T) => set(inner, { value }),
  );
}

/** A settable atom holding a function (a plain `atom(fn)` would take the function as its read). */
export function functionAtom<F extends (...args: never[]) => unknown>(
  initial: F,
): WritableAtom<F, [F], void> {
  const inner = atom<{ fn: F }>({ fn: initial });
  return atom(
    (get) => get(inner).fn,
    (_get, set, fn: F) => set(inner, { fn }),
  );
}
