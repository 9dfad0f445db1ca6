/*
 * Exercises the phone's push adapter and its configuration check against a fake push server and a
 * fake plugin. phonePush builds a fresh adapter and returns it with its plugin, logger and store,
 * so a test can steer the one side and inspect the other. The server is shared by the whole file
 * and keeps the requests it received, so a test that reads them empties that list first. Most
 * cases run on the system's timers; the time-out case passes fake ones and moves them by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createRecordingLogger } from "../fake/recorders";
import { createFakeClock, createFakeTimers } from "../fake/time";
import { createMemoryKeyValue } from "../node/keyValue";
import type { KeyValueStore, Timers } from "../ports";
import { createFakeParseServer, PARSE_APP_ID, PARSE_CLIENT_KEY } from "./fakes/parseServer";
import {
  createFakePushConfiguration,
  createFakePushPlugin,
  type FakePushPlugin,
} from "./fakes/push";
import {
  createCapacitorPush,
  INSTALLATION_OBJECT_KEY,
  isPushConfigured,
  NO_TOKEN,
  NOT_CONFIGURED,
  TOKEN_TIMEOUT_MS,
} from "./push";

const parse = createFakeParseServer();
beforeAll(() => parse.listen());
afterAll(() => parse.close());

/**
 * A function, because the server's address is read at each call and must not be read before
 * beforeAll has started it.
 */
const settings = (overrides: Partial<Record<string, string>> = {}) => ({
  PARSE_SERVER_URL: parse.address,
  PARSE_APP_ID,
  PARSE_CLIENT_KEY,
  ...overrides,
});

const systemTimers: Pick<Timers, "setTimeout" | "clearTimeout"> = {
  setTimeout,
  // The port's handle type is wider than Node's, hence the cast.
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

/**
 * Passing the store of an earlier call plays a later start of the same phone: the adapter is new,
 * the stored installation remains.
 */
function phonePush(
  options: {
    plugin?: FakePushPlugin;
    overrides?: Partial<Record<string, string>>;
    deviceType?: "ios" | "android";
    keyValue?: KeyValueStore;
    timers?: Pick<Timers, "setTimeout" | "clearTimeout">;
  } = {},
) {
  const plugin = options.plugin ?? createFakePushPlugin();
  const logger = createRecordingLogger();
  const keyValue = options.keyValue ?? createMemoryKeyValue();
  const push = createCapacitorPush({
    plugin,
    settings: settings(options.overrides),
    deviceType: options.deviceType ?? "ios",
    keyValue,
    timers: options.timers ?? systemTimers,
    logger,
  });
  return { push, plugin, logger, keyValue };
}

/**
 * Turns a rejection into a value, and a success into undefined, on which the message checks fail.
 * It also handles the rejection from the outset, so none goes unhandled while a test is still
 * moving its timers.
 */
const reasonOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (reason: unknown) => reason as Error,
  );

