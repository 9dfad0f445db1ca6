import { createMemoryKeyValue } from "../node/keyValue";
import { createNodeSqlService } from "../node/sql";
import type { Device, KeyValueStore, Platform, Position, SqlDatabaseService } from "../ports";
import { createRoutedHttp, type FakeRoute, type RoutedHttp } from "./http";
import {
  createFakeGeolocation,
  createFakeNetwork,
  type FakeGeolocation,
  type FakeNetwork,
} from "./location";
import {
  createManualLifecycle,
  createRecordingAlerts,
  createRecordingAnalytics,
  createRecordingBrowser,
  createRecordingCalendar,
  createRecordingKeyboard,
  createRecordingLogger,
  createRecordingReporter,
  createRecordingShareSheet,
  createRecordingSplashScreen,
  createRecordingStatusBar,
  type ManualLifecycle,
  type RecordingAlerts,
  type RecordingAnalytics,
  type RecordingBrowser,
  type RecordingCalendar,
  type RecordingKeyboard,
  type RecordingLogger,
  type RecordingReporter,
  type RecordingShareSheet,
  type RecordingSplashScreen,
  type RecordingStatusBar,
} from "./recorders";
import { createFakeMapService, type FakeMapService } from "./maps";
import { createFakeNotifications, type FakeNotifications } from "./notifications";
import { createFakeClock, createFakeTimers, type FakeClock, type FakeTimers } from "./time";

export type { FakeAnswer, FakeRoute, RoutedHttp } from "./http";
export type { FakeClock, FakeTimers } from "./time";

export type FakeDevice = { -readonly [K in keyof Device]: Device[K] };

/** The fake platform: every service present, each one a fake that tests drive or inspect. */
export interface FakePlatform extends Platform {
  readonly device: FakeDevice;
  readonly sql: SqlDatabaseService;
  readonly http: RoutedHttp;
  readonly keyValue: KeyValueStore;
  readonly clock: FakeClock;
  readonly timers: FakeTimers;
  readonly lifecycle: ManualLifecycle;
  readonly logger: RecordingLogger;
  readonly alerts: RecordingAlerts;
  readonly browser: RecordingBrowser;
  readonly statusBar: RecordingStatusBar;
  readonly splashScreen: RecordingSplashScreen;
  readonly keyboard: RecordingKeyboard;
  readonly geolocation: FakeGeolocation;
  readonly network: FakeNetwork;
  readonly analytics: RecordingAnalytics;
  readonly reporter: RecordingReporter;
  readonly share: RecordingShareSheet;
  readonly calendar: RecordingCalendar;
  readonly notifications: FakeNotifications;
  readonly maps: FakeMapService;
}

export interface FakePlatformOptions<O extends Partial<Platform>> {
  /** The clock's instant; 2015-07-07 12:00 in US Central time unless given. */
  readonly now?: number | string;
  /** The phone's zone; US Central time unless given. */
  readonly timeZone?: string;
  readonly device?: Partial<Device>;
  readonly routes?: Readonly<Record<string, FakeRoute>>;
  readonly keyValue?: Readonly<Record<string, string>>;
  /** Folder of real database files; in memory without one. */
  readonly databaseDirectory?: string;
  readonly position?: Position;
  /** Services to use instead of the fakes; `undefined` removes an optional one. */
  readonly overrides?: O;
}

export const FAKE_NOW = "2015-07-07T17:00:00.000Z";
export const FAKE_POSITION: Position = { latitude: 38.627, longitude: -94.109, accuracy: 10 };

export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  options: FakePlatformOptions<O> = {},
): Omit<FakePlatform, keyof O> & O {
  const clock = createFakeClock(options.now ?? FAKE_NOW, options.timeZone ?? "America/Chicago");
  const fakes: FakePlatform = {
    device: { isPhone: false, isAndroid: false, isIOS: false, ...options.device },
    sql: createNodeSqlService({ directory: options.databaseDirectory }),
    http: createRoutedHttp(options.routes),
    keyValue: createMemoryKeyValue(options.keyValue),
    clock,
    timers: createFakeTimers(clock),
    lifecycle: createManualLifecycle(),
    logger: createRecordingLogger(),
    alerts: createRecordingAlerts(),
    browser: createRecordingBrowser(),
    statusBar: createRecordingStatusBar(),
    splashScreen: createRecordingSplashScreen(),
    keyboard: createRecordingKeyboard(),
    geolocation: createFakeGeolocation(options.position ?? FAKE_POSITION),
    network: createFakeNetwork(),
    analytics: createRecordingAnalytics(),
    reporter: createRecordingReporter(),
    share: createRecordingShareSheet(),
    calendar: createRecordingCalendar(),
    notifications: createFakeNotifications(),
    maps: createFakeMapService(),
  };
  return { ...fakes, ...options.overrides } as Omit<FakePlatform, keyof O> & O;
}
