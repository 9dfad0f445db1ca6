import type { NetworkPlugin } from "@capacitor/network";
import type { NetworkState } from "../ports";

export type NetworkPort = Pick<NetworkPlugin, "getStatus" | "addListener">;

/** The status is read once before start and then kept current by the plugin's listener. */
export async function createCapacitorNetwork(network: NetworkPort): Promise<NetworkState> {
  let connectionType = (await network.getStatus()).connectionType;
  await network.addListener("networkStatusChange", (status) => {
    connectionType = status.connectionType;
  });
  return { isOffline: () => connectionType === "none" };
}
