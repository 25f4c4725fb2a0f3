import NfcIcon from "@mui/icons-material/Nfc";
import { Box, Typography } from "@mui/material";
import { useEffect, useId, useRef } from "react";
import { smartTapConfigOf, smartTapLinesOf } from "../../core/pos/pos_services";
import {
  SmartTapLineState,
  type SmartTapTone,
  smartTapLineActive,
  smartTapLineStatus,
} from "../../core/pos/smart_tap_line";
import { useL10n } from "../../l10n";
import { useAreaMember, useAreaState } from "../use_area";
import { useCovered } from "./use_covered";

export interface SmartTapLineProps {
  /** The owner allows reading now (not busy, nothing of its own shown above). */
  enabled: boolean;
  /** Receives each member code read. */
  onCode: (code: string) => void;
}

const noConfig = { config: undefined, loading: true } as const;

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
  const l10n = useL10n();
  const lineId = useId();
  const configModel = useAreaMember(smartTapConfigOf, "config", "config");
  const { config, loading } = useAreaState(configModel, noConfig);
  const controller = useAreaMember(smartTapLinesOf, lineId, lineId);
  const state = useAreaState(controller, SmartTapLineState.idle);
  const [covered, coverRef] = useCovered();
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  // Each code read goes to the owner while the line is shown.
  const code = state.code;
  useEffect(() => {
    if (code) onCodeRef.current(code.value);
  }, [code]);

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
