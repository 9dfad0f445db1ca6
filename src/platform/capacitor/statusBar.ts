import { StatusBar as StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { StatusBar } from "../ports";

/** The plugin takes hexadecimal colours only. */
const NAMED_COLOURS: Readonly<Record<string, string>> = { black: "#000000" };

export function createCapacitorStatusBar(): StatusBar {
  return {
    hide: () => StatusBarPlugin.hide(),
    show: () => StatusBarPlugin.show(),
    setDefaultStyle: () => StatusBarPlugin.setStyle({ style: Style.Default }),
    setBackgroundColor: (color) =>
      StatusBarPlugin.setBackgroundColor({ color: NAMED_COLOURS[color.toLowerCase()] ?? color }),
  };
}
