/** The looping alarm sound of the platform ("sounds/alarm.wav"). */
export interface RingerBackend {
  start(): Promise<void>;
  stop(): Promise<void>;
}
