import { Capacitor } from "@capacitor/core";

/** True inside the iOS or Android shell; the only static import main.ts takes from here. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
