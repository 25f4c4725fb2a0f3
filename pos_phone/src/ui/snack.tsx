import { Button, GlobalStyles } from "@mui/material";
import type { ProviderContext, SnackbarKey } from "notistack";
import {
  createContext,
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { floorVariable, useSnackFloor } from "./snack_floor";

let nextKey = 1;

export interface SnackOptions {
  /** The snack bar's test key ("update-check-result", "update-remind", …). */
  key?: string;
  /** Close every snack bar shown now before this one appears. */
  replace?: boolean;
  /** How long it stays; the host's default when absent. */
  durationMs?: number;
  /** One text button that closes the snack bar and runs `onPress`. */
  action?: { label: string; onPress: () => void };
  /**
   * Stays when the page changes: the message of a flow that says what it did and then moves on
   * ("created", then the new booking's page). Every other bar leaves with its page.
   */
  carry?: boolean;
}

export interface Snack {
  show(message: string, options?: SnackOptions): void;
  /** Closes every snack bar shown now. */
  clear(): void;
}

// Taps go through a snack bar's text to what lies beneath; only its own action button (an undo) takes them.
const snackStyles = (
  <GlobalStyles
    styles={{
      ".notistack-SnackbarContainer": {
        bottom: `calc(var(${floorVariable}, 0px) + 8px) !important`,
        transition: "bottom 150ms",
      },
      // one bar may carry several lines (what a save did, and what it found meanwhile)
      ".notistack-MuiContent": { whiteSpace: "pre-line" },
      ".notistack-SnackbarContainer, .notistack-SnackbarContainer *": { pointerEvents: "none !important" },
      ".notistack-SnackbarContainer [data-snack-action], .notistack-SnackbarContainer [data-snack-action] *":
        {
          pointerEvents: "auto !important",
        },
    }}
  />
);

type Bars = Pick<ProviderContext, "enqueueSnackbar" | "closeSnackbar">;
type Enqueued = Parameters<Bars["enqueueSnackbar"]>;

/**
 * What one host shows now: each message once at most, and the bars that leave with their page. The bars'
 * own code comes after the first screen; what is shown before it is there waits in `early`.
 */
interface Shown {
  readonly messages: Set<string>;
  readonly ofPage: Set<SnackbarKey>;
  bars: Bars | null;
  readonly early: Enqueued[];
}

const ShownContext = createContext<Shown | null>(null);

/** Closes one bar, or all of them; those still waiting for the bars' code are dropped as if closed. */
function closeBars(shown: Shown, key?: SnackbarKey): void {
  const dropped = shown.early.filter(([, options]) => key === undefined || options?.key === key);
  shown.early.splice(0, shown.early.length, ...shown.early.filter((args) => !dropped.includes(args)));
  for (const [, options] of dropped) options?.onClose?.(null, "instructed", options.key);
  shown.bars?.closeSnackbar(key);
}

/** Closes the snack bars of the page left when the page changes. */
function LeavePageDismissal({ pathname }: { pathname: string }) {
  const shown = useContext(ShownContext);
  const first = useRef(pathname);
  useEffect(() => {
    if (pathname === first.current || !shown) return;
    first.current = pathname;
    for (const id of shown.ofPage) closeBars(shown, id);
    shown.ofPage.clear();
  }, [pathname, shown]);
  return null;
}

type BarsCode = typeof import("notistack");
let barsCode: Promise<BarsCode> | undefined;

/** The bars' code, asked for once (again after a failed fetch). */
function loadBarsCode(): Promise<BarsCode> {
  barsCode ??= import("notistack");
  barsCode.catch(() => {
    barsCode = undefined;
  });
  return barsCode;
}

/** Hands the bars to the host once they are there, and shows what waited for them. */
function BarsReady({ shown, useBars }: { shown: Shown; useBars: () => Bars }) {
  const { enqueueSnackbar, closeSnackbar } = useBars();
  useEffect(() => {
    shown.bars = { enqueueSnackbar, closeSnackbar };
    for (const args of shown.early.splice(0)) enqueueSnackbar(...args);
    return () => {
      shown.bars = null;
    };
  }, [shown, enqueueSnackbar, closeSnackbar]);
  return null;
}

/**
 * The bars themselves, with their styles, after the host's first render: the screen does not wait for
 * their code.
 */
function LateBars({ shown }: { shown: Shown }) {
  const [code, setCode] = useState<BarsCode | null>(null);
  useEffect(() => {
    let live = true;
    loadBarsCode().then(
      (loaded) => {
        if (live) setCode(loaded);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  if (!code) return null;
  return (
    <code.SnackbarProvider
      maxSnack={3}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      dense
    >
      {snackStyles}
      <BarsReady shown={shown} useBars={code.useSnackbar} />
    </code.SnackbarProvider>
  );
}

/**
 * The app's snack-bar host; every page and effect wrapper lies below it. A bar stays above the marked
 * bottom bars and sheets, and leaves with its page: `page` is the current page's path, given by the router's
 * layout (the host itself stays free of the router, which the first screen does without).
 */
export function SnackHost({ children, page }: { children?: ReactNode; page?: string }) {
  const shown = useRef<Shown>({ messages: new Set(), ofPage: new Set(), bars: null, early: [] });
  useSnackFloor();
  return (
    <ShownContext.Provider value={shown.current}>
      {page !== undefined ? <LeavePageDismissal pathname={page} /> : null}
      {children}
      <LateBars shown={shown.current} />
    </ShownContext.Provider>
  );
}

/** Shows snack bars on the app's host. */
export function useSnack(): Snack {
  const shown = useContext(ShownContext);
  const show = useCallback(
    (message: string, options: SnackOptions = {}) => {
      if (!shown) return;
      if (options.replace) {
        closeBars(shown);
        shown.messages.clear();
      }
      if (shown.messages.has(message)) return;
      shown.messages.add(message);
      const id: SnackbarKey = `${options.key ?? "snack"}#${nextKey++}`;
      if (options.carry !== true) shown.ofPage.add(id);
      const action = options.action;
      const args: Enqueued = [
        message,
        {
          key: id,
          SnackbarProps: { "data-testid": options.key ?? "snack" } as HTMLAttributes<HTMLDivElement>,
          // from the moment it starts to leave, the same message may show again
          onClose: () => {
            shown.messages.delete(message);
            shown.ofPage.delete(id);
          },
          ...(options.durationMs !== undefined ? { autoHideDuration: options.durationMs } : {}),
          ...(action
            ? {
                action: (snackId: SnackbarKey) => (
                  <Button
                    color="inherit"
                    size="small"
                    data-snack-action=""
                    onClick={() => {
                      closeBars(shown, snackId);
                      action.onPress();
                    }}
                  >
                    {action.label}
                  </Button>
                ),
              }
            : {}),
        },
      ];
      if (shown.bars) shown.bars.enqueueSnackbar(...args);
      else shown.early.push(args);
    },
    [shown],
  );
  const clear = useCallback(() => {
    if (!shown) return;
    closeBars(shown);
    shown.messages.clear();
    shown.ofPage.clear();
  }, [shown]);
  return useMemo(() => ({ show, clear }), [show, clear]);
}
