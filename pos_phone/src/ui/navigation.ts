import { useLocation } from "react-router";

/**
 * The object a page was entered with ("/checkout" with its order, "/reservation/detail" with its
 * reservation): the navigation's state, kept as the same object by the app's memory router.
 */
export function useNavigationExtra(): unknown {
  return useLocation().state as unknown;
}
