import { Reservation } from "@kvpos/api_b";
import { OrderVO } from "@kvpos/api_pos";
import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { createMemoryRouter, Navigate, type RouteObject, redirect, useLocation } from "react-router";
import { debugLog, describeError } from "../core/log";
import { type AppStore, appUpdateProvider, idleLockProvider, sessionProvider } from "../core/state/providers";
import { CheckoutPage } from "../features/checkout";
import { FloorPage } from "../features/floor";
import { HostPage } from "../features/host";
import { LockPage, LoginPage } from "../features/login";
import { hostPermission, MorePage } from "../features/more";
import { OrdersPage } from "../features/orders";
import { PairPage, ServerUrlPage } from "../features/pair";
import { PrintJobsPage } from "../features/print";
import { RedeemPage } from "../features/redeem";
import {
  ReservationCreatePage,
  ReservationDetailPage,
  ReservationPage,
  ReservationPrintPage,
} from "../features/reservation";
import { ReservationSettingsRoute } from "../features/reservation/settings";
import { SettingsPage } from "../features/settings";
import { UpdateRequiredPage } from "../features/update";
import { useNavigationExtra } from "../ui/navigation";
import { initialLocation, type RedirectState, resolveLocation } from "./redirect";
import { RootLayout, ShellLayout } from "./root_layout";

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
function CheckoutRoute() {
  return OrderVO.isValue(useNavigationExtra()) ? <CheckoutPage /> : <Navigate to="/orders" replace />;
}

/** "/floor" with its query; a new "pick" reaches the same page. */
function FloorRoute() {
  const { pick, day } = floorQueryOf(useLocation().search);
  return <FloorPage pick={pick} day={day} />;
}

/** "/host" asks the permission of the more page's entry that leads there. */
function HostRoute() {
  const mayHost = useAtomValue(sessionProvider).hasPerm(hostPermission);
  return mayHost ? <HostPage /> : <Navigate to="/more" replace />;
}

/** "/reservation/detail" without a reservation goes back to the list. */
function ReservationDetailRoute() {
  const extra = useNavigationExtra();
  return Reservation.isValue(extra) ? (
    <ReservationDetailPage key={extra.id ?? 0} reservation={extra} />
  ) : (
    <Navigate to="/reservation" replace />
  );
}

/** "/reservation/create" asks the same permission as the button that leads there. */
function ReservationCreateRoute() {
  const mayCreate = useAtomValue(sessionProvider).hasPerm("reservation:manage:edit");
  return mayCreate ? <ReservationCreatePage /> : <Navigate to="/reservation" replace />;
}

function StartingUp() {
  return null;
}

function routeTable(store: AppStore): RouteObject[] {
  const page = (path: string, element: RouteObject["element"]): RouteObject => ({
    path,
    element,
    caseSensitive: true,
  });
  return [
    {
      id: "root",
      element: <RootLayout />,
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
        page("/pair", <PairPage />),
        page("/login", <LoginPage />),
        page("/login/server", <ServerUrlPage />),
        page("/lock", <LockPage />),
        page("/update-required", <UpdateRequiredPage />),
        page("/checkout", <CheckoutRoute />),
        page("/host", <HostRoute />),
        {
          element: <ShellLayout />,
          children: [
            page("/orders", <OrdersPage />),
            page("/floor", <FloorRoute />),
            page("/reservation", <ReservationPage />),
            page("/reservation/detail", <ReservationDetailRoute />),
            page("/reservation/create", <ReservationCreateRoute />),
            page("/reservation/print", <ReservationPrintPage />),
            page("/reservation/settings", <ReservationSettingsRoute />),
            page("/redeem", <RedeemPage />),
            page("/more", <MorePage />),
            page("/more/print", <PrintJobsPage />),
            page("/more/settings", <SettingsPage />),
          ],
        },
        { path: "*", element: <Navigate to={initialLocation} replace /> },
      ],
    },
  ];
}

export type AppRouter = ReturnType<typeof createMemoryRouter>;

export interface PosRouter {
  readonly router: AppRouter;
  /** Runs the global redirect for the current (or pending) location now. */
  refresh(): void;
  dispose(): void;
}

/**
 * The app's router: a memory router (navigation extras stay the objects they were) starting at
 * "/orders", with the global redirect run on every navigation and again whenever the session, the idle
 * lock or a blocking update changes.
 */
export function createPosRouter(store: AppStore, options: { initialLocation?: string } = {}): PosRouter {
  const router = createMemoryRouter(routeTable(store), {
    initialEntries: [options.initialLocation ?? initialLocation],
  });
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
    refresh,
    dispose() {
      for (const stop of stops.splice(0)) stop();
      router.dispose();
    },
  };
}
