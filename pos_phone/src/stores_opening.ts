import { openedStores } from "./bootstrap";

// The entry imports this module before any other, so that the stores' database opens while the rest of the
// entry's script is evaluated (React and the components take about a third of a second on a slow phone)
// rather than after it.
void openedStores();
