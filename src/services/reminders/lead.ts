import type { KeyValueStore } from "../../platform/ports";

/** How long before a saved show its reminder comes, in minutes; "off" for no reminders. */
export type ReminderLead = "off" | 15 | 30 | 60;

export type ActiveLead = Exclude<ReminderLead, "off">;

export const REMINDER_LEADS: readonly ReminderLead[] = ["off", 15, 30, 60];

export const REMINDER_LEAD_KEY = "reminderLeadMinutes";

/** The stored lead; anything but a lead on offer reads as off. */
export function readLead(keyValue: KeyValueStore): ReminderLead {
  const stored = Number(keyValue.get(REMINDER_LEAD_KEY));
  return REMINDER_LEADS.find((lead) => lead === stored) ?? "off";
}

export function writeLead(keyValue: KeyValueStore, lead: ReminderLead): Promise<void> {
  return keyValue.set(REMINDER_LEAD_KEY, String(lead));
}
