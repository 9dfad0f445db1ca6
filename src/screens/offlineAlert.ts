/** The alert of the map's connectivity check, shown by the Nearby tab and the map mode. */
export const OFFLINE_TITLE = "Internet Disconnected";
export const OFFLINE_MESSAGE =
  "Please ensure you are connected to the internet to use the map functionality";
