import type { SharePlugin } from "@capacitor/share";
import type { ShareSheet } from "../ports";

export type SharePort = Pick<SharePlugin, "share">;

/** What the plugin rejects with when the user closes the sheet without sharing. */
export const SHARE_CANCELED = "Share canceled";

export function createCapacitorShare(plugin: SharePort): ShareSheet {
  return {
    async share({ message, subject, files, url }) {
      try {
        await plugin.share({ title: subject, text: message, url, files: files && [...files] });
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof Error && error.message === SHARE_CANCELED) return;
        throw error;
      }
    },
  };
}
