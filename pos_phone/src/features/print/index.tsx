export { PrintJobsPage } from "./print_jobs_page";
export { PrinterChip } from "./printer_chip";
export { PrinterSettingsSection } from "./printer_settings_section";
export {
  type ReprintContext,
  type ReprintRequest,
  reprintResultKey,
  showReprintDialog,
  useReprintDialog,
} from "./reprint_dialog";
export { builtinAlertText, printerTexts } from "./texts";
