import { inject, type InjectionKey } from "vue";
import type { Platform } from "../platform/ports";
import type { Broadcasts } from "../services/broadcasts";
import type { EventManager } from "../services/eventManager/types";
import type { Util } from "../services/util/types";
import type { Settings } from "./settings";

/** The services built once by the composition root; screens read them with `useServices`. */
export interface ServiceGraph {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly eventManager: EventManager;
}

export const SERVICES: InjectionKey<ServiceGraph> = Symbol("services");

export function useServices(): ServiceGraph {
  const graph = inject(SERVICES);
  if (!graph) throw new Error("The service graph was not provided to this app");
  return graph;
}
