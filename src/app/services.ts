import { inject, type InjectionKey } from "vue";
import type { ServiceGraph } from "../services/graph";

export type { ServiceGraph };

/** The services built once by the composition root; screens read them with `useServices`. */
export const SERVICES: InjectionKey<ServiceGraph> = Symbol("services");

export function useServices(): ServiceGraph {
  const graph = inject(SERVICES);
  if (!graph) throw new Error("The service graph was not provided to this app");
  return graph;
}
