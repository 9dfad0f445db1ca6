/**
 * The push service on phones: the device token comes from the native push plugin, and this
 * installation's channels are kept with the push server's REST interface. The client key goes
 * only into the request headers, never into an address, an error or a log line.
 */
import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
} from "@capacitor/push-notifications";
import type { Settings } from "../../core/settings";
import type { KeyValueStore, Logger, PushNotification, PushService, Timers } from "../ports";

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  "requestPermissions" | "register" | "addListener"
>;

/**
 * The app's own Android plugin (MainActivity registers it): whether the Firebase
 * configuration was built in. Without it the push plugin's `register` crashes the app.
 */
export interface PushConfigurationPlugin {
  check(): Promise<{ configured: boolean }>;
}

export interface CapacitorPushDeps {
  readonly plugin: PushPlugin;
  readonly settings: Pick<Settings, "PARSE_SERVER_URL" | "PARSE_APP_ID" | "PARSE_CLIENT_KEY">;
  readonly deviceType: "ios" | "android";
  readonly keyValue: KeyValueStore;
  readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  readonly logger: Logger;
  readonly fetch?: typeof fetch;
}

/** APNs and Firebase answer within seconds; iOS never answers when the token is not forwarded. */
export const TOKEN_TIMEOUT_MS = 15_000;

export const NO_TOKEN = `Parse: no device token came within ${TOKEN_TIMEOUT_MS / 1000} s, so push is not registered`;
export const NOT_CONFIGURED =
  "Parse: the Android project lacks its Firebase configuration (google-services.json); push registration is skipped";

/** False on Android when the Firebase configuration is absent (or cannot be told). */
export async function isPushConfigured(
  device: { readonly isAndroid: boolean },
  configuration: PushConfigurationPlugin | undefined,
  logger: Logger,
): Promise<boolean> {
  if (!device.isAndroid) return true;
  const configured = configuration
    ? (await configuration.check().catch(() => ({ configured: false }))).configured
    : false;
  if (!configured) logger.log(NOT_CONFIGURED);
  return configured;
}

/** The server's id of this installation, so that a later start updates it instead of adding one. */
export const INSTALLATION_OBJECT_KEY = "parseInstallationObjectId";

const OBJECT_ID = /^[A-Za-z0-9]{1,64}$/;
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The key travels in a header, so anything but HTTPS is refused except on this machine. */
function serverBase(address: string): URL {
  const base = new URL(address.endsWith("/") ? address : `${address}/`);
  const secure = base.protocol === "https:";
  const local = base.protocol === "http:" && LOOPBACK_HOSTS.has(base.hostname);
  if (!secure && !local) throw new Error("Parse: the push server must be reached over HTTPS");
  return base;
}

function objectId(value: unknown): string {
  if (typeof value !== "string" || !OBJECT_ID.test(value)) {
    throw new Error("Parse: the push server answered an unusable installation id");
  }
  return value;
}

/** The `alert` text of a push's data, where it holds one. */
function alertOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { alert } = data as { alert?: unknown };
  return typeof alert === "string" ? alert : undefined;
}

