import { readonly, ref, type Ref } from "vue";
import type { Platform } from "../platform/ports";
import { useServices } from "../app/services";

const MINUTE_MS = 60_000;
const clocks = new WeakMap<Platform, Readonly<Ref<number>>>();

/**
 * The current instant as reactive state, moving on at each whole minute (show times are on
 * whole minutes), so a view that compares against it changes the moment a show ends. One
 * clock serves every view of the app.
 */
export function useNow(): Readonly<Ref<number>> {
  const { platform } = useServices();
  const known = clocks.get(platform);
  if (known) return known;
  const { clock, timers } = platform;
  const now = ref(clock.now());
  const tick = () => {
    now.value = clock.now();
    timers.setTimeout(tick, MINUTE_MS - (now.value % MINUTE_MS));
  };
  tick();
  const shared = readonly(now);
  clocks.set(platform, shared);
  return shared;
}
