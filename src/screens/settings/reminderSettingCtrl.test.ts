import { describe, expect, it } from "vitest";
import { createTestGraph } from "../../testing/graph";
import { createReminderSettingCtrl } from "./reminderSettingCtrl";

function screen(permission: "prompt" | "granted" | "denied", answer: "granted" | "denied") {
  const graph = createTestGraph();
  graph.platform.notifications.permissionState = permission;
  graph.platform.notifications.answer = answer;
  return { graph, ctrl: createReminderSettingCtrl(graph) };
}

describe("the reminder setting", () => {
  it("starts off and offers off, 15, 30 and 60 minutes", () => {
    const { ctrl } = screen("prompt", "granted");
    expect(ctrl.state.lead).toBe("off");
    expect(ctrl.options.map(({ label }) => label)).toEqual([
      "Off",
      "15 minutes",
      "30 minutes",
      "60 minutes",
    ]);
  });

  it.each([
    ["the user allows them", "prompt", "granted", 30, false],
    ["the user refuses them", "prompt", "denied", "off", true],
    ["they were refused before", "denied", "granted", "off", true],
  ] as const)("turned on when %s, shows %s", async (_, permission, answer, lead, blocked) => {
    const { ctrl, graph } = screen(permission, answer);
    await ctrl.choose(30);
    expect([ctrl.state.lead, ctrl.state.blocked]).toEqual([lead, blocked]);
    expect(graph.reminderManager.lead()).toBe(lead);
  });

  it("takes no other choice while the permission is asked for", async () => {
    const { ctrl, graph } = screen("prompt", "granted");
    const first = ctrl.choose(15);
    expect(ctrl.state.asking).toBe(true);
    await ctrl.choose(60);
    await first;
    expect([ctrl.state.lead, ctrl.state.asking, graph.platform.notifications.prompts]).toEqual([
      15,
      false,
      1,
    ]);
  });

  it("says when notifications are blocked outside the app", async () => {
    const { ctrl, graph } = screen("granted", "granted");
    await ctrl.refresh();
    expect(ctrl.state.blocked).toBe(false);
    graph.platform.notifications.permissionState = "denied";
    await ctrl.refresh();
    expect(ctrl.state.blocked).toBe(true);
  });
});
