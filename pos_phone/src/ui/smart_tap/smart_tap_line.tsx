import type { SmartTapConfigVO } from "@kvpos/api_pos";
import NfcIcon from "@mui/icons-material/Nfc";
import { Box, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { lifecycleProvider } from "../../core/ports/providers";
import { smartTapLineFor, smartTapRepositoryProvider } from "../../core/pos/pos_services";
import {
  type SmartTapLineController,
  SmartTapLineState,
  type SmartTapTone,
  smartTapLineActive,
  smartTapLineStatus,
} from "../../core/pos/smart_tap_line";
import { useL10n } from "../../l10n";
import { useCovered } from "./use_covered";

export interface SmartTapLineProps {
  /** The owner allows reading now (not busy, nothing of its own shown above). */
  enabled: boolean;
  /** Receives each member code read. */
  onCode: (code: string) => void;
}

interface ConfigState {
  /** The last configuration received; kept while a new fetch runs and after a failed one. */
  readonly config: SmartTapConfigVO | undefined;
  readonly loading: boolean;
}

/**
 * The reader's configuration for this line: fetched each time a line appears and again when the
 * clients change (a new session), never cached between lines.
 */
function useSmartTapConfig(): ConfigState {
  const repository = useAtomValue(smartTapRepositoryProvider);
  const [state, setState] = useState<ConfigState>({ config: undefined, loading: true });
  useEffect(() => {
    let live = true;
    setState((s) => ({ config: s.config, loading: true }));
    repository.config().then(
      (config) => {
        if (live) setState({ config, loading: false });
      },
      () => {
        if (live) setState((s) => ({ config: s.config, loading: false }));
      },
    );
    return () => {
      live = false;
    };
  }, [repository]);
  return state;
}

const idle = new SmartTapLineState();
const noSubscription = () => () => {};

const toneColors: Record<SmartTapTone, string> = {
  error: "error.main",
  muted: "text.secondary",
  primary: "primary.main",
};

/**
 * One status line that reads customers' loyalty passes over NFC while it is shown, enabled by its
 * owner and not covered; each member code read goes to `onCode`. Shows nothing on a device without NFC.
 */
export function SmartTapLine({ enabled, onCode }: SmartTapLineProps) {
  const store = useStore();
  const l10n = useL10n();
  const { config, loading } = useSmartTapConfig();
  const [covered, coverRef] = useCovered();
  const configRef = useRef(config);
  configRef.current = config;
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  const [controller, setController] = useState<SmartTapLineController | null>(null);
  useEffect(() => {
    const made = smartTapLineFor(
      store,
      () => configRef.current,
      (code) => onCodeRef.current(code),
    );
    setController(made);
    const probe = () => {
      // A reader that cannot be asked counts as absent: the line stays empty.
      made.probe().catch(() => {});
    };
    probe();
    const unsubscribe = store.get(lifecycleProvider).subscribe((state) => {
      if (state === "resumed") probe();
    });
    return () => {
      unsubscribe();
      made.dispose();
    };
  }, [store]);

  const state = useSyncExternalStore(
    controller ? (listener) => controller.states.subscribe(listener) : noSubscription,
    () => controller?.state ?? idle,
  );

  const active = smartTapLineActive({ enabled, visible: !covered, config, state });
  // After every frame: the port runs exactly while the line is active.
  useEffect(() => {
    void controller?.sync(active ? config : null);
  });

  const status = smartTapLineStatus({ state, config, loading }, l10n);
  if (!status) return null;
  const color = toneColors[status.tone];
  return (
    <Box
      ref={coverRef}
      data-testid={`smart-tap-${status.name}`}
      sx={{ display: "flex", alignItems: "center", gap: 1, color, py: 0.5 }}
    >
      <NfcIcon sx={{ color }} />
      <Typography variant="body2" sx={{ color }}>
        {status.text}
      </Typography>
    </Box>
  );
}
