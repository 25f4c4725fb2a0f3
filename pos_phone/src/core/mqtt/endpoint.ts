/** Where the broker is: derived from the server address (wss on https, else tcp on the MQTT port). */
export class MqttEndpoint {
  constructor(
    /** TCP: the bare host; WebSocket: scheme, "://", host and path (no port). */
    readonly server: string,
    readonly port: number,
    readonly webSocket: boolean,
    readonly secure: boolean,
  ) {}

  static fromServerUrl(serverUrl: string, mqttPort: number): MqttEndpoint | null {
    const uri = brokerUri(serverUrl, mqttPort);
    if (uri === null) return null;
    const url = new URL(uri);
    if (url.protocol === "wss:") {
      return new MqttEndpoint(
        `wss://${url.hostname}${url.pathname}`,
        url.port ? Number(url.port) : 443,
        true,
        true,
      );
    }
    return new MqttEndpoint(bareHost(url.hostname), Number(url.port), false, false);
  }

  /** The address a WebSocket client opens (the port put back in). */
  get webSocketUrl(): string {
    const url = new URL(this.server);
    url.port = String(this.port);
    return url.href;
  }

  toString(): string {
    return `MqttEndpoint(${this.server}:${this.port}${this.webSocket ? " ws" : ""}${this.secure ? " tls" : ""})`;
  }
}

function bareHost(hostname: string): string {
  return hostname.startsWith("[") && hostname.endsWith("]") ? hostname.slice(1, -1) : hostname;
}

/** The broker address of a server address, or null when it has no host. */
export function brokerUri(serverUrl: string, mqttPort: number): string | null {
  let url: URL;
  try {
    url = new URL(serverUrl.trim());
  } catch {
    return null;
  }
  if (url.hostname === "") return null;
  if (url.protocol.toLowerCase() === "https:") {
    // URL already drops the default port 443.
    const port = url.port ? `:${url.port}` : "";
    return `wss://${url.hostname}${port}/mqtt`;
  }
  return `tcp://${url.hostname}:${mqttPort}`;
}
