import { atom } from "jotai";
import { unwrap } from "jotai/utils";
import { requiredAtom } from "../state/atom_cell";
import type { ApiClients, SessionReactions } from "./api_clients";
import type { AppReport } from "./app_report";
import {
  type ClientObjectFactories,
  type DeviceApi,
  defaultClientObjects,
  type StaffApi,
} from "./client_objects";

export type AppApiClients = ApiClients<DeviceApi, StaffApi>;

export const clientObjectsProvider = atom<ClientObjectFactories<DeviceApi, StaffApi>>(defaultClientObjects);

/** The app report, read once by createAppStore from the platform. */
export const appReportProvider = requiredAtom<Promise<AppReport>>("createAppStore() reads the app report");

/** The app report once loaded (none while loading or after a failure). */
export const appReportValueProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(appReportProvider);
    } catch {
      return null;
    }
  }),
  () => null,
);

/** What the clients do when the server drops the device, the staff member or the operator, or asks for an update (set by createAppStore). */
export const clientReactionsProvider = requiredAtom<SessionReactions>(
  "createAppStore() sets the client reactions",
);
