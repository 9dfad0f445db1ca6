/**
 * Registers the service worker that keeps the web app working offline. A new version
 * installs in the background and waits for the app's next start (versionTakeover.ts).
 */
import { Workbox } from "workbox-window";
import type { Logger } from "../ports";

export interface RegistrationDeps {
  readonly win: Window;
  /** The worker's script; its folder is the worker's scope. */
  readonly scriptUrl: string;
  readonly logger: Logger;
}

/**
 * Registers the worker once the app has drawn and the page has loaded, so its precaching
 * never competes with the first screen, and looks for a new version whenever the app comes
 * back to the foreground.
 */
export function registerAppWorker({ win, scriptUrl, logger }: RegistrationDeps): void {
  const doc = win.document;
  const register = (): void => {
    new Workbox(scriptUrl).register().then(
      (registration) => {
        doc.addEventListener("visibilitychange", () => {
          // Offline the check fails, and a later one finds the version.
          if (doc.visibilityState === "visible") void registration?.update().catch(() => undefined);
        });
      },
      (error: unknown) => logger.error("The offline worker could not be registered", error),
    );
  };
  // Once the next frame is drawn, so that the screen it brings is on the glass first.
  win.requestAnimationFrame(() => win.setTimeout(register, 0));
}
