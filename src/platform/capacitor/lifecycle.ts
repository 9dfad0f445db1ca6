import { App } from "@capacitor/app";
import type { Lifecycle } from "../ports";
import { onDocumentReady } from "../web/lifecycle";

export function createCapacitorLifecycle(): Lifecycle {
  return {
    onReady: onDocumentReady,
    onResume(callback) {
      const handle = App.addListener("resume", callback);
      return () => void handle.then((listener) => listener.remove());
    },
  };
}
