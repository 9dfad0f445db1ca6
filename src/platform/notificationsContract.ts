/**
 * What every reminder service must do the same way: one waiting reminder per id, kept for the
 * next run; a reminder shown at its moment and not before; a tap handed to the latest
 * handler; and the user's answer to the permission prompt respected.
 */
import { assertEqual, type ContractRunner } from "./contract";
import type { Notifications, Reminder } from "./ports";

export interface NotificationsUnderTest {
  readonly notifications: Notifications;
  /** Lets this much time pass, in which the platform shows the reminders that fall due. */
  passTime(ms: number): void;
  /** The reminders shown so far, in order. */
  shown(): Pick<Reminder, "id" | "title" | "body">[];
  /** The user taps a shown reminder. */
  tap(id: number): void;
}

export interface NotificationsSubject<T extends NotificationsUnderTest> {
  /** The clock's instant when a service is opened. */
  readonly now: number;
  /** A new service whose user grants reminders when asked. */
  open(): T;
  /** A new service on what `previous` kept: the app's next run on that phone. */
  reopen(previous: T): T;
  /** A new service whose user refuses reminders when asked. */
  refused(): T;
}

const MINUTE = 60_000;

function reminder(subject: { readonly now: number }, id: number, minutes: number): Reminder {
  return {
    id,
    title: `Show ${id} at Linden Hollow Park, 8:30pm`,
    body: `Starts in ${minutes} minutes`,
    at: subject.now + minutes * MINUTE,
  };
}

async function waiting(notifications: Notifications): Promise<Reminder[]> {
  return [...(await notifications.pending())].sort((a, b) => a.id - b.id);
}

export function describeNotificationsContract<T extends NotificationsUnderTest>(
  name: string,
  subject: NotificationsSubject<T>,
  { describe, it }: ContractRunner,
): void {
  describe(`Notifications contract: ${name}`, () => {
    it("keeps one waiting reminder per id: a schedule replaces it, a cancel withdraws it", async () => {
      const { notifications } = subject.open();
      await notifications.requestPermission();
      const moved = { ...reminder(subject, 1, 90), title: "Show 1 at Aurora Commons, 9:30pm" };
      await notifications.schedule([reminder(subject, 1, 30), reminder(subject, 2, 60)]);
      await notifications.schedule([moved]);
      await notifications.cancel([2, 99]);
      assertEqual(await waiting(notifications), [moved], "waiting");
    });

    it("keeps the waiting reminders for the next run", async () => {
      const first = subject.open();
      await first.notifications.requestPermission();
      await first.notifications.schedule([reminder(subject, 3, 45)]);
      const next = subject.reopen(first);
      assertEqual(await waiting(next.notifications), [reminder(subject, 3, 45)], "next run");
    });

    it("shows a reminder at its moment, not before, and hands a tap to the latest handler", async () => {
      const service = subject.open();
      const { notifications } = service;
      await notifications.requestPermission();
      const replaced: number[] = [];
      const tapped: number[] = [];
      notifications.onTapped((id) => replaced.push(id));
      notifications.onTapped((id) => tapped.push(id));
      const due = reminder(subject, 4, 30);
      await notifications.schedule([due]);
      service.passTime(30 * MINUTE - 1);
      assertEqual(service.shown(), [], "shown before its moment");
      service.passTime(1);
      assertEqual(service.shown(), [{ id: 4, title: due.title, body: due.body }], "shown");
      assertEqual(await waiting(notifications), [], "waiting once shown");
      service.tap(4);
      assertEqual([tapped, replaced], [[4], []], "taps heard by the latest and the replaced");
    });

    it("asks the user and respects the answer", async () => {
      const granting = subject.open().notifications;
      assertEqual(
        [await granting.permission(), await granting.requestPermission()],
        ["prompt", true],
        "granting user",
      );
      assertEqual(await granting.permission(), "granted", "after granting");
      const refusing = subject.refused().notifications;
      assertEqual(await refusing.requestPermission(), false, "refusing user");
      assertEqual(await refusing.permission(), "denied", "after refusing");
    });
  });
}
