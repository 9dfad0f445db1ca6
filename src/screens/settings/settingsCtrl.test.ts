import { describe, expect, it } from "vitest";
import { createFakePlatform, FAKE_NOW } from "../../platform/fake";
import { createFakePush, type FakePush } from "../../platform/fake/push";
import { createTestGraph } from "../../testing/graph";
import { createSettingsCtrl, splitLog } from "./settingsCtrl";

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function screen(
  options: { keyValue?: Record<string, string>; push?: FakePush; isAndroid?: boolean } = {},
) {
  const platform = createFakePlatform({
    keyValue: options.keyValue,
    device: { isAndroid: options.isAndroid ?? false },
    overrides: options.push ? { push: options.push } : {},
  });
  const graph = createTestGraph({ platform });
  const ctrl = createSettingsCtrl({ ...graph, view: { goBack: () => undefined } });
  return { graph, ctrl };
}

describe("the push switch", () => {
  it("starts on with the stored setting, and each tap turns push over once", async () => {
    const push = createFakePush();
    push.subscriptions.add("SampleChannel");
    push.subscriptions.add("event-7");
    const { ctrl, graph } = screen({
      push,
      keyValue: { pushNotificationsEnabled: "true", pushNotificationChannels: '["event-7"]' },
    });
    expect(ctrl.state.pushNotification).toBe(true);

    ctrl.toggleNotification();
    expect(ctrl.state.pushNotification).toBe(false);
    await settle();
    expect(graph.platform.keyValue.get("pushNotificationsEnabled")).toBe("false");
    expect(push.calls).toEqual([
      ["unsubscribe", "SampleChannel"],
      ["unsubscribe", "event-7"],
    ]);

    ctrl.toggleNotification();
    expect(ctrl.state.pushNotification).toBe(true);
    await settle();
    expect(graph.platform.keyValue.get("pushNotificationsEnabled")).toBe("true");
    expect(push.calls.slice(2)).toEqual([["subscribe", "event-7"]]);
  });

  it.each([
    ["never stored", {}, false],
    ["stored off", { pushNotificationsEnabled: "false" }, false],
  ])("starts off when the setting is %s", (_, keyValue, expected) => {
    expect(screen({ push: createFakePush(), keyValue }).ctrl.state.pushNotification).toBe(expected);
  });

  it("works without a push service by storing the setting only", async () => {
    const { ctrl, graph } = screen();
    expect(ctrl.state.pushNotification).toBe(false);
    ctrl.toggleNotification();
    await settle();
    expect(ctrl.state.pushNotification).toBe(true);
    expect(graph.platform.keyValue.get("pushNotificationsEnabled")).toBe("true");
  });

  it("shows the new position at once, before the service answers", () => {
    const push = createFakePush();
    push.subscriptionsError = new Error("offline");
    const { ctrl } = screen({ push, keyValue: { pushNotificationsEnabled: "true" } });
    ctrl.toggleNotification();
    expect(ctrl.state.pushNotification).toBe(false);
  });
});

describe("the diagnostic log", () => {
  it("is hidden at creation and empty when shown right after start", () => {
    const { ctrl } = screen();
    expect(ctrl.state.showingDebugInformation).toBe(false);
    ctrl.onEnter();
    ctrl.showDebugInformation();
    expect(ctrl.state.showingDebugInformation).toBe(true);
    expect(ctrl.state.debugInformation).toBe("");
    expect(ctrl.debugLines.value).toEqual([]);
  });

  it("copies the log at each entry only", () => {
    const { ctrl, graph } = screen();
    graph.util.log("Geofence: Initialized.");
    ctrl.onEnter();
    graph.util.log("Parse plugin unavailable.");
    expect(ctrl.debugLines.value).toEqual([`${FAKE_NOW}:Geofence: Initialized.`]);
    ctrl.onEnter();
    expect(ctrl.debugLines.value).toEqual([
      `${FAKE_NOW}:Geofence: Initialized.`,
      `${FAKE_NOW}:Parse plugin unavailable.`,
    ]);
  });

  it.each([
    ["", []],
    ["a<br>", ["a"]],
    ["a<br>b<br>", ["a", "b"]],
    ["<b>bold</b><br>x<br >y<br>", ["<b>bold</b>", "x<br >y"]],
    ["no marker", ["no marker"]],
  ])("splits %j at every line-break marker", (text, lines) => {
    expect(splitLog(text)).toEqual(lines);
  });
});

describe("each entry", () => {
  it.each([
    [true, [["setBackgroundColor", "#AF59C6"]]],
    [false, []],
  ])("on Android %s colours the status bar %j and reports Settings", (isAndroid, calls) => {
    const { ctrl, graph } = screen({ isAndroid });
    ctrl.onEnter();
    expect(graph.platform.statusBar.calls).toEqual(calls);
    expect(graph.platform.analytics.views).toEqual(["Settings"]);
  });
});
