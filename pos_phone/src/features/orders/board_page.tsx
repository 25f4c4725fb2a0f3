import type { OrderVO } from "@kvpos/api_pos";
import { Box, CircularProgress, TextField, Typography } from "@mui/material";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { BoardState } from "../../core/pos/board_notifier";
import { collectConfirmTexts, orderActionFailureText, rejectReasonOf } from "../../core/pos/order_texts";
import { boardProvider } from "../../core/pos/pos_services";
import { type L10n, useL10n } from "../../l10n";
import { CancelConfirmActions } from "../../ui/dialog_actions";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useArea, useAreaSelection } from "../../ui/use_area";
import { useShown } from "../../ui/use_shown";
import { BoardCards } from "./board_cards";
import { ErrorStrip, errorOf, RefreshingLine } from "./board_status";
import { OrderCard, type OrderCardActions } from "./order_card";

/** The three tabs of the board, in order. */
export const BoardMode = Object.freeze({
  pending: "pending",
  active: "active",
  awaiting: "awaiting",
} as const);
export type BoardMode = (typeof BoardMode)[keyof typeof BoardMode];

export const boardModes: readonly BoardMode[] = [BoardMode.pending, BoardMode.active, BoardMode.awaiting];

export function boardListOf(state: BoardState, mode: BoardMode): readonly OrderVO[] {
  switch (mode) {
    case BoardMode.pending:
      return state.pending;
    case BoardMode.active:
      return state.active;
    case BoardMode.awaiting:
      return state.awaiting;
  }
}

function emptyText(mode: BoardMode, l10n: L10n): string {
  switch (mode) {
    case BoardMode.pending:
      return l10n.posEmptyPending;
    case BoardMode.active:
      return l10n.posEmptyActive;
    case BoardMode.awaiting:
      return l10n.posEmptyAwaiting;
  }
}

const loadedOf = (state: BoardState) => state.loaded;

/** What a card's buttons do, for any order: one object for the page's life. */
interface BoardActions {
  transition(order: OrderVO, target: string): Promise<boolean>;
  reject(order: OrderVO): Promise<boolean>;
  settle(order: OrderVO): void;
  complete(order: OrderVO): Promise<boolean>;
  clearTable(order: OrderVO): Promise<boolean>;
  collect(order: OrderVO, payMethod: string): Promise<boolean>;
}

/**
 * A card bound to its order. Its callbacks change only with the order, so a reload that leaves an
 * order as it was, or a change of the refreshing mark, does not render its card again.
 */
const BoardCard = memo(function BoardCard({
  order,
  busy,
  awaiting,
  actions,
}: {
  order: OrderVO;
  busy: boolean;
  awaiting: boolean;
  actions: BoardActions;
}) {
  const calls = useMemo<OrderCardActions>(
    () => ({
      onTransition: (target) => actions.transition(order, target),
      onReject: () => actions.reject(order),
      onSettle: () => actions.settle(order),
      onComplete: () => actions.complete(order),
      onClearTable: () => actions.clearTable(order),
      onCollect: (payMethod) => actions.collect(order, payMethod),
    }),
    [order, actions],
  );
  return <OrderCard order={order} busy={busy} awaiting={awaiting} {...calls} />;
});

/**
 * The tab's list: a spinner before the first board, the empty text, or the cards. It renders again only
 * when its orders or the busy mark change, not when the refreshing mark comes and goes.
 */
const BoardList = memo(function BoardList({
  orders,
  loading,
  mode,
  busyId,
  actions,
}: {
  orders: readonly OrderVO[];
  loading: boolean;
  mode: BoardMode;
  busyId: number | undefined;
  actions: BoardActions;
}) {
  const l10n = useL10n();
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: 160 }}>
        <CircularProgress data-testid="orders-loading" />
      </Box>
    );
  }
  if (orders.length === 0) {
    return (
      <Box
        data-testid={`orders-empty-${mode}`}
        sx={{ height: 160, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography sx={{ color: "text.secondary" }}>{emptyText(mode, l10n)}</Typography>
      </Box>
    );
  }
  return (
    <BoardCards
      keys={orders.map((order) => order.id ?? order.orderNo ?? "")}
      render={(index) => {
        const order = orders[index]!;
        return (
          <BoardCard
            key={order.id ?? order.orderNo}
            order={order}
            busy={busyId !== undefined && order.id === busyId}
            awaiting={mode === BoardMode.awaiting}
            actions={actions}
          />
        );
      }}
    />
  );
});

/** The typed rejection reason, kept while its sheet is open. */
class ReasonInput {
  text = "";
}

/**
 * One tab of the board: the list of its orders under pull-to-refresh, with the card actions turned into
 * board calls. One order of the tab at a time carries the busy mark.
 */
