import { inject, readonly, ref, type InjectionKey, type Ref } from "vue";
import type { Clock, Timers } from "../platform/ports";

const MINUTE_MS = 60_000;

/**
 * The current instant as reactive state, moving on at each whole minute (show times are on
 * whole minutes), so a view that compares against it changes the moment a show ends.
 */
export function createNow(platform: { readonly clock: Clock; readonly timers: Timers }) {
  const { clock, timers } = platform;
  const now = ref(clock.now());
  const tick = () => {
    now.value = clock.now();
    timers.setTimeout(tick, MINUTE_MS - (now.value % MINUTE_MS));
  };
  tick();
  return readonly(now);
}

/** The one clock of the app's views, provided by the shell under its own key. */
export const NOW: InjectionKey<Readonly<Ref<number>>> = Symbol("now");

export function useNow(): Readonly<Ref<number>> {
  const now = inject(NOW);
  if (!now) throw new Error("The views' clock was not provided");
  return now;
}
