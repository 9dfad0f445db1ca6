import { reactive } from "vue";
import type { ReminderManager } from "../../services/reminderManager";
import { REMINDER_LEADS, type ReminderLead } from "../../services/reminders/lead";

export interface ReminderSettingState {
  lead: ReminderLead;
  /** The user refused notifications: the setting says where to allow them. */
  blocked: boolean;
  /** While the permission prompt is up, the choice cannot change again. */
  asking: boolean;
}

export interface ReminderSettingCtrl {
  readonly state: ReminderSettingState;
  readonly options: readonly { readonly lead: ReminderLead; readonly label: string }[];
  /** True where reminders show only while the app is open. */
  readonly needsAppOpen: boolean;
  choose(lead: ReminderLead): Promise<void>;
  /** Reads the permission again: the user may have changed it outside the app. */
  refresh(): Promise<void>;
}

const labelOf = (lead: ReminderLead) => (lead === "off" ? "Off" : `${lead} minutes`);

export function createReminderSettingCtrl(deps: {
  readonly reminderManager: Pick<
    ReminderManager,
    "lead" | "setLead" | "permission" | "needsAppOpen"
  >;
}): ReminderSettingCtrl {
  const { reminderManager } = deps;
  const state: ReminderSettingState = reactive({
    lead: reminderManager.lead(),
    blocked: false,
    asking: false,
  });

  async function readPermission(): Promise<void> {
    state.blocked = (await reminderManager.permission()) === "denied";
  }

  return {
    state,
    options: REMINDER_LEADS.map((lead) => ({ lead, label: labelOf(lead) })),
    needsAppOpen: reminderManager.needsAppOpen,
    async choose(lead) {
      if (state.asking || lead === state.lead) return;
      state.lead = lead;
      state.asking = true;
      // Refused or not stored, the choice goes back to what is stored.
      const set = await reminderManager.setLead(lead).catch(() => false);
      state.lead = reminderManager.lead();
      state.asking = false;
      if (!set) await readPermission();
    },
    refresh: readPermission,
  };
}
