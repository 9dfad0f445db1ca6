import { describe, expect, it } from "vitest";
import type { Device, StatusBar } from "../platform/ports";
import { applyStatusBarColor } from "./statusBarColor";

function statusBar(calls: string[], fails = false): StatusBar {
  const done = async (): Promise<void> => {};
  return {
    hide: done,
    show: done,
    setDefaultStyle: done,
    setBackgroundColor: async (color) => {
      calls.push(color);
      if (fails) throw new Error("not implemented on this platform");
    },
  };
}

const ANDROID: Device = { isPhone: true, isAndroid: true, isIOS: false };
const IOS: Device = { isPhone: true, isAndroid: false, isIOS: true };

describe("applyStatusBarColor", () => {
  it.each([
    ["Android", ANDROID, "#AF59C6", ["#AF59C6"]],
    ["Android", ANDROID, "black", ["black"]],
    ["iOS", IOS, "black", []],
  ])("on %s with %s sets %j", (_, device, color, expected) => {
    const calls: string[] = [];
    applyStatusBarColor({ device, statusBar: statusBar(calls) }, color);
    expect(calls).toEqual(expected);
  });

  it("on Android colours through the service when it is present, and skips it when absent", () => {
    const calls: string[] = [];
    applyStatusBarColor({ device: ANDROID }, "#AF59C6");
    applyStatusBarColor({ device: ANDROID, statusBar: statusBar(calls) }, "black");
    expect(calls).toEqual(["black"]);
  });

  it("swallows a refusal of the status bar service", async () => {
    const calls: string[] = [];
    applyStatusBarColor({ device: ANDROID, statusBar: statusBar(calls, true) }, "black");
    await Promise.resolve();
    expect(calls).toEqual(["black"]);
  });
});
