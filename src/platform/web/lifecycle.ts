import type { Lifecycle } from "../ports";

/** Calls back once the document has loaded: at once when it already has. */
export function onDocumentReady(callback: () => void): void {
  if (document.readyState !== "loading") {
    callback();
    return;
  }
  document.addEventListener("DOMContentLoaded", () => callback(), { once: true });
}

/** A browser tab "resumes" when it becomes visible again. */
export function createWebLifecycle(): Lifecycle {
  return {
    onReady: onDocumentReady,
    onResume(callback) {
      const listener = (): void => {
        if (document.visibilityState === "visible") callback();
      };
      document.addEventListener("visibilitychange", listener);
      return () => document.removeEventListener("visibilitychange", listener);
    },
  };
}