describe("the phone push adapter over the push server's REST interface", () => {
  it("registers the installation once and keeps its channels", async () => {
    const { push, keyValue } = phonePush();
    parse.received.length = 0;
    const id = await push.getInstallationId();
    // The second call must give the same id without a request of its own, as the list below holds
    // a single POST.
    expect(await push.getInstallationId()).toBe(id);
    expect(keyValue.get(INSTALLATION_OBJECT_KEY)).toBe(id);
    expect(parse.received).toEqual([
      {
        method: "POST",
        url: "/parse/installations",
        appId: PARSE_APP_ID,
        clientKey: PARSE_CLIENT_KEY,
        body: { deviceType: "ios", deviceToken: "device-token-1", channels: [] },
      },
    ]);

    // Each change names only the channel concerned and leaves the merging to the server. These
    // requests sit at 1 and 2, after the POST at 0.
    await push.subscribe("SampleChannel");
    await push.unsubscribe("SampleChannel");
    expect(parse.received[1]).toMatchObject({
      method: "PUT",
      url: `/parse/installations/${id}`,
      body: { channels: { __op: "AddUnique", objects: ["SampleChannel"] } },
    });
    expect(parse.received[2]?.body).toEqual({
      channels: { __op: "Remove", objects: ["SampleChannel"] },
    });
  });

  it("updates the stored installation with the new token at a later start", async () => {
    const keyValue = createMemoryKeyValue();
    const id = await phonePush({ deviceType: "android", keyValue }).push.getInstallationId();
    // Drops the POST of the first start, so only the request of the second is compared.
    parse.received.length = 0;
    const again = phonePush({ deviceType: "android", keyValue });
    expect(await again.push.getInstallationId()).toBe(id);
    // The PUT carries the token and device type but no channels, so the update does not overwrite
    // earlier subscriptions.
    expect(parse.received.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        "PUT",
        `/parse/installations/${id}`,
        { deviceToken: "device-token-1", deviceType: "android" },
      ],
    ]);
  });

  // The second column is laid over the fake plugin and the third over the settings; the last is a
  // part of the expected message.
  it.each([
    ["the server refuses the client key", {}, { PARSE_CLIENT_KEY: "wrong" }, "(403): unauthorized"],
    ["registration fails", { answer: { error: "no APNs" } }, {}, "registration failed: no APNs"],
    ["notifications are not allowed", { permission: "denied" as const }, {}, "not allowed"],
    [
      "the server is remote without HTTPS",
      {},
      { PARSE_SERVER_URL: "http://push.example/parse" },
      "HTTPS",
    ],
  ])(
    "gives no installation id when %s, logs why and names no key",
    async (_, answers, overrides, text) => {
      const plugin = Object.assign(createFakePushPlugin(), answers);
      const { push, logger } = phonePush({ plugin, overrides });
      const error = await reasonOf(push.getInstallationId());
      expect(error?.message).toContain(text);
      // The caller's error and the log carry the same text, logged once.
      expect(logger.lines).toEqual([[error?.message]]);
      // Looks for the valid key and for the wrong one, as either could slip into a message built
      // from the settings.
      expect(JSON.stringify({ error: error?.message, lines: logger.lines })).not.toMatch(
        new RegExp(`${PARSE_CLIENT_KEY}|wrong`),
      );
    },
  );

  it("gives up waiting for a token that never comes after the time-out, and logs it", async () => {
    const timers = createFakeTimers(createFakeClock(0, "UTC"));
    const plugin = createFakePushPlugin();
    plugin.answer = "nothing";
    const { push, logger } = phonePush({ plugin, timers });
    let settled = false;
    const error = reasonOf(push.getInstallationId()).finally(() => (settled = true));
    // A real timer of zero delay lets the waiting promise steps run, so the adapter has registered
    // and set its time-out before the fake clock moves.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin.registrations).toBe(1);
    // Stops one millisecond short, where the promise must still be open; the last millisecond then
    // settles it.
    timers.advance(TOKEN_TIMEOUT_MS - 1);
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    timers.advance(1);
    expect((await error)?.message).toBe(NO_TOKEN);
    expect(logger.lines).toEqual([[NO_TOKEN]]);
  });

  // The text may sit in the body, in data.alert, or in a JSON string under data.data. Where that
  // string cannot be parsed, the listener is still called, with an empty alert.
  it.each([
    ["as the body, as iOS hands it", { body: "Movie moved" }, "Movie moved"],
    ["in the data", { title: "Update", data: { alert: "Concert cancelled" } }, "Concert cancelled"],
    [
      "as Parse's own data, as its Android pushes carry it",
      { data: { push_id: "p1", time: "2026-06-01T00:00:00.000Z", data: '{"alert":"Rain date"}' } },
      "Rain date",
    ],
    ["in Parse's data that is no JSON, as none", { data: { data: "{alert" } }, ""],
  ])("hands a received notification's text over as its alert: %s", (_, notification, alert) => {
    const { push, plugin } = phonePush({ deviceType: "android" });
    const alerts: string[] = [];
    push.onNotification((received) => alerts.push(received.alert));
    plugin.receive(notification);
    expect(alerts).toEqual([alert]);
  });
});

describe("the push configuration of the phone", () => {
  // The last column is the configuration plugin's answer, undefined meaning no plugin at all. iOS
  // may go ahead without one, whereas on Android a missing plugin counts as not configured.
  it.each([
    ["iOS", true, false, undefined],
    ["Android with its Firebase configuration", true, true, true],
    ["Android without it", false, true, false],
    ["Android without the app's configuration plugin", false, true, undefined],
  ])("%s: registration may go ahead: %s", async (_, expected, isAndroid, configured) => {
    const logger = createRecordingLogger();
    const plugin = configured === undefined ? undefined : createFakePushConfiguration(configured);
    expect(await isPushConfigured({ isAndroid }, plugin, logger)).toBe(expected);
    // Only a refusal leaves a line in the log.
    expect(logger.lines).toEqual(expected ? [] : [[NOT_CONFIGURED]]);
  });
});
