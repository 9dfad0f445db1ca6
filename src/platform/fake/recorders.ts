/*
 * Implements the platform ports in memory for tests, keeping what was passed in so that it can be
 * inspected afterwards. Each recorder closes over fresh arrays and exposes those same arrays
 * beside the port's methods, so a test sees a call as soon as it is pushed, and two recorders
 * share nothing. The calendar goes further: it keeps one entry per uid and can be told to fail.
 * The lifecycle records nothing and instead holds callbacks until the test calls ready or resume.
 */
import { assertWebAddress } from "../addresses";
import type {
  Alerts,
  Analytics,
  AnalyticsRecord,
  Browser,
  Calendar,
  CalendarEntry,
  Keyboard,
  Lifecycle,
  Logger,
  MessageLevel,
  MessageReporter,
  ShareSheet,
  SplashScreen,
  StatusBar,
} from "../ports";

/** Console lines kept as the item lists they were written with. */
export interface RecordingLogger extends Logger {
  /**
   * Readonly guards only the field and not the array, which grows with each call. The items are
   * held by reference, so an object changed after it was logged shows its changed state here.
   */
  readonly lines: unknown[][];
  readonly errors: unknown[][];
}

export function createRecordingLogger(): RecordingLogger {
  const lines: unknown[][] = [];
  const errors: unknown[][] = [];
  return {
    lines,
    errors,
    // push returns the new length; void drops it, so the method returns undefined as a logger's
    // caller expects.
    log: (...items) => void lines.push(items),
    error: (...items) => void errors.push(items),
  };
}

export interface RecordingAlerts extends Alerts {
  readonly shown: { title: string; message?: string }[];
}

export function createRecordingAlerts(): RecordingAlerts {
  const shown: { title: string; message?: string }[] = [];
  return {
    shown,
    async alert(title, message) {
      // An alert without a message is kept as { title }, with no message key at all, so strict
      // comparisons against { title } hold.
      shown.push(message === undefined ? { title } : { title, message });
    },
  };
}

export interface RecordingBrowser extends Browser {
  readonly inApp: { url: string; locationBar: boolean }[];
  readonly system: string[];
}

export function createRecordingBrowser(): RecordingBrowser {
  const inApp: { url: string; locationBar: boolean }[] = [];
  const system: string[] = [];
  return {
    inApp,
    system,
    async openInApp(url, options) {
      // The check comes before the push: when it throws, the async method rejects and inApp stays
      // as it was.
      assertWebAddress(url);
      inApp.push({ url, locationBar: options.locationBar });
    },
    async openWithSystem(url) {
      system.push(url);
    },
  };
}

/** Every call made to a service, by operation name and arguments, in order. */
export interface CallRecord {
  /**
   * The first element is the method's name and the rest are its arguments, so
   * setBackgroundColor(color) is kept as ["setBackgroundColor", color] and hide() as ["hide"].
   */
  readonly calls: [operation: string, ...args: unknown[]][];
}

export type RecordingStatusBar = StatusBar & CallRecord;
export type RecordingSplashScreen = SplashScreen & CallRecord;
export type RecordingKeyboard = Keyboard & CallRecord;

export function createRecordingStatusBar(): RecordingStatusBar {
  const calls: CallRecord["calls"] = [];
  return {
    calls,
    // An async arrow runs its body up to the first await during the call itself, so the record is
    // there even if the caller never awaits the promise.
    hide: async () => void calls.push(["hide"]),
    show: async () => void calls.push(["show"]),
    setDefaultStyle: async () => void calls.push(["setDefaultStyle"]),
    setBackgroundColor: async (color) => void calls.push(["setBackgroundColor", color]),
  };
}

export function createRecordingSplashScreen(): RecordingSplashScreen {
  const calls: CallRecord["calls"] = [];
  return { calls, hide: async () => void calls.push(["hide"]) };
}

