import type { NotificationPermission, Notifications, Reminder } from "../ports";

/**
 * Reminders that tests drive: the waiting reminders by id, every schedule and cancel with the
 * ids it named, the user's answer to the permission prompt, and taps on demand.
 */
export interface FakeNotifications extends Notifications {
  needsAppOpen: boolean;
  permissionState: NotificationPermission;
  /** How the user answers the next prompt. */
  answer: "granted" | "denied";
  readonly prompts: number;
  readonly waiting: Map<number, Reminder>;
  readonly calls: ["schedule" | "cancel", ...number[]][];
  /** When set, schedules and cancels fail with it. */
  failure: unknown;
  /** The user taps the reminder of that id. */
  tap(id: number): void;
}

export function createFakeNotifications(): FakeNotifications {
  let handler: ((id: number) => void) | undefined;
  let prompts = 0;
  const fake: FakeNotifications = {
    needsAppOpen: false,
    permissionState: "prompt",
    answer: "granted",
    get prompts() {
      return prompts;
    },
    waiting: new Map(),
    calls: [],
    failure: undefined,
    permission: async () => fake.permissionState,
    async requestPermission() {
      if (fake.permissionState === "prompt") {
        prompts += 1;
        fake.permissionState = fake.answer;
      }
      return fake.permissionState === "granted";
    },
    async schedule(reminders) {
      fake.calls.push(["schedule", ...reminders.map((reminder) => reminder.id)]);
      if (fake.failure !== undefined) throw fake.failure;
      for (const reminder of reminders) fake.waiting.set(reminder.id, reminder);
    },
    async cancel(ids) {
      fake.calls.push(["cancel", ...ids]);
      if (fake.failure !== undefined) throw fake.failure;
      for (const id of ids) fake.waiting.delete(id);
    },
    pending: async () => [...fake.waiting.values()],
    onTapped(callback) {
      handler = callback;
    },
    tap(id) {
      handler?.(id);
    },
  };
  return fake;
}
