import { type Atom, atom, type PrimitiveAtom } from "jotai";
import { unwrap } from "jotai/utils";

/**
 * What a screen sees of an asynchronous read: the last result (value or error) and whether a load is
 * under way. A reload keeps the last result, so a list does not blank while it refreshes.
 */
export interface AsyncValue<T> {
  readonly loading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
}

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

const views = new WeakMap<Atom<Promise<unknown>>, Atom<AsyncValue<unknown>>>();

/** The screen's view of an asynchronous atom (one view atom per source atom). */
export function asyncValueOf<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  let view = views.get(source as Atom<Promise<unknown>>) as Atom<AsyncValue<T>> | undefined;
  if (!view) {
    const settled = atom(async (get): Promise<Settled<T>> => {
      try {
        return { ok: true, value: await get(source) };
      } catch (error) {
        return { ok: false, error };
      }
    });
    const pendingOrSettled = unwrap(settled, (prev) => ({ pending: true as const, prev }));
    view = atom((get): AsyncValue<T> => {
      const v = get(pendingOrSettled);
      const loading = "pending" in v;
      const s = "pending" in v ? v.prev : v;
      if (!s) return { loading, hasValue: false, value: undefined, error: undefined };
      return s.ok
        ? { loading, hasValue: true, value: s.value, error: undefined }
        : { loading, hasValue: false, value: undefined, error: s.error };
    });
    views.set(source as Atom<Promise<unknown>>, view as Atom<AsyncValue<unknown>>);
  }
  return view;
}

/** A generation counter that moves on when its last watcher leaves, so the next watcher reads afresh. */
export function generationAtom(): PrimitiveAtom<number> {
  const gen = atom(0);
  gen.onMount = (set) => () => set((n) => n + 1);
  return gen;
}

/**
 * A family of asynchronous reads keyed by a text. Each member depends on its own generation and on the
 * family's, so one key or the whole family can be read again; a member nobody watches is read again
 * when it is next watched.
 */
export class ReadFamily<P, T> {
  readonly #members = new Map<string, { atom: Atom<Promise<T>>; gen: PrimitiveAtom<number> }>();
  readonly #all = atom(0);

  constructor(
    private readonly keyOf: (param: P) => string,
    private readonly read: (get: <V>(a: Atom<V>) => V, param: P) => Promise<T>,
  ) {}

  of(param: P): Atom<Promise<T>> {
    return this.#member(param).atom;
  }

  /** The generation atoms of one key and of the whole family (write +1 to read again). */
  generationOf(param: P): PrimitiveAtom<number> {
    return this.#member(param).gen;
  }

  get familyGeneration(): PrimitiveAtom<number> {
    return this.#all;
  }

  #member(param: P) {
    const key = this.keyOf(param);
    let member = this.#members.get(key);
    if (!member) {
      const gen = generationAtom();
      const all = this.#all;
      const read = this.read;
      member = {
        gen,
        atom: atom((get) => {
          get(all);
          get(gen);
          return read(get, param);
        }),
      };
      this.#members.set(key, member);
    }
    return member;
  }
}
