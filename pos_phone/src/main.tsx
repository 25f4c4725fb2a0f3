import { createRoot } from "react-dom/client";
import { activeLanguageOf, PosPhoneApp } from "./app/root";
import { startUp } from "./bootstrap";
import { debugLog, describeError } from "./core/log";
import { loadL10n } from "./l10n";

async function main(): Promise<void> {
  const started = await startUp();
  await loadL10n(activeLanguageOf(started.store));
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(<PosPhoneApp store={started.store} />);
}

main().catch((error: unknown) => {
  debugLog(`start-up failed: ${describeError(error)}`);
  throw error;
});
