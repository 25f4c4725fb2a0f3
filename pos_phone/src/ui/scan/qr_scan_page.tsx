/*
 * Reads a code with the device camera and hands it back to whoever opened the page, with typing as
 * the fallback. An effect owns the camera: it opens a stream for the chosen facing, plays it in
 * the video element and polls the platform's detector until a code is found or the page goes away.
 * Camera and typed values both pass through finish, which closes the page at most once. Switching
 * the camera changes the facing, and that makes the effect stop one stream and open the next.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CameraswitchIcon from "@mui/icons-material/Cameraswitch";
import {
  AppBar,
  Box,
  Button,
  Dialog,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { debugLog, describeError } from "../../core/log";
import { LocalSettings } from "../../core/settings/local_settings";
import { localSettingsNotifierProvider, localSettingsProvider } from "../../core/settings/providers";
import { frameColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import type { Overlays } from "../overlays";
import { firstScannedValue } from "./scan";

/**
 * These declarations cover just the part of the browser's barcode API used here, and rawValue is
 * kept optional.
 */
interface DetectedCode {
  readonly rawValue?: string | null;
}
interface CodeDetector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>;
}
type DetectorClass = new (options?: { formats?: string[] }) => CodeDetector;

/** The platform's barcode detector, when this browser has one. */
function detectorClass(): DetectorClass | null {
  // Looked up as a property of globalThis, so a browser without the detector yields null; naming
  // the class directly would throw a ReferenceError there.
  return ((globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ??
    null) as DetectorClass | null;
}

type Facing = "user" | "environment";
/**
 * Selects the message: "denied" when permission was refused, "unavailable" for any other reason,
 * including a browser without a detector.
 */
type CameraError = "denied" | "unavailable";

/**
 * Anything can be thrown, so the name is read defensively, and a null error becomes "unavailable".
 * As an example, NotAllowedError gives "denied", while NotFoundError, raised when there is no
 * camera, gives "unavailable".
 */
function cameraErrorOf(error: unknown): CameraError {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "unavailable";
}

/** How many cameras the device reports, or null when it does not say. */
async function cameraCount(): Promise<number | null> {
  try {
    // Both the object and the method are optional, since browsers leave out mediaDevices on pages
    // without a secure context.
    const devices = await navigator.mediaDevices?.enumerateDevices?.();
    if (!devices) return null;
    return devices.filter((d) => d.kind === "videoinput").length;
  } catch {
    // A failed listing is the same as an unknown count. It must not throw, because the caller's
    // catch would treat it as a camera failure.
    return null;
  }
}

export interface QrScanPageProps {
  close: (value?: string | null) => void;
}

/**
 * The camera page: the picture under a square frame, closing with the first code it reads. Where the
 * platform cannot read codes from the camera (or the camera fails) the code can be typed instead.
 */
export function QrScanPage({ close }: QrScanPageProps) {
  const l10n = useL10n();
  const settings = useAtomValue(localSettingsProvider);
  const notifier = useAtomValue(localSettingsNotifierProvider);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Kept in a ref so that the cleanup can reach the tracks without causing a render.
  const streamRef = useRef<MediaStream | null>(null);
  // Set by the first accepted code. It is a ref because the polling loop must see the change at
  // once, without waiting for a render.
  const doneRef = useRef(false);
  // Starts from the camera saved in the settings; later changes go through switchCamera.
  const [facing, setFacing] = useState<Facing>(settings.scanFrontCamera ? "user" : "environment");
  const [running, setRunning] = useState(false);
  const [cameras, setCameras] = useState<number | null>(null);
  // Without a detector the page starts in the error state, so the typing field is there from the
  // first render and the camera is never requested.
  const [error, setError] = useState<CameraError | null>(() => (detectorClass() ? null : "unavailable"));
  const [manual, setManual] = useState("");

  const finish = useCallback(
    (value: string | null) => {
      // Null means no code yet, and the loop passes it on for frames without one, so it must not
      // close the page. Leaving without a code calls close(null) directly instead.
      if (value === null || doneRef.current) return;
      doneRef.current = true;
      close(value);
    },
    [close],
  );

  // Runs again when the facing or finish changes. As finish depends on close, a caller that passed
  // a new close function on each render would restart the camera each time.
  useEffect(() => {
    const Detector = detectorClass();
    if (!Detector) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopStream = () => {
      for (const track of streamRef.current?.getTracks() ?? []) track.stop();
      streamRef.current = null;
    };
    (async () => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: facing },
          audio: false,
        });
        // The page may have been left, or the camera switched, while permission was being asked.
        // The cleanup has then already run without seeing this stream, so it has to be stopped
        // here or the camera would stay on.
        if (stopped) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        streamRef.current = stream;
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          // A rejected play() is ignored on purpose, so it doesn't end in the camera error state;
          // the loop checks for itself whether a picture is there.
          await video.play().catch(() => {});
        }
        setError(null);
        setRunning(true);
        // Counted after the stream is open, because browsers may list fewer cameras until
        // permission is granted.
        setCameras(await cameraCount());
        const detector = new Detector({ formats: ["qr_code", "code_128", "ean_13", "ean_8", "code_39"] });
        const tick = async () => {
          // Checked at the start because the page can close during the camera count or between two
          // ticks.
          if (stopped || doneRef.current) return;
          const v = videoRef.current;
          // A readyState of 2 or more means that the video has a current frame; before that there
          // is nothing to detect.
          if (v && v.readyState >= 2) {
            try {
              finish(firstScannedValue((await detector.detect(v)).map((c) => c.rawValue)));
            } catch (e) {
              // One failed frame is only logged, and the loop carries on with the next.
              debugLog(`[scan] detect failed: ${describeError(e)}`);
            }
          }
          // The next look is scheduled after the current one has finished, so detections never
          // overlap. If one takes 50 ms, the next starts about 250 ms after it began.
          if (!stopped && !doneRef.current) timer = setTimeout(() => void tick(), 200);
        };
        void tick();
      } catch (e) {
        // A failure that arrives after the cleanup belongs to a session already given up, and must
        // not put an error over the next one.
        if (stopped) return;
        debugLog(`[scan] camera failed: ${describeError(e)}`);
        setRunning(false);
        setError(cameraErrorOf(e));
      }
    })();
    // The flag is set first, so that a pending getUserMedia or tick sees it; then the waiting
    // timer and the camera tracks are stopped. Clearing running also disables the switch button
    // until the next stream plays.
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopStream();
      setRunning(false);
    };
  }, [facing, finish]);

  const switchCamera = () => {
    const next: Facing = facing === "user" ? "environment" : "user";
    setFacing(next);
    // The choice is saved for the next time the page opens. The camera switches without waiting
    // for the save.
    void notifier.update((s) => LocalSettings.copyWith(s, { scanFrontCamera: next === "user" }));
  };

  // An unknown count leaves switching allowed: with a running picture, null or 2 enables the
  // button and 1 disables it.
  const canSwitch = running && (cameras === null || cameras >= 2);
  const errorText = error === "denied" ? l10n.posScanCameraDenied : l10n.posScanUnavailable;

  return (
    <Dialog fullScreen open onClose={() => close(null)} data-testid="scan-page">
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" data-testid="scan-back" onClick={() => close(null)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            {l10n.posScanAction}
          </Typography>
          <Tooltip title={l10n.posScanSwitchCamera}>
            <span>
              <IconButton data-testid="scan-switch-camera" disabled={!canSwitch} onClick={switchCamera}>
                <CameraswitchIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, bgcolor: frameColours.scanBackdrop, overflow: "hidden" }}>
        {error === null ? (
          <>
            <Box
              component="video"
              ref={videoRef}
              muted
              playsInline
              sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
            />
            <Box
              sx={{
                position: "absolute",
                top: "50%",
                left: "50%",
                width: 280,
                height: 280,
                transform: "translate(-50%, -50%)",
                border: `2px solid ${frameColours.scanOverlay}`,
                borderRadius: 2,
              }}
            />
            <Typography
              sx={{
                position: "absolute",
                bottom: 48,
                left: 0,
                right: 0,
                textAlign: "center",
                color: frameColours.scanOverlay,
              }}
            >
              {l10n.posScanPrompt}
            </Typography>
          </>
        ) : (
          <Stack
            spacing={3}
            sx={{ position: "absolute", inset: 0, justifyContent: "center", alignItems: "center", p: 3 }}
          >
            <Typography
              data-testid="scan-error"
              sx={{ color: frameColours.scanOverlay, textAlign: "center" }}
            >
              {errorText}
            </Typography>
            <Stack
              direction="row"
              spacing={1}
              sx={{ width: "100%", maxWidth: 420, bgcolor: "background.paper", p: 1.5, borderRadius: 2 }}
            >
              <TextField
                fullWidth
                size="small"
                label={l10n.posScanAction}
                value={manual}
                onChange={(e) => setManual(e.target.value)}
                onKeyDown={(e) => {
                  // Enter does the same as the OK button. If no usable value comes out of the
                  // typed text, finish receives null and the page stays open.
                  if (e.key === "Enter") finish(firstScannedValue([manual]));
                }}
                slotProps={{ htmlInput: { "data-testid": "scan-manual" } }}
              />
              <Button
                variant="contained"
                data-testid="scan-manual-ok"
                onClick={() => finish(firstScannedValue([manual]))}
              >
                {l10n.ok}
              </Button>
            </Stack>
          </Stack>
        )}
      </Box>
    </Dialog>
  );
}

/** Opens the camera page over everything and completes with its code, or none when left with back. */
export function openCameraScan(overlays: Overlays): Promise<string | null> {
  // The page's close function settles the promise: a code from finish, or null from the back
  // button or from dismissing the dialog.
  return overlays.open<string>((close) => <QrScanPage close={close} />);
}
