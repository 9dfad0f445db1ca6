/**
 * Reminders through @capacitor/local-notifications: the phone shows them at their moment,
 * whether the app is open or not, and keeps them across restarts of the app and the phone.
 */
import type { PermissionState } from "@capacitor/core";
import type {
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from "@capacitor/local-notifications";
import type { NotificationPermission, Notifications, Reminder } from "../ports";

export type LocalNotificationsPort = Pick<
  LocalNotificationsPlugin,
  | "schedule"
  | "cancel"
  | "getPending"
  | "checkPermissions"
  | "requestPermissions"
  | "checkExactNotificationSetting"
  | "changeExactNotificationSetting"
  | "addListener"
>;

export interface CapacitorNotificationsDeps {
  readonly plugin: LocalNotificationsPort;
  /** Android lets the user refuse exact alarms; a reminder is then only roughly on time. */
  readonly isAndroid: boolean;
}

function permissionOf(state: PermissionState): NotificationPermission {
  return state === "granted" || state === "denied" ? state : "prompt";
}

/**
 * The moment of a pending notification, NaN where it cannot be read. Over the bridge a date
 * arrives as text: Android's is Java's own, whose zone names ("CEST") the page cannot read.
 */
function instantOf(at: Date | string | undefined): number {
  return at === undefined ? NaN : new Date(at).getTime();
}

export function createCapacitorNotifications(deps: CapacitorNotificationsDeps): Notifications {
  const { plugin, isAndroid } = deps;
  let onTapped: ((id: number) => void) | undefined;

  /** Without the exact-alarm right the plugin would open the system settings at each schedule. */
  async function exactAllowed(): Promise<boolean> {
    if (!isAndroid) return true;
    const { exact_alarm } = await plugin.checkExactNotificationSetting();
    return exact_alarm === "granted";
  }

  const notificationOf = (reminder: Reminder, exact: boolean): LocalNotificationSchema => ({
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    schedule: { at: new Date(reminder.at), allowWhileIdle: true },
    isExactNotification: exact,
  });

  return {
    needsAppOpen: false,
    async permission() {
      return permissionOf((await plugin.checkPermissions()).display);
    },
    async requestPermission() {
      let { display } = await plugin.checkPermissions();
      if (display !== "granted" && display !== "denied") {
        ({ display } = await plugin.requestPermissions());
      }
      if (display !== "granted") return false;
      // The user switched reminders on: this is when to ask for them on time as well.
      if (!(await exactAllowed())) await plugin.changeExactNotificationSetting();
      return true;
    },
    async schedule(reminders) {
      if (reminders.length === 0) return;
      const exact = await exactAllowed();
      await plugin.schedule({
        notifications: reminders.map((reminder) => notificationOf(reminder, exact)),
      });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async pending() {
      const { notifications } = await plugin.getPending();
      // One whose moment cannot be read still waits: it must stay withdrawable.
      return notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        at: instantOf(notification.schedule?.at),
      }));
    },
    onTapped(callback) {
      // The plugin keeps a tap that started the app until the first listener hears it.
      if (!onTapped) {
        void plugin.addListener("localNotificationActionPerformed", ({ notification }) =>
          onTapped?.(notification.id),
        );
      }
      onTapped = callback;
    },
  };
}
