// The parts the app fetches on first use are fetched before any test, so tests read every language's
// texts and encode Chinese ticket text synchronously, as the app does once they are loaded.
import { loadCjkEncoder } from "../../src/core/print/escpos_text";
import { loadL10n, supportedLanguageCodes } from "../../src/l10n";

await Promise.all([...supportedLanguageCodes.map((code) => loadL10n(code)), loadCjkEncoder()]);
