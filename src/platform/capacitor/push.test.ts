import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMemoryKeyValue } from "../node/keyValue";
import { createCapacitorPush, INSTALLATION_OBJECT_KEY, type PushPlugin } from "./push";

const APP_ID = "A".repeat(40);
const CLIENT_KEY = "k3y".repeat(13) + "z";

interface Received {
  readonly method: string;
  readonly url: string;
  readonly appId: string | undefined;
  readonly clientKey: string | undefined;
  readonly body: unknown;
}

/** The push server's installation interface, as far as the adapter uses it. */
function fakeParseServer() {
  const received: Received[] = [];
  const installations = new Map<string, { channels: string[] }>();
  let next = 1;

  function answer(request: IncomingMessage, response: ServerResponse, text: string) {
    const body: unknown = text === "" ? undefined : JSON.parse(text);
    received.push({
      method: request.method ?? "",
      url: request.url ?? "",
      appId: request.headers["x-parse-application-id"] as string | undefined,
      clientKey: request.headers["x-parse-client-key"] as string | undefined,
      body,
    });
    const send = (status: number, value: unknown) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(JSON.stringify(value));
    };
    if (request.headers["x-parse-client-key"] !== CLIENT_KEY) {
      return send(403, { code: 119, error: "unauthorized" });
    }
    const match = /^\/parse\/installations(?:\/(\w+))?$/.exec(request.url ?? "");
    if (!match) return send(404, { error: "no route" });
    const id = match[1];
    if (request.method === "POST" && !id) {
      const objectId = `inst${next++}`;
      installations.set(objectId, { channels: [] });
      return send(201, { objectId, createdAt: "2015-07-07T17:00:00.000Z" });
    }
    const installation = id === undefined ? undefined : installations.get(id);
    if (!installation) return send(404, { code: 101, error: "Object not found." });
    if (request.method === "GET") return send(200, { objectId: id, ...installation });
    const op = (body as { channels?: { __op: string; objects: string[] } }).channels;
    for (const channel of op?.objects ?? []) {
      const has = installation.channels.includes(channel);
      if (op?.__op === "AddUnique" && !has) installation.channels.push(channel);
      if (op?.__op === "Remove")
        installation.channels = installation.channels.filter((c) => c !== channel);
    }
    return send(200, { updatedAt: "2015-07-07T17:00:01.000Z" });
  }

  const server = createServer((request, response) => {
    let text = "";
    request.on("data", (chunk: Buffer) => (text += chunk.toString()));
    request.on("end", () => answer(request, response, text));
  });
  return { server, received, installations };
}

type Listener = (value: never) => void;

function fakePlugin(options: { permission?: string; registrationError?: string } = {}) {
  const listeners = new Map<string, Listener[]>();
  const emit = (name: string, value: unknown) =>
    listeners.get(name)?.forEach((listener) => (listener as (v: unknown) => void)(value));
  const plugin = {
    requestPermissions: async () => ({ receive: options.permission ?? "granted" }),
    register: async () => {
      setImmediate(() =>
        options.registrationError
          ? emit("registrationError", { error: options.registrationError })
          : emit("registration", { value: "device-token-1" }),
      );
    },
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    },
  } as unknown as PushPlugin;
  return { plugin, emit };
}

describe("the phone push adapter over the push server's REST interface", () => {
  const parse = fakeParseServer();
  let address = "";

  beforeAll(async () => {
    await new Promise<void>((resolve) => parse.server.listen(0, "127.0.0.1", resolve));
    address = `http://127.0.0.1:${(parse.server.address() as AddressInfo).port}/parse`;
  });
  afterAll(() => new Promise<void>((resolve) => parse.server.close(() => resolve())));

  const settings = (overrides: Partial<Record<string, string>> = {}) => ({
    PARSE_SERVER_URL: address,
    PARSE_APP_ID: APP_ID,
    PARSE_CLIENT_KEY: CLIENT_KEY,
    ...overrides,
  });

  it("registers the installation once and keeps its channels", async () => {
    const keyValue = createMemoryKeyValue();
    const push = createCapacitorPush({
      plugin: fakePlugin().plugin,
      settings: settings(),
      deviceType: "ios",
      keyValue,
    });
    parse.received.length = 0;
    const id = await push.getInstallationId();
    expect(await push.getInstallationId()).toBe(id);
    expect(keyValue.get(INSTALLATION_OBJECT_KEY)).toBe(id);
    expect(parse.received).toEqual([
      {
        method: "POST",
        url: "/parse/installations",
        appId: APP_ID,
        clientKey: CLIENT_KEY,
        body: { deviceType: "ios", deviceToken: "device-token-1", channels: [] },
      },
    ]);

    await push.subscribe("SampleChannel");
    await push.subscribe("event-1");
    await push.subscribe("event-1");
    await push.unsubscribe("SampleChannel");
    expect(await push.getSubscriptions()).toEqual(["event-1"]);
    expect(parse.received[1]).toMatchObject({
      method: "PUT",
      url: `/parse/installations/${id}`,
      body: { channels: { __op: "AddUnique", objects: ["SampleChannel"] } },
    });
    expect(parse.received[4]?.body).toEqual({
      channels: { __op: "Remove", objects: ["SampleChannel"] },
    });
  });

  it("updates the stored installation with the new token at a later start", async () => {
    const keyValue = createMemoryKeyValue();
    const deps = { settings: settings(), deviceType: "android" as const, keyValue };
    const id = await createCapacitorPush({
      ...deps,
      plugin: fakePlugin().plugin,
    }).getInstallationId();
    parse.received.length = 0;
    const again = createCapacitorPush({ ...deps, plugin: fakePlugin().plugin });
    expect(await again.getInstallationId()).toBe(id);
    expect(parse.received.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        "PUT",
        `/parse/installations/${id}`,
        { deviceToken: "device-token-1", deviceType: "android" },
      ],
    ]);
  });

  it.each([
    ["the server refuses the client key", {}, { PARSE_CLIENT_KEY: "wrong" }, "(403): unauthorized"],
    ["registration fails", { registrationError: "no APNs" }, {}, "registration failed: no APNs"],
    ["notifications are not allowed", { permission: "denied" }, {}, "not allowed"],
    [
      "the server is remote without HTTPS",
      {},
      { PARSE_SERVER_URL: "http://push.example/parse" },
      "HTTPS",
    ],
  ])("gives no installation id when %s, and names no key", async (_, plugin, overrides, text) => {
    const push = createCapacitorPush({
      plugin: fakePlugin(plugin).plugin,
      settings: settings(overrides),
      deviceType: "ios",
      keyValue: createMemoryKeyValue(),
    });
    const error = await push.getInstallationId().then(
      () => undefined,
      (reason: unknown) => reason as Error,
    );
    expect(error?.message).toContain(text);
    expect(error?.message).not.toContain(CLIENT_KEY);
    expect(error?.message).not.toContain("wrong");
  });

  it("hands a received notification's text over as its alert", () => {
    const { plugin, emit } = fakePlugin();
    const push = createCapacitorPush({
      plugin,
      settings: settings(),
      deviceType: "android",
      keyValue: createMemoryKeyValue(),
    });
    const alerts: string[] = [];
    push.onNotification((notification) => alerts.push(notification.alert));
    return Promise.resolve().then(() => {
      emit("pushNotificationReceived", { id: "1", body: "Movie moved", data: {} });
      emit("pushNotificationReceived", { id: "2", data: { alert: "Concert cancelled" } });
      expect(alerts).toEqual(["Movie moved", "Concert cancelled"]);
    });
  });
});