export function createRecordingKeyboard(): RecordingKeyboard {
  const calls: CallRecord["calls"] = [];
  return { calls, hideAccessoryBar: async () => void calls.push(["hideAccessoryBar"]) };
}

export interface RecordingAnalytics extends Analytics {
  readonly views: string[];
  readonly events: { category: string; label: string | AnalyticsRecord }[];
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const views: string[] = [];
  const events: { category: string; label: string | AnalyticsRecord }[] = [];
  return {
    views,
    events,
    trackView: (screenName) => void views.push(screenName),
    trackEvent: (category, label) => void events.push({ category, label }),
  };
}

export interface RecordingReporter extends MessageReporter {
  readonly releases: string[];
  readonly addresses: string[];
  readonly messages: { message: string; level: MessageLevel }[];
}

export function createRecordingReporter(): RecordingReporter {
  // Three separate lists keep the order within each kind of call but not between kinds: they
  // cannot show whether setRelease came before init.
  const releases: string[] = [];
  const addresses: string[] = [];
  const messages: { message: string; level: MessageLevel }[] = [];
  return {
    releases,
    addresses,
    messages,
    setRelease: (releaseId) => void releases.push(releaseId),
    init: (address) => void addresses.push(address),
    captureMessage: (message, level) => void messages.push({ message, level }),
  };
}

export interface RecordingShareSheet extends ShareSheet {
  /**
   * The element type is taken from the first parameter of the port's share, so it follows any
   * change to that signature.
   */
  readonly shared: Parameters<ShareSheet["share"]>[0][];
}

export function createRecordingShareSheet(): RecordingShareSheet {
  const shared: Parameters<ShareSheet["share"]>[0][] = [];
  return { shared, share: async (content) => void shared.push(content) };
}

export interface RecordingCalendar extends Calendar {
  /** One entry per uid: a later export of a uid replaces its entry. */
  readonly entries: CalendarEntry[];
  /** When set, the next exports fail with it. */
  failure: unknown;
}

export function createRecordingCalendar(): RecordingCalendar {
  const entries: CalendarEntry[] = [];
  const calendar: RecordingCalendar = {
    entries,
    failure: undefined,
    async createEvent(entry) {
      // Read through the calendar object, so a value the test assigns later is seen here. It stays
      // in force until set back to undefined, and a failed export leaves entries untouched.
      if (calendar.failure !== undefined) throw calendar.failure;
      // findIndex gives -1 for a new uid, which is appended. A known uid is overwritten at its old
      // index, so exporting a, b and then a again leaves two entries, with the newer a still
      // first.
      const earlier = entries.findIndex(({ uid }) => uid === entry.uid);
      if (earlier < 0) entries.push(entry);
      else entries[earlier] = entry;
    },
  };
  return calendar;
}

/** A lifecycle that tests drive: `ready()` once, `resume()` at will. */
export interface ManualLifecycle extends Lifecycle {
  ready(): void;
  resume(): void;
}

export function createManualLifecycle(): ManualLifecycle {
  let isReady = false;
  const readyCallbacks: (() => void)[] = [];
  // As a set it holds a function once however often it is registered, and a single unsubscribe
  // removes it.
  const resumeCallbacks = new Set<() => void>();
  return {
    onReady(callback) {
      // A callback registered after ready runs synchronously, inside onReady, rather than being
      // queued for a call that will not come again.
      if (isReady) callback();
      else readyCallbacks.push(callback);
    },
    onResume(callback) {
      resumeCallbacks.add(callback);
      return () => void resumeCallbacks.delete(callback);
    },
    ready() {
      if (isReady) return;
      // Set before the callbacks run, so one that itself calls onReady gets its callback run at
      // once, and a nested ready() returns without effect.
      isReady = true;
      for (const callback of readyCallbacks.splice(0)) callback();
    },
    resume() {
      // Iterates over a copy, because a set visits members added during the loop. A callback that
      // subscribes another one therefore does not have it run until the next resume.
      for (const callback of [...resumeCallbacks]) callback();
    },
  };
}
