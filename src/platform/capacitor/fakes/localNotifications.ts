import type { PermissionState } from "@capacitor/core";
import type {
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
} from "@capacitor/local-notifications";
import type { LocalNotificationsPort } from "../notifications";
import { createFakeListeners, pluginError } from "./listeners";

/**
 * Local notifications as @capacitor/local-notifications declares them: the display permission,
 * which `schedule` asks for itself when not yet answered; on Android the exact-alarm right,
 * without which a schedule asking for exactness opens the system settings; pending
 * notifications by id, replaced by a schedule of the same id; and a tap that started the app
 * kept until a listener hears it. Everything crosses the bridge as JSON, dates as text.
 */
export interface FakeLocalNotifications extends LocalNotificationsPort {
  readonly platform: "ios" | "android";
  display: PermissionState;
  /** How the user answers the next prompt for the display permission. */
  answer: "granted" | "denied";
  exactAlarm: PermissionState;
  /** How the user leaves the exact-alarm setting when the app opens it. */
  exactAnswer: "granted" | "denied";
  readonly pendingById: Map<number, LocalNotificationSchema>;
  /** Display prompts shown, and times the system's exact-alarm setting was opened. */
  readonly prompts: number;
  readonly settingsOpened: number;
  /** The phone shows a pending notification: it leaves the pending list. */
  deliver(id: number): void;
  /** The user taps a shown notification. */
  tap(id: number): void;
}

const overBridge = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createFakeLocalNotifications(platform: "ios" | "android"): FakeLocalNotifications {
  const listeners = createFakeListeners();
  const delivered = new Map<number, LocalNotificationSchema>();
  const untapped: unknown[] = [];
  let prompts = 0;
  let settingsOpened = 0;

  function prompt(): void {
    if (fake.display === "granted" || fake.display === "denied") return;
    prompts += 1;
    fake.display = fake.answer;
  }

  const fake: FakeLocalNotifications = {
    platform,
    display: "prompt",
    answer: "granted",
    exactAlarm: platform === "android" ? "prompt" : "granted",
    exactAnswer: "granted",
    pendingById: new Map(),
    get prompts() {
      return prompts;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    async schedule({ notifications }) {
      prompt();
      if (fake.display !== "granted")
        throw pluginError("Notifications not allowed", "OS-PLUG-LNOT-0003");
      const inexact = platform === "android" && fake.exactAlarm !== "granted";
      if (inexact && notifications.some((n) => n.isExactNotification !== false)) {
        settingsOpened += 1;
      }
      for (const notification of overBridge(notifications)) {
        fake.pendingById.set(notification.id, notification);
      }
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    async cancel({ notifications }) {
      for (const { id } of notifications) fake.pendingById.delete(id);
    },
    async getPending() {
      const pending: PendingLocalNotificationSchema[] = [...fake.pendingById.values()].map(
        ({ id, title, body, schedule, extra }) => ({ id, title, body, schedule, extra }),
      );
      return overBridge({ notifications: pending });
    },
    async checkPermissions() {
      return { display: fake.display };
    },
    async requestPermissions() {
      prompt();
      return { display: fake.display };
    },
    async checkExactNotificationSetting() {
      return { exact_alarm: fake.exactAlarm };
    },
    async changeExactNotificationSetting() {
      settingsOpened += 1;
      fake.exactAlarm = fake.exactAnswer;
      return { exact_alarm: fake.exactAlarm };
    },
    async addListener(eventName: string, listener: (event: never) => void) {
      const handle = await listeners.add(eventName, listener);
      if (eventName === "localNotificationActionPerformed") {
        for (const action of untapped.splice(0)) listeners.emit(eventName, action);
      }
      return handle;
    },
    deliver(id) {
      const notification = fake.pendingById.get(id);
      if (!notification) throw new Error(`No notification ${id} is pending`);
      fake.pendingById.delete(id);
      delivered.set(id, notification);
      listeners.emit("localNotificationReceived", overBridge(notification));
    },
    tap(id) {
      const notification = delivered.get(id);
      if (!notification) throw new Error(`No notification ${id} was shown`);
      const action = overBridge({ actionId: "tap", notification });
      if (listeners.count("localNotificationActionPerformed") === 0) untapped.push(action);
      else listeners.emit("localNotificationActionPerformed", action);
    },
  };
  return fake;
}
