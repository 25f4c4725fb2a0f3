export * from "./app_update_effects";
export * from "./foreground_effects";
export * from "./idle_lock_effects";
export * from "./mqtt_signal_effects";
export * from "./screen_awake";
export * from "./tablet_guard";
