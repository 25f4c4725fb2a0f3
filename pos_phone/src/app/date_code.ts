// The date library's adapter and the pickers' texts: fetched once a page that may show a picker opens.
export { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
export { toolkitLocalesOf } from "../l10n/toolkit_locales";
