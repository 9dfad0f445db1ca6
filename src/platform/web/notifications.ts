/**
 * Reminders in a browser. The Notifications API shows a notification only at the moment it is
 * asked to, so the waiting reminders are kept in the key-value store and shown by a timer of
 * the open page: a reminder whose moment comes while the app is closed is not shown.
 */
import type {
  Clock,
  KeyValueStore,
  Logger,
  NotificationPermission,
  Notifications,
  Reminder,
  TimerHandle,
  Timers,
} from "../ports";

/** The browser's side: its permission, and showing one notification at once. */
export interface NotificationDisplay {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Shows the reminder now. */
  show(reminder: Reminder): Promise<void>;
  /** Installs the handler of a click on a shown reminder, given its id. */
  onTap(callback: (id: number) => void): void;
}

export interface WebNotificationsDeps {
  readonly display: NotificationDisplay;
  readonly keyValue: KeyValueStore;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly logger: Logger;
}

export const WAITING_REMINDERS_KEY = "waitingReminders";

/** A long wait is taken in steps: timers overflow past 24 days, and a sleeping page drifts. */
const MAX_WAIT_MS = 3_600_000;
/** A timer of a page in the background may run this late; a reminder later still is dropped. */
const LATE_LIMIT_MS = 5 * 60_000;

function isReminder(value: unknown): value is Reminder {
  if (typeof value !== "object" || value === null) return false;
  const { id, title, body, at } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(id) &&
    typeof title === "string" &&
    typeof body === "string" &&
    typeof at === "number" &&
    Number.isFinite(at)
  );
}

function readWaiting(keyValue: KeyValueStore): Reminder[] {
  const text = keyValue.get(WAITING_REMINDERS_KEY);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isReminder) : [];
  } catch {
    return [];
  }
}

export function createWebNotifications(deps: WebNotificationsDeps): Notifications {
  const { display, keyValue, clock, timers, logger } = deps;
  let onTapped: (id: number) => void = () => undefined;
  display.onTap((id) => onTapped(id));
  let timer: TimerHandle | undefined;

  const write = (reminders: readonly Reminder[]) =>
    keyValue.set(WAITING_REMINDERS_KEY, JSON.stringify(reminders));

  function arm(): void {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    const waiting = readWaiting(keyValue);
    if (waiting.length === 0) return;
    const soonest = Math.min(...waiting.map((reminder) => reminder.at));
    const wait = Math.min(Math.max(0, soonest - clock.now()), MAX_WAIT_MS);
    timer = timers.setTimeout(showDue, wait);
  }

  function showDue(): void {
    timer = undefined;
    const now = clock.now();
    const waiting = readWaiting(keyValue);
    const due = waiting.filter((reminder) => reminder.at <= now);
    if (due.length > 0) {
      write(waiting.filter((reminder) => reminder.at > now)).catch(() => undefined);
      for (const reminder of due) {
        if (now - reminder.at > LATE_LIMIT_MS || display.permission() !== "granted") continue;
        display
          .show(reminder)
          .catch((error: unknown) => logger.error("Reminder not shown:", error));
      }
    }
    arm();
  }

  // Reminders kept by an earlier visit wait again from the start.
  arm();

  return {
    needsAppOpen: true,
    permission: async () => display.permission(),
    async requestPermission() {
      const current = display.permission();
      if (current !== "prompt") return current === "granted";
      return (await display.requestPermission()) === "granted";
    },
    async schedule(reminders) {
      const byId = new Map(readWaiting(keyValue).map((reminder) => [reminder.id, reminder]));
      for (const reminder of reminders) byId.set(reminder.id, reminder);
      await write([...byId.values()]);
      arm();
    },
    async cancel(ids) {
      const gone = new Set(ids);
      await write(readWaiting(keyValue).filter((reminder) => !gone.has(reminder.id)));
      arm();
    },
    pending: async () => readWaiting(keyValue),
    onTapped(callback) {
      onTapped = callback;
    },
  };
}
