import type { Platform } from "../platform/ports";

/**
 * Sets the Android status bar's background as screens enter ("black", or the season
 * colour). iOS keeps what start-up set, and a missing status bar service is no error.
 */
export function applyStatusBarColor(
  platform: Pick<Platform, "device" | "statusBar">,
  color: string,
): void {
  if (!platform.device.isAndroid || !platform.statusBar) return;
  void platform.statusBar.setBackgroundColor(color).catch(() => undefined);
}
