import { computed, reactive, type ComputedRef } from "vue";
import { applyStatusBarColor } from "../statusBarColor";
import type { Platform } from "../../platform/ports";
import type { ParsePushManager } from "../../services/parsePushManager";
import type { Util } from "../../services/util/types";

/** The screen's handle on its own view. */
export interface SettingsView {
  /** Back to the More screen, discarding this one. */
  goBack(): void;
}

export interface SettingsState {
  pushNotification: boolean;
  showingDebugInformation: boolean;
  debugInformation: string;
}

export interface SettingsCtrlDeps {
  readonly platform: Pick<Platform, "analytics" | "device" | "statusBar">;
  readonly util: Pick<Util, "logText" | "seasonColor">;
  readonly parsePushManager: Pick<
    ParsePushManager,
    "areNotificationsEnabled" | "enablePushNotifications" | "disablePushNotifications"
  >;
  readonly view: SettingsView;
}

export interface SettingsCtrl {
  readonly state: SettingsState;
  /** The log as shown: one line per entry, as text. */
  readonly debugLines: ComputedRef<readonly string[]>;
  toggleNotification(): void;
  showDebugInformation(): void;
  goBack(): void;
  onEnter(): void;
  dispose(): void;
}

const LINE_BREAK = "<br>";
const ignore = () => undefined;

/** Every entry ends in the marker, so the piece after the last one is no line of its own. */
export function splitLog(text: string): string[] {
  if (text === "") return [];
  const lines = text.split(LINE_BREAK);
  if (text.endsWith(LINE_BREAK)) lines.pop();
  return lines;
}

export function createSettingsCtrl(deps: SettingsCtrlDeps): SettingsCtrl {
  const { platform, util, parsePushManager, view } = deps;
  const state: SettingsState = reactive({
    pushNotification: parsePushManager.areNotificationsEnabled(),
    showingDebugInformation: false,
    debugInformation: "",
  });

  return {
    state,
    debugLines: computed(() => splitLog(state.debugInformation)),
    toggleNotification() {
      state.pushNotification = !state.pushNotification;
      // The switch shows the new position at once; the service's answers are only logged.
      const change = state.pushNotification
        ? parsePushManager.enablePushNotifications()
        : parsePushManager.disablePushNotifications();
      change.catch(ignore);
    },
    showDebugInformation() {
      state.showingDebugInformation = true;
    },
    goBack: () => view.goBack(),
    onEnter() {
      platform.analytics?.trackView("Settings");
      applyStatusBarColor(platform, util.seasonColor);
      state.debugInformation = util.logText;
    },
    dispose: () => undefined,
  };
}
