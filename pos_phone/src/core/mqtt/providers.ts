import { atom, type PrimitiveAtom } from "jotai";
import { requiredAtom } from "../state/atom_cell";
import type { SignalRelay } from "../state/signal_relay";
import { MqttConnState, type MqttService } from "./mqtt_service";
import type { MqttSignal } from "./signals";

export const mqttServiceProvider = atom<MqttService | null>(null) as PrimitiveAtom<MqttService | null>;

export const mqttStateProvider = atom<MqttConnState>(
  MqttConnState.disconnected,
) as PrimitiveAtom<MqttConnState>;

/**
 * The live signals of whatever MQTT service is current: one stream for the store's life, so a listener
 * subscribes once and follows every new pairing. Its `last` is the latest signal of the current service.
 */
export const mqttSignalsProvider = requiredAtom<SignalRelay<MqttSignal>>("createAppStore() makes the relay");
