import { useStore } from "jotai";
import { useEffect, useState, useSyncExternalStore } from "react";
import type { Observable } from "../core/observable";
import type { AreaFamily } from "../core/state/area";
import { serviceOf } from "../core/state/providers";
import type { ServiceDef } from "../core/state/services";

const quiet = () => () => {};

/** The state of a model, re-rendering on each change; `fallback` while there is no model. */
export function useAreaState<S>(model: Observable<S> | null | undefined, fallback: S): S {
  return useSyncExternalStore(model ? (listener) => model.subscribe(listener) : quiet, () =>
    model ? model.value : fallback,
  );
}

/**
 * One value picked from a model's state, re-rendering only when that value changes (by `Object.is`): a
 * count, say, that stays put while the rest of the state moves.
 */
export function useAreaSelection<S, T>(
  model: Observable<S> | null | undefined,
  fallback: S,
  select: (state: S) => T,
): T {
  return useSyncExternalStore(model ? (listener) => model.subscribe(listener) : quiet, () =>
    select(model ? model.value : fallback),
  );
}

/** The store's one model of an area (made on first use, disposed with the store). */
export function useArea<M>(def: ServiceDef<M>): M {
  const store = useStore();
  return serviceOf(store, def);
}

/** The model of `key` in a family, held while the component is shown; null until it is acquired. */
export function useAreaMember<K, M extends { dispose(): void }>(
  family: (store: ReturnType<typeof useStore>) => AreaFamily<K, M>,
  key: K,
  keyText: string,
): M | null {
  const store = useStore();
  const [model, setModel] = useState<M | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's text stands for the key
  useEffect(() => {
    const held = family(store).acquire(key);
    setModel(() => held.model);
    return () => {
      setModel(null);
      held.release();
    };
  }, [store, family, keyText]);
  return model;
}
