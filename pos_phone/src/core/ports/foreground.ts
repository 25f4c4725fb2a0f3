/**
 * Contract for starting and stopping foreground work, announcing new orders and handling
 * battery-optimization exemption.
 */
export interface ForegroundBridge {
  start(title: string, text: string): Promise<void>;
  stop(): Promise<void>;
  notifyNewOrder(title: string, body: string): Promise<void>;
  ignoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
}
