import type { Alerts, ShareSheet } from "../ports";

export const LINK_COPIED = "Link copied";

/** The Web Share sheet where the browser has one; otherwise the link goes to the clipboard. */
export function createWebShare(alerts: Alerts): ShareSheet {
  return {
    async share({ message, subject, url }) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ title: subject, text: message, url });
        } catch (error) {
          // Closing the sheet is the user's choice, not a failure.
          if (error instanceof DOMException && error.name === "AbortError") return;
          throw error;
        }
        return;
      }
      await navigator.clipboard.writeText(url);
      await alerts.alert(LINK_COPIED);
    },
  };
}
