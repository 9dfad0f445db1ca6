/**
 * The browser's notifications. Where the web app has a service worker, reminders are shown
 * through its registration (phone browsers refuse page notifications); a click on one then
 * reaches the worker, which hands it to the page as a `REMINDER_TAPPED` message. Otherwise the
 * page shows them itself and hears the click.
 */
import type { NotificationPermission } from "../ports";
import type { NotificationDisplay } from "./notifications";

/** The message a service worker posts to the page when a reminder it showed is clicked. */
export const REMINDER_TAPPED = "reminderTapped";

const tagOf = (id: number) => `reminder-${id}`;

function permissionOf(value: globalThis.NotificationPermission): NotificationPermission {
  return value === "default" ? "prompt" : value;
}

async function activeRegistration(
  container: ServiceWorkerContainer | undefined,
): Promise<ServiceWorkerRegistration | undefined> {
  const registration = await container?.getRegistration().catch(() => undefined);
  return registration?.active ? registration : undefined;
}

export function createBrowserNotificationDisplay(
  win: Window & typeof globalThis,
): NotificationDisplay {
  const api = win.Notification;
  const container = "serviceWorker" in win.navigator ? win.navigator.serviceWorker : undefined;
  let onTap: (id: number) => void = () => undefined;

  container?.addEventListener("message", (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; id?: unknown } | null;
    if (data?.type === REMINDER_TAPPED && Number.isSafeInteger(data.id)) onTap(data.id as number);
  });

  return {
    permission: () => permissionOf(api.permission),
    requestPermission: async () => permissionOf(await api.requestPermission()),
    async show(reminder) {
      const options = { body: reminder.body, tag: tagOf(reminder.id), data: { id: reminder.id } };
      const registration = await activeRegistration(container);
      if (registration) {
        await registration.showNotification(reminder.title, options);
        return;
      }
      const notification = new api(reminder.title, options);
      notification.onclick = () => {
        win.focus();
        notification.close();
        onTap(reminder.id);
      };
    },
    onTap(callback) {
      onTap = callback;
    },
  };
}
