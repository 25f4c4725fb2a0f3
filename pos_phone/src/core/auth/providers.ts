import { atom } from "jotai";
import { uiLanguageNowProvider } from "../l10n/providers";
import { apiClientsFor } from "../net/api_clients";
import {
  type AppApiClients,
  appReportValueProvider,
  clientObjectsProvider,
  clientReactionsProvider,
} from "../net/providers";
import { functionAtom, requiredAtom } from "../state/atom_cell";
import { appStoreProvider } from "../state/providers";
import type { CredentialsStore } from "./credentials_store";
import { ApiOperatorRepository, type AuthRepository, type OperatorRepository } from "./repositories";
import type { Session } from "./session";
import type { SessionController } from "./session_controller";

export const credentialsStoreProvider = requiredAtom<CredentialsStore>(
  "start-up must set credentialsStoreProvider",
);

export const bootstrapSessionProvider = requiredAtom<Session>("start-up must set bootstrapSessionProvider");

export const bootstrapOperatorPinProvider = atom<string | null>(null);

export const sessionProvider = requiredAtom<Session>("the session is made by createAppStore()");

export const sessionControllerProvider = requiredAtom<SessionController>(
  "createAppStore() makes the session",
);

/** Staff login and current user (start-up can put another one in its place). */
export const authRepositoryProvider = requiredAtom<AuthRepository>("createAppStore() makes the repositories");

/** The clients of the current session: a new pair on every change of the session and when the report arrives. */
export const apiClientsProvider = atom<AppApiClients>((get) => {
  const store = get(appStoreProvider);
  get(sessionProvider);
  return apiClientsFor({
    session: () => store.get(sessionProvider),
    report: get(appReportValueProvider),
    locale: get(uiLanguageNowProvider),
    objects: get(clientObjectsProvider),
    reactions: get(clientReactionsProvider),
  });
});

/** Makes the operator unlock over the current clients (start-up can put another one in its place). */
export const operatorRepositoryFactoryProvider = functionAtom<(clients: AppApiClients) => OperatorRepository>(
  (clients) => new ApiOperatorRepository(clients),
);

/** The operator unlock of the current clients. */
export const operatorRepositoryProvider = atom<OperatorRepository>((get) =>
  get(operatorRepositoryFactoryProvider)(get(apiClientsProvider)),
);