/** Parse's push data as JSON text, which is how its Android pushes carry it, read or none. */
function parsedData(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * An iOS push arrives with its alert as the body. A Parse push on Android has no notification
 * part at all: its data is JSON text under the data's own "data" key.
 */
function alertText({ body, title, data }: PushNotificationSchema): string {
  const nested =
    typeof data === "object" && data !== null ? (data as { data?: unknown }).data : undefined;
  return body ?? alertOf(data) ?? alertOf(parsedData(nested)) ?? title ?? "";
}

/** The server's own explanation of a refusal, when its body carries one. */
function reason(body: string): string {
  try {
    const { error } = JSON.parse(body) as { error?: unknown };
    return typeof error === "string" ? `: ${error}` : "";
  } catch {
    return "";
  }
}

/** The token, or a rejection at the plugin's error or when none came in time. */
async function waitForToken(deps: CapacitorPushDeps): Promise<string> {
  const { plugin, timers } = deps;
  const handles: Promise<{ remove(): Promise<void> }>[] = [];
  let timer: unknown;
  try {
    return await new Promise<string>((resolve, reject) => {
      timer = timers.setTimeout(() => reject(new Error(NO_TOKEN)), TOKEN_TIMEOUT_MS);
      handles.push(plugin.addListener("registration", (token) => resolve(token.value)));
      handles.push(
        plugin.addListener("registrationError", (error) =>
          reject(new Error(`Parse: registration failed: ${error.error}`)),
        ),
      );
      plugin.register().catch(reject);
    });
  } finally {
    timers.clearTimeout(timer);
    for (const handle of handles) void handle.then((listener) => listener.remove());
  }
}

export function createCapacitorPush(deps: CapacitorPushDeps): PushService {
  const { plugin, settings, deviceType, keyValue } = deps;
  const send = deps.fetch ?? globalThis.fetch.bind(globalThis);
  let installation: Promise<string> | undefined;
  let onReceived: ((notification: PushNotification) => void) | undefined;

  async function request(method: string, path: string, body?: object): Promise<unknown> {
    const url = new URL(path, serverBase(settings.PARSE_SERVER_URL));
    const response = await send(url, {
      method,
      headers: {
        "Content-Type": "application/json",
        "X-Parse-Application-Id": settings.PARSE_APP_ID,
        "X-Parse-Client-Key": settings.PARSE_CLIENT_KEY,
      },
      body: body && JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Parse: ${method} ${path} was refused (${response.status})${reason(text)}`);
    }
    return text === "" ? {} : (JSON.parse(text) as unknown);
  }

  async function register(): Promise<string> {
    if (!settings.PARSE_SERVER_URL || !settings.PARSE_APP_ID) {
      throw new Error("Parse: the push server is not configured");
    }
    serverBase(settings.PARSE_SERVER_URL);
    const permission = await plugin.requestPermissions();
    if (permission.receive !== "granted") throw new Error("Parse: notifications are not allowed");
    const deviceToken = await waitForToken(deps);
    const stored = keyValue.get(INSTALLATION_OBJECT_KEY);
    if (stored !== null && OBJECT_ID.test(stored)) {
      const updated = await request("PUT", `installations/${stored}`, { deviceToken, deviceType })
        .then(() => true)
        // A server that forgot the installation gets a new one below.
        .catch(() => false);
      if (updated) return stored;
    }
    const created = await request("POST", "installations", {
      deviceType,
      deviceToken,
      channels: [],
    });
    const id = objectId((created as { objectId?: unknown }).objectId);
    await keyValue.set(INSTALLATION_OBJECT_KEY, id);
    return id;
  }

  const installationPath = async () => `installations/${await service.getInstallationId()}`;

  const service: PushService = {
    getInstallationId() {
      installation ??= register().catch((error: unknown) => {
        installation = undefined;
        // The manager logs only that the id is missing; the reason goes to the console.
        deps.logger.log(error instanceof Error ? error.message : String(error));
        throw error;
      });
      return installation;
    },
    async subscribe(channel) {
      const channels = { __op: "AddUnique", objects: [channel] };
      await request("PUT", await installationPath(), { channels });
    },
    async unsubscribe(channel) {
      const channels = { __op: "Remove", objects: [channel] };
      await request("PUT", await installationPath(), { channels });
    },
    async getSubscriptions() {
      const { channels } = (await request("GET", await installationPath())) as {
        channels?: unknown;
      };
      if (channels === undefined) return [];
      if (!Array.isArray(channels) || !channels.every((name) => typeof name === "string")) {
        throw new Error("Parse: the push server answered an unreadable channel list");
      }
      return channels;
    },
    onNotification(callback) {
      const listening = onReceived !== undefined;
      onReceived = callback;
      if (listening) return;
      void plugin.addListener("pushNotificationReceived", (notification) =>
        onReceived?.({ alert: alertText(notification) }),
      );
    },
  };
  return service;
}
