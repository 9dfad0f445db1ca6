import { Network } from "@capacitor/network";
import type { NetworkState } from "../ports";

/** The status is read once before start and then kept current by the plugin's listener. */
export async function createCapacitorNetwork(): Promise<NetworkState> {
  let connectionType = (await Network.getStatus()).connectionType;
  await Network.addListener("networkStatusChange", (status) => {
    connectionType = status.connectionType;
  });
  return { isOffline: () => connectionType === "none" };
}
