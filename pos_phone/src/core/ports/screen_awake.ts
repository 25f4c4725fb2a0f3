/** The screen wake lock: on while the app is shown. */
export interface ScreenAwakePort {
  set(on: boolean): Promise<void>;
}
