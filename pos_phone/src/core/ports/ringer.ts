/**
 * How the alarm sound is played on the host: the audio attributes and focus of Android, the session
 * category of iOS. The host applies them to its player before the sound starts.
 */
export interface AlarmAudioContext {
  readonly android: {
    readonly usage: "alarm";
    readonly contentType: "sonification";
    /** Focus taken for a while, other sound lowered (ducked) meanwhile. */
    readonly audioFocus: "gainTransientMayDuck";
    readonly audioMode: "normal";
    readonly isSpeakerphoneOn: boolean;
    readonly stayAwake: boolean;
  };
  readonly ios: {
    readonly category: "playback";
    readonly options: readonly string[];
  };
}

/** The looping alarm sound of the platform ("sounds/alarm.wav"). */
export interface RingerBackend {
  /** (Re)starts the looping sound, played with the given audio context. */
  start(context: AlarmAudioContext): Promise<void>;
  stop(): Promise<void>;
}
