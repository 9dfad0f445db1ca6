/*
 * Takes readiness from the document and resumes from the App plugin.
 */
import type { AppPlugin } from "@capacitor/app";
import type { Lifecycle } from "../ports";
import { onDocumentReady } from "../web/lifecycle";

export type AppPort = Pick<AppPlugin, "addListener">;

export function createCapacitorLifecycle(app: AppPort): Lifecycle {
  return {
    onReady: onDocumentReady,
    onResume(callback) {
      const handle = app.addListener("resume", callback);
      // The listener handle arrives as a promise, so removal waits for it.
      return () => void handle.then((listener) => listener.remove());
    },
  };
}
