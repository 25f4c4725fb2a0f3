import { Outlet } from "react-router";
import { AppShell } from "../features/shell/app_shell";

/** The shell route: the tab page inside `AppShell`; its code is fetched with the first tab page. */
export function ShellLayout() {
  return (
    <AppShell>
      <Outlet />
    </AppShell>
  );
}
