import type { SeedFile } from "../programme/types";
import {
  CHANGED_HOURS,
  DETAILS_NOTE,
  NEW_EVENTS,
  changedTag,
  newEventPatch,
  newPark,
  newTag,
  otherFees,
} from "./additions";
import { distinctNames, otherPark, scheduledInScriptOrder } from "./candidates";
import { ProgrammeState, RevisionDraft, shiftTimestamp, shiftedTimes } from "./draft";
import type { Revision, UpdateEvent } from "./types";

const HOUR = 60;
const DAY = 24 * HOUR;

/** The events the revisions change, each chosen for one kind of change. */
interface Cast {
  rescheduled: UpdateEvent;
  cancelled: UpdateEvent;
  detailsChanged: UpdateEvent;
  moved: UpdateEvent;
  endTimeChanged: UpdateEvent;
  rescheduledAndMoved: UpdateEvent;
}

function castFrom(ordered: readonly UpdateEvent[]): Cast {
  const picks = distinctNames(ordered, 6);
  const at = (index: number): UpdateEvent => {
    const event = picks[index];
    if (!event) throw new Error("The seed has too few scheduled productions for the revisions");
    return event;
  };
  return {
    rescheduled: at(0),
    cancelled: at(1),
    detailsChanged: at(2),
    moved: at(3),
    endTimeChanged: at(4),
    rescheduledAndMoved: at(5),
  };
}

/**
 * The scripted revisions of the programme in `seed`, the same for the same seed and `now`:
 * together they bring every kind of change a phone announces or silently stores. Each event
 * is changed by one revision only, except the two that a later revision changes again (the
 * cancelled one is restored, the rescheduled one rescheduled once more), so that each change
 * record tells what a phone that saved the event announces.
 */
export function buildRevisions(seed: SeedFile, now: Date): Revision[] {
  const state = new ProgrammeState(seed);
  const ordered = scheduledInScriptOrder(state, now);
  const cast = castFrom(ordered);
  const steps: ((draft: RevisionDraft) => void)[] = [
    (draft) => {
      const { rescheduled, cancelled, detailsChanged } = cast;
      draft.changeEvent(rescheduled.id, "rescheduled", shiftedTimes(rescheduled, 2 * HOUR));
      draft.changeEvent(cancelled.id, "cancelled", { status: "cancelled" });
      draft.changeEvent(detailsChanged.id, "detailsChanged", {
        description: `${detailsChanged.description}${DETAILS_NOTE}`,
        fees: otherFees(detailsChanged.fees),
      });
    },
    (draft) => {
      const { moved, endTimeChanged, rescheduled } = cast;
      draft.changeEvent(moved.id, "moved", { parkId: otherPark(state, ordered, moved) });
      draft.changeEvent(endTimeChanged.id, "endTimeChanged", {
        endDate: shiftTimestamp(endTimeChanged.endDate, 30),
      });
      const [firstTag] = state.tags.values();
      if (firstTag) draft.putTag(changedTag(firstTag), "changed");
      const park = state.park(rescheduled.parkId);
      draft.putPark({ ...park, hours: CHANGED_HOURS }, "hoursChanged");
    },
    (draft) => {
      const { rescheduledAndMoved: event, cancelled } = cast;
      draft.changeEvent(event.id, "rescheduledAndMoved", {
        ...shiftedTimes(event, DAY),
        parkId: otherPark(state, ordered, event),
      });
      draft.changeEvent(cancelled.id, "restored", { status: "default" });
    },
    (draft) => {
      const { rescheduled, detailsChanged, endTimeChanged } = cast;
      draft.putTag(newTag(state.nextTagId()), "added");
      const opened = newPark(state.nextParkId(), state.park(rescheduled.parkId));
      draft.putPark(opened, "added");
      draft.addEvent(rescheduled, {
        ...newEventPatch(NEW_EVENTS.lanternWalk, rescheduled.parkId),
        ...shiftedTimes(rescheduled, DAY),
      });
      draft.addEvent(detailsChanged, {
        ...newEventPatch(NEW_EVENTS.brassQuintet, detailsChanged.parkId),
        ...shiftedTimes(detailsChanged, 3 * HOUR),
      });
      draft.addEvent(endTimeChanged, {
        ...newEventPatch(NEW_EVENTS.openingFair, opened.id),
        ...shiftedTimes(endTimeChanged, 2 * DAY),
      });
      const withoutHours = { ...state.park(otherPark(state, ordered, rescheduled)) };
      delete withoutHours.hours;
      draft.putPark(withoutHours, "hoursRemoved");
    },
    (draft) => {
      const again = state.event(cast.rescheduled.id);
      draft.changeEvent(again.id, "rescheduled", shiftedTimes(again, HOUR));
    },
  ];
  return steps.map((step, index) => {
    const draft = new RevisionDraft(state);
    step(draft);
    return draft.finish(index + 1);
  });
}
