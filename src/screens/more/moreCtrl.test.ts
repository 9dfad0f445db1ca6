import { describe, expect, it } from "vitest";
import { createTestGraph } from "../../testing/graph";
import { createMoreCtrl } from "./moreCtrl";

function screen(options: { isAndroid?: boolean } = {}) {
  const graph = createTestGraph({ device: { isAndroid: options.isAndroid ?? false } });
  const ctrl = createMoreCtrl({ ...graph, view: { showSettings: () => undefined } });
  return { graph, ctrl };
}

describe("each entry", () => {
  it.each([
    [true, [["setBackgroundColor", "#AF59C6"]]],
    [false, []],
  ])("on Android %s colours the status bar %j and reports Home", (isAndroid, calls) => {
    const { ctrl, graph } = screen({ isAndroid });
    ctrl.onEnter();
    ctrl.onEnter();
    expect(graph.platform.statusBar.calls).toEqual([...calls, ...calls]);
    expect(graph.platform.analytics.views).toEqual(["Home", "Home"]);
  });

  it("sends nothing without analytics or a status bar", () => {
    const graph = createTestGraph({
      device: { isAndroid: true },
      overrides: { analytics: undefined, statusBar: undefined },
    });
    const ctrl = createMoreCtrl({ ...graph, view: { showSettings: () => undefined } });
    expect(() => ctrl.onEnter()).not.toThrow();
  });
});

describe("the two rows", () => {
  it("opens the shop in the in-app browser with the location bar", () => {
    const { ctrl, graph } = screen();
    ctrl.openShop();
    expect(graph.platform.browser.inApp).toEqual([
      { url: graph.settings.SHOP_URL, locationBar: true },
    ]);
  });
});
