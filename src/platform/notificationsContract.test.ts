/*
 * Runs one notifications contract against the browser service, the phone service on iOS and
 * Android, and the fake used by other tests. Each is wrapped so that the contract can pass time,
 * read what was shown and tap. What survives a reopen is the object handed to the next wrapper:
 * the key-value store, the plugin or the fake. The clock and the shown list start over.
 */
import { describe, it } from "vitest";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "./capacitor/fakes/localNotifications";
import { createCapacitorNotifications } from "./capacitor/notifications";
import { createFakeNotifications, type FakeNotifications } from "./fake/notifications";
import { createRecordingLogger } from "./fake/recorders";
import { createFakeClock, createFakeTimers, type FakeClock } from "./fake/time";
import { createMemoryKeyValue } from "./node/keyValue";
import {
  describeNotificationsContract,
  type NotificationsSubject,
  type NotificationsUnderTest,
} from "./notificationsContract";
import type { KeyValueStore, NotificationPermission, Reminder } from "./ports";
import { createWebNotifications, type NotificationDisplay } from "./web/notifications";

const runner = { describe, it };
const NOW = Date.parse("2015-07-07T17:00:00.000Z");

type Shown = Pick<Reminder, "id" | "title" | "body">;
/**
 * Drops `at`, because the contract compares shown reminders with exactly an id, a title and a
 * body.
 */
const shownOf = ({ id, title, body }: Reminder): Shown => ({ id, title, body });

/** The browser's notifications as the page sees them: a permission, and shown notifications. */
function browserDisplay(answer: "granted" | "denied") {
  const shown: Shown[] = [];
  // The answer takes effect only on request: the contract expects "prompt" before the user is
  // asked.
  let permission: NotificationPermission = "prompt";
  let onTap: (id: number) => void = () => undefined;
  const display: NotificationDisplay = {
    permission: () => permission,
    async requestPermission() {
      permission = answer;
      return permission;
    },
    async show(reminder) {
      shown.push(shownOf(reminder));
    },
    onTap(callback) {
      onTap = callback;
    },
  };
  // The arrow looks up `onTap` at each tap; returning the variable itself would hand out the
  // initial no-op for good.
  return { display, shown, tap: (id: number) => onTap(id) };
}

type WebService = NotificationsUnderTest & { readonly keyValue: KeyValueStore };

function webService(keyValue: KeyValueStore, answer: "granted" | "denied"): WebService {
  const clock = createFakeClock(NOW, "America/Chicago");
  // The timers and the service must share this clock, or reminders would fall due at a different
  // moment from the one the timers reach.
  const timers = createFakeTimers(clock);
  const { display, shown, tap } = browserDisplay(answer);
  const logger = createRecordingLogger();
  return {
    keyValue,
    notifications: createWebNotifications({ display, keyValue, clock, timers, logger }),
    passTime: (ms) => timers.advance(ms),
    shown: () => shown,
    tap,
  };
}

const web: NotificationsSubject<WebService> = {
  now: NOW,
  open: () => webService(createMemoryKeyValue(), "granted"),
  reopen: (previous) => webService(previous.keyValue, "granted"),
  refused: () => webService(createMemoryKeyValue(), "denied"),
};
describeNotificationsContract("browser, while the app is open", web, runner);

type PhoneService = NotificationsUnderTest & { readonly plugin: FakeLocalNotifications };

/** The phone shows what falls due by its own clock, app open or not. */
function phoneService(plugin: FakeLocalNotifications, clock: FakeClock): PhoneService {
  const shown: Shown[] = [];
  plugin.addListener("localNotificationReceived", (notification) =>
    shown.push({ id: notification.id, title: notification.title, body: notification.body }),
  );
  return {
    plugin,
    notifications: createCapacitorNotifications({
      plugin,
      isAndroid: plugin.platform === "android",
    }),
    passTime(ms) {
      // The clock moves first, since the loop compares against it. For a reminder 30 minutes
      // ahead, passing 1,799,999 ms delivers nothing; one more millisecond makes both sides equal,
      // and `<=` delivers it.
      clock.set(clock.now() + ms);
      for (const [id, notification] of plugin.pendingById) {
        const at = notification.schedule?.at;
        // Delivery reaches `shown` through the listener above. A moment that cannot be parsed
        // gives NaN, compares false and stays pending.
        if (at !== undefined && new Date(at).getTime() <= clock.now()) plugin.deliver(id);
      }
    },
    shown: () => shown,
    tap: (id) => plugin.tap(id),
  };
}

function phone(platform: "ios" | "android"): NotificationsSubject<PhoneService> {
  const open = (answer: "granted" | "denied") => {
    const plugin = createFakeLocalNotifications(platform);
    plugin.answer = answer;
    return phoneService(plugin, createFakeClock(NOW, "America/Chicago"));
  };
  return {
    now: NOW,
    open: () => open("granted"),
    // The same plugin keeps its pending notifications, while the new wrapper adds its own listener
    // and starts again at NOW.
    reopen: (previous) => phoneService(previous.plugin, createFakeClock(NOW, "America/Chicago")),
    refused: () => open("denied"),
  };
}
describeNotificationsContract("phone, local notifications on iOS", phone("ios"), runner);
describeNotificationsContract("phone, local notifications on Android", phone("android"), runner);

type FakeService = NotificationsUnderTest & { readonly fake: FakeNotifications };

/** The fake shows nothing by itself: the tests of the app look at what waits. */
function fakeService(fake: FakeNotifications): FakeService {
  const shown: Shown[] = [];
  // Time is counted here, per wrapper, and only `passTime` moves it.
  let now = NOW;
  return {
    fake,
    notifications: fake,
    passTime(ms) {
      now += ms;
      for (const [id, waiting] of fake.waiting) {
        if (waiting.at > now) continue;
        // Removed before it counts as shown, as the contract expects nothing waiting afterwards.
        // Deleting the current entry does not disturb a Map's iteration.
        fake.waiting.delete(id);
        shown.push(shownOf(waiting));
      }
    },
    shown: () => shown,
    tap: (id) => fake.tap(id),
  };
}

function freshFake(answer: "granted" | "denied"): FakeService {
  const fake = createFakeNotifications();
  fake.answer = answer;
  return fakeService(fake);
}

describeNotificationsContract(
  "the fake of the tests",
  {
    now: NOW,
    open: () => freshFake("granted"),
    reopen: (previous) => fakeService(previous.fake),
    refused: () => freshFake("denied"),
  },
  runner,
);
