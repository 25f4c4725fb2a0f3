/**
 * The store's one owner of app-life services. Each area declares its service once with `defineService`
 * (how to make it from the store, how to dispose it); the registry makes it on first use and disposes
 * every service it made, newest first, when the store is disposed. Reading an atom never makes one.
 */
import { debugLog, describeError } from "../log";
import type { AppStore } from "./atom_cell";

export interface ServiceDef<T> {
  readonly name: string;
  readonly make: (store: AppStore) => T;
  readonly dispose: (service: T) => void;
}

export function defineService<T>(
  name: string,
  make: (store: AppStore) => T,
  dispose: (service: T) => void = () => {},
): ServiceDef<T> {
  return Object.freeze({ name, make, dispose });
}

export class ServiceRegistry {
  readonly #made = new Map<ServiceDef<unknown>, unknown>();
  #disposed = false;

  constructor(private readonly store: AppStore) {}

  /** The store's instance of `def`, made now when it is the first use. */
  get<T>(def: ServiceDef<T>): T {
    if (this.#made.has(def as ServiceDef<unknown>)) return this.#made.get(def as ServiceDef<unknown>) as T;
    if (this.#disposed) throw new Error(`${def.name}: the store is disposed`);
    const service = def.make(this.store);
    this.#made.set(def as ServiceDef<unknown>, service);
    return service;
  }

  /** Whether `def` has been made (and not disposed). */
  has<T>(def: ServiceDef<T>): boolean {
    return this.#made.has(def as ServiceDef<unknown>);
  }

  dispose(): void {
    this.#disposed = true;
    for (const [def, service] of [...this.#made].reverse()) {
      try {
        def.dispose(service);
      } catch (error) {
        debugLog(`dispose ${def.name} failed: ${describeError(error)}`);
      }
    }
    this.#made.clear();
  }
}
