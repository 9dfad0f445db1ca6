import type { Settings } from "../../core/settings";
import { applyStatusBarColor } from "../statusBarColor";
import type { Platform } from "../../platform/ports";
import type { Util } from "../../services/util/types";

/** The screen's handle on its own view. */
export interface MoreView {
  /** Opens the Settings screen on top of this one, in the More stack. */
  showSettings(): void;
}

export interface MoreCtrlDeps {
  readonly platform: Pick<Platform, "analytics" | "device" | "statusBar" | "browser">;
  readonly util: Pick<Util, "seasonColor">;
  readonly settings: Pick<Settings, "SHOP_URL">;
  readonly view: MoreView;
}

export interface MoreCtrl {
  openShop(): void;
  openSettings(): void;
  onEnter(): void;
  dispose(): void;
}

const ignore = () => undefined;

/** The More screen keeps no state: two links and the colours of its entry. */
export function createMoreCtrl({ platform, util, settings, view }: MoreCtrlDeps): MoreCtrl {
  return {
    openShop() {
      platform.browser.openInApp(settings.SHOP_URL, { locationBar: true }).catch(ignore);
    },
    openSettings: () => view.showSettings(),
    onEnter() {
      // The home screen's name on purpose: analytics counts both as one screen.
      platform.analytics?.trackView("Home");
      applyStatusBarColor(platform, util.seasonColor);
    },
    dispose: () => undefined,
  };
}