export function BoardPage({ mode }: { mode: BoardMode }) {
  const l10n = useL10n();
  const boardModel = useArea(boardProvider);
  // The page follows its tab's list and whether a board is there; the refreshing mark and the error
  // have their own parts, so a reload's start renders neither the page nor its list.
  const orders = useAreaSelection(boardModel, BoardState.initial, (state) => boardListOf(state, mode));
  const loaded = useAreaSelection(boardModel, BoardState.initial, loadedOf);
  const failed = useAreaSelection(boardModel, BoardState.initial, errorOf) !== undefined;
  const navigate = useNavigate();
  const sheets = useSheets();
  const snack = useSnack();
  const shown = useShown();
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  const board = () => boardModel;

  const run = async (order: OrderVO, action: () => Promise<void>): Promise<boolean> => {
    setBusyId(order.id);
    try {
      await action();
    } catch (error) {
      if (shown()) {
        snack.show(orderActionFailureText(error, l10n), { key: "order-action-failed" });
        setBusyId(undefined);
      }
      return false;
    }
    if (shown()) setBusyId(undefined);
    return true;
  };

  const collect = async (order: OrderVO, payMethod: string) => {
    const texts = collectConfirmTexts(order, payMethod, l10n);
    const confirmed = await sheets.confirmSheet({
      title: texts.title,
      message: texts.message,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.posConfirm,
      confirmKey: "order-collect-ok",
      sheetKey: "order-collect-dialog",
    });
    if (!confirmed || !shown()) return false;
    const done = await run(order, () => board().collectPayment(order, payMethod));
    if (done && shown()) snack.show(l10n.posCollected, { key: "order-collected" });
    return done;
  };

  const clearTable = async (order: OrderVO) => {
    const confirmed = await sheets.confirmSheet({
      title: l10n.posClearTable,
      message: l10n.posClearTableMessage,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.posConfirm,
      confirmKey: "order-clear-ok",
      sheetKey: "order-clear-dialog",
    });
    if (!confirmed || !shown()) return false;
    return run(order, () => board().clearTable(order));
  };

  const reject = async (order: OrderVO) => {
    const input = new ReasonInput();
    const confirmed = await sheets.showPhoneSheet<boolean>({
      sheetKey: "order-reject-dialog",
      title: l10n.posRejectReasonTitle,
      body: (sheet) => [
        <TextField
          key="reason"
          autoFocus
          fullWidth
          variant="outlined"
          label={l10n.posRejectReasonTitle}
          value={input.text}
          onChange={(e) => {
            input.text = e.target.value;
            sheet.rebuild();
          }}
          slotProps={{ htmlInput: { "data-testid": "order-reject-reason" } }}
        />,
        <Typography key="hint" variant="caption" sx={{ color: "text.secondary" }}>
          {l10n.posRejectReasonRequired}
        </Typography>,
      ],
      actions: (sheet) => [
        <CancelConfirmActions
          key="actions"
          cancelLabel={l10n.cancel}
          onCancel={() => sheet.close(false)}
          confirmLabel={l10n.posConfirm}
          confirmKey="order-reject-ok"
          confirmDisabled={rejectReasonOf(input.text) === undefined}
          onConfirm={() => sheet.close(true)}
        />,
      ],
    });
    const reason = rejectReasonOf(input.text);
    if (confirmed !== true || reason === undefined || !shown()) return false;
    return run(order, () => board().transition(order, "CANCELLED", reason));
  };

  // The handlers above read this render's texts and sheets; the cards get one object that forwards to
  // the latest of them.
  const latest = useRef<BoardActions>(null as unknown as BoardActions);
  latest.current = {
    transition: (order, target) => run(order, () => board().transition(order, target)),
    reject: (order) => reject(order),
    settle: (order) => void navigate("/checkout", { state: order }),
    complete: (order) => run(order, () => board().complete(order)),
    clearTable: (order) => clearTable(order),
    collect: (order, payMethod) => collect(order, payMethod),
  };
  const actions = useMemo<BoardActions>(
    () => ({
      transition: (order, target) => latest.current.transition(order, target),
      reject: (order) => latest.current.reject(order),
      settle: (order) => latest.current.settle(order),
      complete: (order) => latest.current.complete(order),
      clearTable: (order) => latest.current.clearTable(order),
      collect: (order, payMethod) => latest.current.collect(order, payMethod),
    }),
    [],
  );
  const onRefresh = useCallback(() => boardModel.refresh(), [boardModel]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <ErrorStrip board={boardModel} onRefresh={onRefresh} />
      <RefreshingLine board={boardModel} />
      <PullToRefresh testId={`orders-list-${mode}`} onRefresh={onRefresh}>
        <BoardList
          orders={orders}
          loading={!loaded && !failed}
          mode={mode}
          busyId={busyId}
          actions={actions}
        />
      </PullToRefresh>
    </Box>
  );
}
