import { Reservation } from "@kvpos/api_b";
import { OrderVO } from "@kvpos/api_pos";
import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { createMemoryRouter, Navigate, type RouteObject, redirect, useLocation } from "react-router";
import { appUpdateProvider, idleLockProvider } from "../core/app/providers";
import { Perm } from "../core/auth/permissions";
import { sessionProvider } from "../core/auth/providers";
import { Session } from "../core/auth/session";
import { debugLog, describeError } from "../core/log";
import type { AppStore } from "../core/state/providers";
import { useNavigationExtra } from "../ui/navigation";
import { DateLocalization, loadDateCode } from "./date_localization";
import { initialLocation, type RedirectState, resolveLocation, tabPaths } from "./redirect";

/** What the global redirect reads, at the moment it runs. */
export function redirectStateOf(store: AppStore): RedirectState {
  const session = store.get(sessionProvider);
  return {
    updateBlocking: store.get(appUpdateProvider).blocksApp,
    paired: session.device !== null,
    signedIn: session.staff !== null,
    locked: store.get(idleLockProvider),
  };
}

/** The floor's query: "pick" as an integer and "day" as an ISO-8601 date or date-time; none when not so. */
export function floorQueryOf(search: string): { pick: number | null; day: Date | null } {
  const query = new URLSearchParams(search);
  const pickText = query.get("pick");
  const pick = pickText !== null && /^-?\d+$/.test(pickText) ? Number(pickText) : null;
  const dayText = query.get("day");
  let day: Date | null = null;
  if (dayText !== null && /^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(dayText)) {
    const parsed = new Date(dayText.length === 10 ? `${dayText}T00:00:00` : dayText);
    day = Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  return { pick: pick !== null && Number.isSafeInteger(pick) ? pick : null, day };
}

/** "/checkout" needs its order: without one the board is the only sensible place to go. */
function CheckoutRoute({ children }: { children: ReactNode }) {
  return OrderVO.isValue(useNavigationExtra()) ? children : <Navigate to="/orders" replace />;
}

/** "/floor" with its query; a new "pick" reaches the same page. */
function FloorRoute({ page: Page }: { page: ComponentType<ReturnType<typeof floorQueryOf>> }) {
  const { pick, day } = floorQueryOf(useLocation().search);
  return <Page pick={pick} day={day} />;
}

/** The permission of the more page's entry to the host stand. */
const hostPermission = Perm.tableView;

/** "/host" asks the permission of the more page's entry that leads there. */
function HostRoute({ children }: { children: ReactNode }) {
  const mayHost = Session.hasPerm(useAtomValue(sessionProvider), hostPermission);
  return mayHost ? children : <Navigate to="/more" replace />;
}

/** "/reservation/detail" without a reservation goes back to the list. */
function ReservationDetailRoute({ page: Page }: { page: ComponentType<{ reservation: Reservation }> }) {
  const extra = useNavigationExtra();
  return Reservation.isValue(extra) ? (
    <Page key={extra.id ?? 0} reservation={extra} />
  ) : (
    <Navigate to="/reservation" replace />
  );
}

/** "/reservation/create" asks the same permission as the button that leads there. */
function ReservationCreateRoute({ children }: { children: ReactNode }) {
  const mayCreate = Session.hasPerm(useAtomValue(sessionProvider), Perm.bookingEdit);
  return mayCreate ? children : <Navigate to="/reservation" replace />;
}

function StartingUp() {
  return null;
}

/** A page's code together with the date library, for pages (and their sheets) that may show a picker. */
function withDates<T>(pageCode: Promise<T>): Promise<T> {
  return Promise.all([pageCode, loadDateCode()]).then(([m]) => m);
}

/** A route's page: an element, or a loader of one so the page's code is fetched on first visit. */
type PageOf = ReactElement | (() => Promise<ReactElement>);

function routeTable(store: AppStore): RouteObject[] {
  const page = (path: string, element: PageOf): RouteObject =>
    typeof element === "function"
      ? { path, caseSensitive: true, lazy: async () => ({ element: await element() }) }
      : { path, element, caseSensitive: true };
  return [
    {
      id: "root",
      // The frame (effect wrappers, snack bars, overlays) and the date pickers' localisation wrap every
      // page; the router fetches the frame's code together with the first page's. The date library comes
      // with the first page that may show a picker (`withDates`).
      lazy: async () => {
        const { RootLayout } = await import("./root_layout");
        return {
          element: (
            <DateLocalization>
              <RootLayout />
            </DateLocalization>
          ),
        };
      },
      // The global redirect, before every navigation completes (also the first).
      loader: ({ request }) => {
        const url = new URL(request.url);
        const wanted = url.pathname + url.search;
        const target = resolveLocation(wanted, redirectStateOf(store));
        if (target !== wanted) throw redirect(target);
        return null;
      },
      shouldRevalidate: () => true,
      // Nothing to show while the first redirect is worked out (it answers at once).
      HydrateFallback: StartingUp,
      children: [
        page("/pair", () => import("../features/pair").then((m) => <m.PairPage />)),
        page("/login", () => import("../features/login").then((m) => <m.LoginPage />)),
        page("/login/server", () => import("../features/pair").then((m) => <m.ServerUrlPage />)),
        page("/lock", () => import("../features/login").then((m) => <m.LockPage />)),
        page("/update-required", () => import("../features/update").then((m) => <m.UpdateRequiredPage />)),
        page("/checkout", () =>
          withDates(import("../features/checkout")).then((m) => (
            <CheckoutRoute>
              <m.CheckoutPage />
            </CheckoutRoute>
          )),
        ),
        page("/host", () =>
          withDates(import("../features/host")).then((m) => (
            <HostRoute>
              <m.HostPage />
            </HostRoute>
          )),
        ),
        {
          lazy: async () => {
            const { ShellLayout } = await withDates(import("./shell_layout"));
            return { element: <ShellLayout /> };
          },
          children: [
            page("/orders", () => import("../features/orders").then((m) => <m.OrdersPage />)),
            page("/floor", () => import("../features/floor").then((m) => <FloorRoute page={m.FloorPage} />)),
            page("/reservation", () => import("../features/reservation").then((m) => <m.ReservationPage />)),
            page("/reservation/detail", () =>
              import("../features/reservation").then((m) => (
                <ReservationDetailRoute page={m.ReservationDetailPage} />
              )),
            ),
            page("/reservation/create", () =>
              import("../features/reservation").then((m) => (
                <ReservationCreateRoute>
                  <m.ReservationCreatePage />
                </ReservationCreateRoute>
              )),
            ),
            page("/reservation/print", () =>
              import("../features/reservation").then((m) => <m.ReservationPrintPage />),
            ),
            page("/reservation/settings", () =>
              import("../features/reservation/settings").then((m) => <m.ReservationSettingsRoute />),
            ),
            page("/redeem", () => import("../features/redeem").then((m) => <m.RedeemPage />)),
            page("/more", () => import("../features/more").then((m) => <m.MorePage />)),
            page("/more/print", () => import("../features/print").then((m) => <m.PrintJobsPage />)),
            page("/more/settings", () => import("../features/settings").then((m) => <m.SettingsPage />)),
          ],
        },
        { path: "*", element: <Navigate to={initialLocation} replace /> },
      ],
    },
  ];
}

export type AppRouter = ReturnType<typeof createMemoryRouter>;

/** Whether a location is one of the tab pages, inside the shell with its top bar. */
export function inShell(location: string): boolean {
  return tabPaths.some((tab) => location.startsWith(tab));
}

export interface PosRouter {
  readonly router: AppRouter;
  /** The location the router opened on, after the first redirect. */
  readonly start: string;
  /** Runs the global redirect for the current (or pending) location now. */
  refresh(): void;
  dispose(): void;
}

/**
 * The app's router: a memory router (navigation extras stay the objects they were) starting at
 * "/orders" (or where the redirect leads from there), with the global redirect run on every navigation and again whenever the session, the idle
 * lock or a blocking update changes.
 */
export function createPosRouter(store: AppStore, options: { initialLocation?: string } = {}): PosRouter {
  const wanted = options.initialLocation ?? initialLocation;
  // Start where the first redirect would lead, so that only that page's code (and the frame's) is
  // fetched, together, instead of the wanted page's first and the redirect's after it.
  let start = wanted;
  try {
    start = resolveLocation(wanted, redirectStateOf(store));
  } catch (error) {
    debugLog(`router redirect failed: ${describeError(error)}`);
  }
  const router = createMemoryRouter(routeTable(store), { initialEntries: [start] });
  const refresh = () => {
    const at = router.state.navigation.location ?? router.state.location;
    const wanted = at.pathname + at.search;
    try {
      const target = resolveLocation(wanted, redirectStateOf(store));
      if (target !== wanted) void router.navigate(target, { replace: true });
    } catch (error) {
      debugLog(`router redirect failed: ${describeError(error)}`);
    }
  };
  const blocking = selectAtom(appUpdateProvider, (u) => u.blocksApp);
  const stops = [
    store.sub(sessionProvider, refresh),
    store.sub(idleLockProvider, refresh),
    store.sub(blocking, refresh),
  ];
  return {
    router,
    start,
    refresh,
    dispose() {
      for (const stop of stops.splice(0)) stop();
      router.dispose();
    },
  };
}
