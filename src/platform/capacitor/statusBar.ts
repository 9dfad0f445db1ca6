import type { EdgeToEdgePlugin } from "@capawesome/capacitor-android-edge-to-edge-support";
import { Style, type StatusBarPlugin } from "@capacitor/status-bar";
import type { StatusBar } from "../ports";

export interface CapacitorStatusBarDeps {
  readonly statusBar: Pick<StatusBarPlugin, "hide" | "show" | "setStyle">;
  /**
   * Android draws the app edge to edge (from Android 15 always), so the status bar has no
   * background of its own: the edge-to-edge plugin colours the area under it instead.
   */
  readonly edgeToEdge?: Pick<EdgeToEdgePlugin, "setStatusBarColor">;
}

/** The plugin takes hexadecimal colours only. */
const NAMED_COLOURS: Readonly<Record<string, string>> = { black: "#000000" };

export function createCapacitorStatusBar({
  statusBar,
  edgeToEdge,
}: CapacitorStatusBarDeps): StatusBar {
  return {
    hide: () => statusBar.hide(),
    show: () => statusBar.show(),
    setDefaultStyle: () => statusBar.setStyle({ style: Style.Default }),
    async setBackgroundColor(color) {
      if (!edgeToEdge) throw new Error("The status bar's background is set on Android only");
      await edgeToEdge.setStatusBarColor({ color: NAMED_COLOURS[color.toLowerCase()] ?? color });
    },
  };
}
