import type { NotificationPermission, Notifications, Platform, Reminder } from "../platform/ports";
import type { Broadcasts } from "./broadcasts";
import type { EventManager } from "./eventManager/types";
import type { SavedEventState } from "./records";
import { readLead, writeLead, type ActiveLead, type ReminderLead } from "./reminders/lead";
import { reminderFor, sameReminder } from "./reminders/reminderFor";
import type { Util } from "./util/types";

export interface ReminderManagerDeps {
  readonly platform: Pick<Platform, "notifications" | "keyValue" | "clock">;
  readonly util: Pick<Util, "log" | "formatStartTime">;
  readonly eventManager: Pick<EventManager, "getFavoriteEvents" | "getFavoriteEventsById">;
  readonly broadcasts: Broadcasts;
}

/**
 * One reminder per saved show time, `lead` minutes before it starts. Reminders follow the
 * saves and removals, the updates that move or cancel a saved show, and the lead; at start-up
 * they are reconciled with the saved events. The work runs one task at a time, in the order
 * asked, so a later change always lands after an earlier one.
 */
export interface ReminderManager {
  /** False where the platform has no notifications: the setting is not offered. */
  readonly available: boolean;
  /** True where reminders show only while the app is open. */
  readonly needsAppOpen: boolean;
  lead(): ReminderLead;
  /**
   * Stores the lead and moves every reminder to it. Turning reminders on asks for the
   * permission first; refused, nothing changes and it resolves false.
   */
  setLead(lead: ReminderLead): Promise<boolean>;
  permission(): Promise<NotificationPermission>;
  /** Schedules what is missing or changed and withdraws what no saved show wants. */
  reconcile(): Promise<void>;
  /** Settles once the reminder work asked for so far has ended. */
  settled(): Promise<void>;
}

const idOf = (ref: { readonly id: number | string }) => Number(ref.id);

/** Withdraws, then schedules; a platform call is made only for something to do. */
async function change(service: Notifications, withdrawn: number[], wanted: Reminder[]) {
  if (withdrawn.length > 0) await service.cancel(withdrawn);
  if (wanted.length > 0) await service.schedule(wanted);
}

export function createReminderManager(deps: ReminderManagerDeps): ReminderManager {
  const { platform, util, eventManager, broadcasts } = deps;
  const { notifications, keyValue, clock } = platform;
  let last: Promise<void> = Promise.resolve();
  // Removals asked for together (My Events removes many at once) go in one withdrawal, which
  // closes as soon as other work is asked for, so that it never overtakes that work, or
  // once it is made.
  let removals: Set<number> | undefined;

  function enqueue(task: (service: Notifications) => Promise<void>): Promise<void> {
    removals = undefined;
    if (!notifications) return Promise.resolve();
    const run = last.then(() => task(notifications));
    last = run.catch((error: unknown) => util.log("Reminders: Error", error));
    return last;
  }

  function wantedNow(events: readonly SavedEventState[], lead: ActiveLead): Map<number, Reminder> {
    const wanted = new Map<number, Reminder>();
    for (const event of events) {
      const reminder = reminderFor(event, lead, clock.now(), util);
      if (reminder) wanted.set(reminder.id, reminder);
    }
    return wanted;
  }

  /** The reminders of these shows at the current lead; the rest of them are withdrawn. */
  async function follow(service: Notifications, events: readonly SavedEventState[]) {
    const lead = readLead(keyValue);
    if (lead === "off") return;
    const wanted = wantedNow(events, lead);
    const withdrawn = events.map(idOf).filter((id) => !wanted.has(id));
    await change(service, withdrawn, [...wanted.values()]);
  }

  /**
   * A saved show's reminder from its stored row, not the screen's copy: an update may have
   * moved the show since the screen read it. With reminders off, nothing is read.
   */
  async function followSaved(service: Notifications, id: number) {
    if (readLead(keyValue) === "off") return;
    await follow(service, await eventManager.getFavoriteEventsById([id]));
  }

  async function reconcile(service: Notifications): Promise<void> {
    const lead = readLead(keyValue);
    const wanted =
      lead === "off" ? new Map() : wantedNow(await eventManager.getFavoriteEvents(), lead);
    const waiting = new Map((await service.pending()).map((reminder) => [reminder.id, reminder]));
    const stale = [...waiting.keys()].filter((id) => !wanted.has(id));
    const missing = [...wanted.values()].filter((reminder) => {
      const held = waiting.get(reminder.id);
      return !held || !sameReminder(held, reminder);
    });
    await change(service, stale, missing);
    if (stale.length + missing.length > 0) {
      util.log(`Reminders: ${missing.length} scheduled, ${stale.length} withdrawn`);
    }
  }

  function withdraw(id: number): void {
    if (!notifications) return;
    if (removals) {
      removals.add(id);
      return;
    }
    const ids = new Set([id]);
    void enqueue((service) => {
      // Removals asked for from now on come too late for this call: they make their own.
      if (removals === ids) removals = undefined;
      return service.cancel([...ids]);
    });
    removals = ids;
  }

  broadcasts.on("favoriteEventsUpdated", (action, event) => {
    const id = idOf(event);
    if (action === "removedEvent") {
      withdraw(id);
      return;
    }
    void enqueue((service) => followSaved(service, id));
  });
  broadcasts.on("savedEventsChanged", (events) => void enqueue((s) => follow(s, events)));
  broadcasts.on("eventIdsChanged", () => void enqueue(reconcile));

  return {
    available: notifications !== undefined,
    needsAppOpen: notifications?.needsAppOpen ?? false,
    lead: () => readLead(keyValue),
    async setLead(lead) {
      if (!notifications) return false;
      const turningOn = lead !== "off" && readLead(keyValue) === "off";
      if (turningOn && !(await notifications.requestPermission())) return false;
      await writeLead(keyValue, lead);
      void enqueue(reconcile);
      return true;
    },
    permission: async () => (notifications ? notifications.permission() : "denied"),
    reconcile: () => enqueue(reconcile),
    settled: () => last,
  };
}
