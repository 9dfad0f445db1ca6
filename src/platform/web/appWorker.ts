/**
 * The service worker that keeps the web app working offline. A new version installs in the
 * background and waits; it takes over only when the app starts again, before the store is
 * opened, so nothing the user is doing is ever reloaded under them.
 */
import { messageSW, Workbox } from "workbox-window";
import type { Logger, Timers } from "../ports";

/** Asks a waiting worker to take over if the asking window is the app's only one. */
export const TAKE_OVER_IF_ALONE = { type: "TAKE_OVER_IF_ALONE" } as const;

/**
 * How long a start waits for the waiting worker to answer before it goes on with the
 * version it has: only a worker that is gone or broken takes this long.
 */
export const TAKEOVER_PATIENCE_MS = 3000;

export interface AppWorkerDeps {
  readonly container: ServiceWorkerContainer;
  readonly timers: Pick<Timers, "setTimeout">;
}

function lapse(timers: AppWorkerDeps["timers"]): Promise<undefined> {
  return new Promise((resolve) =>
    timers.setTimeout(() => resolve(undefined), TAKEOVER_PATIENCE_MS),
  );
}

/** Resolves once the worker has left the waiting state, whichever way. */
function leftWaiting(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (worker.state !== "installed") resolve();
    };
    worker.addEventListener("statechange", check);
    check();
  });
}

const isTakingOver = (worker: ServiceWorker): boolean =>
  worker.state === "activating" || worker.state === "activated";

/** Its answer and its new state travel apart: whichever arrives first tells. */
async function takesOver(worker: ServiceWorker, timers: AppWorkerDeps["timers"]): Promise<boolean> {
  const answer: unknown = await Promise.race([
    messageSW(worker, TAKE_OVER_IF_ALONE),
    leftWaiting(worker),
    lapse(timers),
  ]);
  const said =
    typeof answer === "object" && answer !== null && "tookOver" in answer && answer.tookOver;
  return said === true || isTakingOver(worker);
}

/**
 * At start, before anything else: when a new version has been waiting since an earlier
 * visit and no other window runs the app, it takes over, and the page reloads into it.
 * True when the reload is under way and the start must go no further.
 */
export async function startWaitingVersion(
  { container, timers }: AppWorkerDeps,
  reload: () => void,
): Promise<boolean> {
  // Only a page a worker controls can have a newer one waiting.
  if (!container.controller) return false;
  const waiting = await container.getRegistration().then(
    (registration) => registration?.waiting ?? undefined,
    () => undefined,
  );
  if (!waiting || !(await takesOver(waiting, timers))) return false;
  // Nothing of the app has started, so reloading loses nothing even if activation stalls.
  await Promise.race([leftWaiting(waiting), lapse(timers)]);
  reload();
  return true;
}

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
