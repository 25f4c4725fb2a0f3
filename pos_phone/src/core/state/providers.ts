/**
 * The store's own atoms: the store itself and its service owner. Each area keeps the atoms of its values
 * next to its code; the one store is made by `createAppStore` (core/store/app_store.ts), which sets the
 * start-up values and the platform ports before the first render.
 *
 * Naming: `xProvider` is the value to watch; `xControllerProvider` / `xNotifierProvider` the object to call.
 */
import { type AppStore, requiredAtom } from "./atom_cell";
import type { ServiceDef, ServiceRegistry } from "./services";

export type { AppStore } from "./atom_cell";

export const appStoreProvider = requiredAtom<AppStore>("the app store is made by createAppStore()");

/** The store's service owner (see services.ts). */
export const servicesProvider = requiredAtom<ServiceRegistry>("createAppStore() makes the services");

/** The store's instance of an app-life service, made on its first use by the store's one owner. */
export function serviceOf<T>(store: AppStore, def: ServiceDef<T>): T {
  return store.get(servicesProvider).get(def);
}
