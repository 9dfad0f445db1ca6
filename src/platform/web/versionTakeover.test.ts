/*
 * Tests when a starting page hands over to a waiting version and reloads, and when it goes on with
 * the version it has. The service worker, its message channel and the clock are all faked, so each
 * test decides whether the answer, the state change or the lapse comes first. Each start returns
 * its pending promise, which lets a test act in the middle of the exchange before awaiting the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeClock, createFakeTimers } from "../fake/time";
import { startWaitingVersion, TAKE_OVER_IF_ALONE, TAKEOVER_PATIENCE_MS } from "./versionTakeover";

type Answer = { takesOver: boolean } | "none";

/** A message channel that delivers at once, so a test sets which arrives first. */
class InstantChannel {
  readonly port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  /**
   * Delivery is synchronous, so the receiver must have set `onmessage` on port1 before the other
   * side posts; otherwise the message is lost.
   */
  readonly port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
}

/** A worker waiting to take over, answering the takeover request as told. */
class WaitingWorker extends EventTarget {
  /**
   * The state the code under test counts as still waiting; a move to any other ends the wait.
   */
  state: ServiceWorkerState = "installed";
  readonly asked: unknown[] = [];

  constructor(private readonly answer: Answer) {
    super();
  }

  postMessage(message: unknown, [reply]: InstantChannel["port2"][]): void {
    this.asked.push(message);
    // With "none" the question is recorded but stays open, which leaves the outcome to the state
    // or the timer.
    if (this.answer !== "none") reply?.postMessage(this.answer);
  }

  become(state: ServiceWorkerState): void {
    // The state changes before the event goes out, because the listener reads it from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

/**
 * Lets pending promise callbacks run, so the registration lookup is over and the worker has been
 * asked before a test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => vi.stubGlobal("MessageChannel", InstantChannel));
afterEach(() => vi.unstubAllGlobals());

function start(options: { controlled?: boolean; waiting?: WaitingWorker; noRegistry?: boolean }) {
  const getRegistration = vi.fn(() =>
    options.noRegistry
      ? Promise.reject(new Error("SecurityError"))
      : Promise.resolve(options.waiting ? { waiting: options.waiting } : { waiting: null }),
  );
  const container = {
    controller: options.controlled === false ? null : {},
    getRegistration,
  } as unknown as ServiceWorkerContainer;
  const timers = createFakeTimers(createFakeClock(0, "UTC"));
  const reload = vi.fn();
  const started = startWaitingVersion({ container, timers }, reload);
  return { started, reload, timers, getRegistration };
}

describe("startWaitingVersion", () => {
  it("asks nothing of a page no worker controls, as at the first visit", async () => {
    const { started, getRegistration } = start({ controlled: false });
    expect(await started).toBe(false);
    expect(getRegistration).not.toHaveBeenCalled();
  });

  // Each case ends in false by another way: no waiting worker, a rejected lookup treated as none,
  // and an answer of no while the state is still "installed".
  it.each([
    ["nothing waits", {}],
    ["the registry is refused", { noRegistry: true }],
    ["another window runs the app", { waiting: new WaitingWorker({ takesOver: false }) }],
  ])("goes on with the running version when %s", async (_, options) => {
    const { started, reload } = start(options);
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads once the new version has taken over, not before", async () => {
    const waiting = new WaitingWorker({ takesOver: true });
    const { started, reload } = start({ waiting });
    await settle();
    expect(waiting.asked).toEqual([TAKE_OVER_IF_ALONE]);
    // The yes alone does not reload: the start now waits for the worker to leave "installed" or
    // for the patience to run out.
    expect(reload).not.toHaveBeenCalled();
    waiting.become("activating");
    expect(await started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Once it has said yes, the new version activates sooner or later; the old version must
  // not go on running, or its files would be swapped under it.
  it("reloads when the new version has said yes but is slow to activate", async () => {
    const waiting = new WaitingWorker({ takesOver: true });
    const { started, reload, timers } = start({ waiting });
    await settle();
    // The clock has stood at 0, so this one step ends the second wait, for activation, as well as
    // the already decided first one.
    timers.advance(TAKEOVER_PATIENCE_MS);
    expect(await started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads when the new version's new state outruns its answer", async () => {
    // Without an answer the first race ends on the state change, and "activating" alone counts as
    // a yes.
    const waiting = new WaitingWorker("none");
    const { started, reload } = start({ waiting });
    await settle();
    waiting.become("activating");
    expect(await started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Silence ends by the timer with the state still "installed"; "redundant" also leaves the
  // waiting state, but is not a takeover.
  it.each([
    [
      "never answers",
      (_worker: WaitingWorker, timers: { advance(ms: number): void }) =>
        timers.advance(TAKEOVER_PATIENCE_MS),
    ],
    ["is replaced before it answers", (worker: WaitingWorker) => worker.become("redundant")],
  ])("goes on with the running version when the waiting worker %s", async (_, happen) => {
    const waiting = new WaitingWorker("none");
    const { started, reload, timers } = start({ waiting });
    await settle();
    happen(waiting, timers);
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
