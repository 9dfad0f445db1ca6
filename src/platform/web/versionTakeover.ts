/**
 * A new version of the web app, installed in the background, waits; it takes over only when
 * the app starts again, before anything of the app is fetched, so nothing the user is doing
 * is ever reloaded under them. Kept apart from the worker's registration and free of
 * libraries, so a start asks before it fetches a single module.
 */
import type { Timers } from "../ports";

/** Asks a waiting worker to take over if the asking window is the app's only one. */
export const TAKE_OVER_IF_ALONE = { type: "TAKE_OVER_IF_ALONE" } as const;

/**
 * How long a start waits for the waiting worker to answer before it goes on with the
 * version it has: only a worker that is gone or broken takes this long.
 */
export const TAKEOVER_PATIENCE_MS = 3000;

export interface TakeoverDeps {
  readonly container: ServiceWorkerContainer;
  readonly timers: Pick<Timers, "setTimeout">;
}

function lapse(timers: TakeoverDeps["timers"]): Promise<undefined> {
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

/** The worker's one answer to a message, over a channel of its own. */
function ask(worker: ServiceWorker, message: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => resolve(event.data);
    worker.postMessage(message, [channel.port2]);
  });
}

/** Its answer and its new state travel apart: whichever arrives first tells. */
async function takesOver(worker: ServiceWorker, timers: TakeoverDeps["timers"]): Promise<boolean> {
  const answer: unknown = await Promise.race([
    ask(worker, TAKE_OVER_IF_ALONE),
    leftWaiting(worker),
    lapse(timers),
  ]);
  const said =
    typeof answer === "object" && answer !== null && "takesOver" in answer && answer.takesOver;
  return said === true || isTakingOver(worker);
}

/**
 * At start, before anything else: when a new version has been waiting since an earlier
 * visit and no other window runs the app, it takes over, and the page reloads into it.
 * True when the reload is under way and the start must go no further.
 *
 * The page must fetch nothing while it asks: the browser activates the new version only once
 * the old one is idle, and a request that wakes the old one again holds the new one back far
 * longer than any start can wait.
 */
export async function startWaitingVersion(
  { container, timers }: TakeoverDeps,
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
