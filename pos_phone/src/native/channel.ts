/**
 * How the app's own platform channels fail. Each channel is a Capacitor plugin; a call either answers, fails
 * with a platform error (a code, an optional message, optional details) or finds no host side at all (the
 * plugin is not implemented on this platform: the web, Node, or a device build without that native half).
 */
import {
  CapacitorException,
  ExceptionCode,
  type PluginListenerHandle,
  registerPlugin,
} from "@capacitor/core";
import { MissingPluginException, PlatformException } from "../core/ports/platform_errors";

/**
 * Runs one plugin call and maps its failure: "not implemented" becomes `MissingPluginException`, a host
 * error with a code becomes `PlatformException`; anything else passes through.
 */
export async function invokeChannel<T>(channel: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw mapChannelError(channel, error);
  }
}

export function mapChannelError(channel: string, error: unknown): unknown {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof CapacitorException && code === ExceptionCode.Unimplemented) {
    return new MissingPluginException(channel);
  }
  if (error instanceof Error && typeof code === "string" && code !== "") {
    return new PlatformException(code, error.message, (error as { data?: unknown }).data);
  }
  return error;
}

/** Host-to-app calls: listeners on the plugin. Registering on a platform without the plugin is a no-op. */
export interface ListenablePlugin {
  addListener(eventName: string, listener: (data: any) => void): Promise<PluginListenerHandle>;
}

export class ChannelListeners {
  readonly #handles: Promise<PluginListenerHandle | null>[] = [];
  #removed = false;

  add<T>(plugin: ListenablePlugin, event: string, listener: (data: T) => void): void {
    if (this.#removed) return;
    this.#handles.push(
      plugin
        .addListener(event, (data: T) => {
          if (!this.#removed) listener(data);
        })
        .catch(() => null),
    );
  }

  removeAll(): void {
    this.#removed = true;
    for (const handle of this.#handles.splice(0)) {
      void handle.then((h) => h?.remove()).catch(() => {});
    }
  }
}

/** Base64 of bytes, for plugin arguments (the bridge carries JSON). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const plugins = new Map<string, unknown>();

/** The app's proxy of a Capacitor plugin, registered once however many ports use it. */
export function channelPlugin<T>(name: string): T {
  let plugin = plugins.get(name);
  if (plugin === undefined) {
    plugin = registerPlugin<object>(name);
    plugins.set(name, plugin);
  }
  return plugin as T;
}
