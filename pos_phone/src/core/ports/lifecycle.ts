export type AppLifecycleState = "resumed" | "paused";

/** App lifecycle notifications (foreground and background). */
export interface AppLifecyclePort {
  /** The last known state, or null before the first notification. */
  readonly current: AppLifecycleState | null;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
