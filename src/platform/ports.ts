/**
 * Every platform service the services and screens use, one interface each, holding only
 * the operations they call. Adapters live in web/, capacitor/, node/ and fake/; only
 * src/main.ts and the adapters know which platform they are on.
 */

/** Which kind of device runs the app. */
export interface Device {
  /** True on an iOS or Android phone or tablet running the native shell. */
  readonly isPhone: boolean;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
}

/** A value SQLite can bind or return. Booleans never reach SQL: they are stored as text. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface ResultSet {
  /** Rows in result order, each a record from column name to value. */
  readonly rows: readonly SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly changes: number;
}

/** The SQL query service on one connection: single statements, with every value bound. */
export interface Dba {
  query(sql: string, params?: readonly SqlValue[]): Promise<ResultSet>;
  getAll(result: ResultSet): SqlRow[];
  getById(result: ResultSet): SqlRow | undefined;
}

/** One open database connection. */
export interface SqlConnection extends Dba {
  /**
   * Runs the statements in order inside one transaction. It commits when all succeed; on
   * the first failure everything is rolled back and the promise rejects with that error.
   * The whole body crosses to the engine at once, so a transaction costs one round trip.
   */
  transaction(body: readonly SqlStatement[]): Promise<void>;
  /**
   * Present where the engine runs beside the app rather than in it (a worker): GETs a JSON
   * document there, as `HttpClient.getJson` would, and runs in one transaction what the
   * named maker makes of it. The document never crosses to the app, which hands over an
   * address and gets an outcome.
   */
  transactionFromDocument?(
    address: string,
    maker: DocumentTransactionName,
  ): Promise<DocumentTransactionOutcome>;
}

/** The makers of a transaction from a document that an engine's side knows by name. */
export type DocumentTransactionName = "seed";

/** Makes a transaction's statements of a document, and the value the caller is told. */
export type DocumentTransactionMaker = (
  document: unknown,
  db: Dba,
) => Promise<{ readonly body: readonly SqlStatement[]; readonly value: SqlValue }>;

/** How a transaction from a document ended: the maker's value, or the step that failed. */
export type DocumentTransactionOutcome =
  | { readonly ok: true; readonly value: SqlValue }
  | { readonly ok: false; readonly step: "load"; readonly failure: HttpFailure }
  | { readonly ok: false; readonly step: "make" | "write"; readonly error: Error };

export interface SqlDatabaseService {
  /** Opens (creating when absent) the database file of that name. */
  open(name: string): Promise<SqlConnection>;
  /**
   * Closes the database of that name and deletes its file, so that the next `open` starts an
   * empty one: the way out of a file that SQLite cannot read as a database.
   */
  deleteDatabase(name: string): Promise<void>;
  /**
   * Where the engine runs beside the app: tells it that the database of that name, just
   * opened, is about to be asked for this transaction from a document, so that it may run it
   * at once, while the app is still busy. The connection's `transactionFromDocument` of the
   * same path and maker then answers with what that run wrote, unless it failed or the file
   * was written or deleted since, when it runs afresh.
   */
  expectTransactionFromDocument?(name: string, path: string, maker: DocumentTransactionName): void;
}

/** Why a GET failed; logged as JSON text by the callers. */
export interface HttpFailure {
  readonly url: string;
  /** HTTP status, or 0 when no response arrived (network error, time-out). */
  readonly status: number;
  readonly statusText: string;
  /** The start of the body when it could not be read as JSON. */
  readonly body?: string;
}

export interface HttpClient {
  /**
   * GETs an absolute address, or a path of the app's packaged content, and parses the body
   * as JSON. Resolves `null` when the answer carries nothing: a 204, or a 2xx whose body is
   * empty or white space only. Rejects with an HttpFailure for a failed request, a non-2xx
   * status, a body that is not JSON, or a time-out.
   */
  getJson(url: string, options?: { readonly timeoutMs?: number }): Promise<unknown>;
}

/**
 * The persistent text store. Reads are synchronous; adapters that persist asynchronously
 * preload every key at start, update their memory at once and write through, so the
 * returned promise tells when the value is durable.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The phone's own time zone, as a name of the time-zone database. */
  timeZone(): string;
}

export type TimerHandle = unknown;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface Lifecycle {
  /** Calls back once when the platform is ready (at once when it already is). */
  onReady(callback: () => void): void;
  /** Calls back at every return of the app to the foreground; returns the unsubscribe. */
  onResume(callback: () => void): () => void;
}

/** Console lines of the app: the store's and the screens' log lines go here. */
export interface Logger {
  log(...items: unknown[]): void;
  error(...items: unknown[]): void;
}

export interface StatusBar {
  hide(): Promise<void>;
  show(): Promise<void>;
  setDefaultStyle(): Promise<void>;
  /** A colour name ("black") or a hexadecimal colour ("#AF59C6"). */
  setBackgroundColor(color: string): Promise<void>;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

export interface Keyboard {
  hideAccessoryBar(): Promise<void>;
}

export interface PositionOptions {
  readonly maximumAge?: number;
  readonly timeout?: number;
  readonly enableHighAccuracy?: boolean;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** How a position request failed: a code and a message, as the platform reports them. */
export interface PositionError {
  readonly code: number;
  readonly message: string;
}

export interface Geolocation {
  /** Rejects with a PositionError. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

export interface NetworkState {
  /** True when the connection type is "none". */
  isOffline(): boolean;
}

export type AnalyticsRecord = { readonly event_type: string; readonly event_id: number | string };

export interface Analytics {
  trackView(screenName: string): void;
  trackEvent(category: string, labelOrRecord: string | AnalyticsRecord): void;
}

export type MessageLevel = "info" | "warning" | "error";

export interface MessageReporter {
  /** Names the build's release; called before any other start-up code runs. */
  setRelease(releaseId: string): void;
  /** The project address carries the service's keys: adapters never log or show it. */
  init(address: string): void;
  captureMessage(message: string, level: MessageLevel): void;
}

/** One-button alerts of the screen framework. */
export interface Alerts {
  /** Resolves when the alert is closed. */
  alert(title: string, message?: string): Promise<void>;
}

export interface Browser {
  /** Opens a web address in the in-app browser, in a new window; rejects any other scheme. */
  openInApp(url: string, options: { readonly locationBar: boolean }): Promise<void>;
  /** Hands an address to the system (maps, dialler, the default browser). */
  openWithSystem(url: string): Promise<void>;
}

export interface ShareSheet {
  share(content: {
    readonly message?: string;
    readonly subject?: string;
    readonly files?: readonly string[];
    readonly url: string;
  }): Promise<void>;
}

export interface CalendarEntry {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly url: string;
  /** Stable per event, so a second export updates the same entry where the calendar can. */
  readonly uid: string;
}

export interface Calendar {
  createEvent(entry: CalendarEntry): Promise<void>;
}

/** A circle handed to the geofencing service. */
export interface Geofence {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
  readonly transitionType: "both";
}

export type TransitionType = "enter" | "exit";

export interface ReportedGeofence {
  readonly id: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly radius?: number;
  readonly transitionType?: TransitionType;
}

export interface Geofencing {
  initialize(): Promise<void>;
  addOrUpdate(geofence: Geofence): Promise<void>;
  remove(id: string): Promise<void>;
  /** The watched geofences, as the JSON text of a list. */
  getWatched(): Promise<string>;
  /** Registers the transition callback; one callback per platform, the latest wins. */
  onTransitionReceived(callback: (geofences: readonly ReportedGeofence[]) => void): void;
}

export interface PushNotification {
  readonly alert: string;
}

export interface PushService {
  getInstallationId(): Promise<string>;
  subscribe(channel: string): Promise<void>;
  unsubscribe(channel: string): Promise<void>;
  getSubscriptions(): Promise<readonly string[]>;
  /** Installs the handler of received notifications; a later one replaces it. */
  onNotification(callback: (notification: PushNotification) => void): void;
}

/** A reminder shown at a set moment: one per saved show time, named by the event's id. */
export interface Reminder {
  /** The saved event's id, a whole number from 1 to 2^31 - 1 as phones take them. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it shows, in milliseconds since the epoch. */
  readonly at: number;
}

export type NotificationPermission = "granted" | "denied" | "prompt";

export interface Notifications {
  /** True where reminders show only while the app is open: in a browser. */
  readonly needsAppOpen: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user where no answer is given yet; resolves to whether reminders may show. */
  requestPermission(): Promise<boolean>;
  /** Schedules each reminder, replacing a waiting one of the same id. */
  schedule(reminders: readonly Reminder[]): Promise<void>;
  /** Withdraws the waiting reminders of these ids; ids that wait for nothing are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /**
   * The reminders still waiting to show, those of an earlier run included; `at` is NaN for
   * one whose moment the platform tells in a form that cannot be read.
   */
  pending(): Promise<Reminder[]>;
  /** Installs the handler of a tapped reminder, given its id; a later one replaces it. */
  onTapped(callback: (id: number) => void): void;
}

/** A point on a map, in decimal degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A marker picture; without a size it is drawn at the picture's natural size. */
export interface MapIcon {
  readonly url: string;
  readonly size?: { readonly width: number; readonly height: number };
}

export type MapStyler =
  | { readonly color: string }
  | { readonly visibility: "on" | "off" | "simplified" }
  | { readonly weight: number }
  | { readonly saturation: number }
  | { readonly lightness: number };

/** One rule of a styled map type, in the map vendor's feature and element vocabulary. */
export interface MapStyleRule {
  readonly featureType: string;
  readonly elementType: string;
  readonly stylers: readonly MapStyler[];
}

export interface MapOptions {
  readonly zoom: number;
  /** The styled map type, registered under its id and selected. */
  readonly mapType: {
    readonly id: string;
    readonly name: string;
    readonly styles: readonly MapStyleRule[];
  };
  /** Hides the map-type, street-view and zoom controls. */
  readonly controlsHidden: boolean;
}

export interface MapMarkerOptions {
  readonly position: MapPoint;
  readonly title: string;
  readonly icon: MapIcon;
  readonly onTap?: () => void;
  /** The outline of the place the marker stands for; maps without a base layer draw it. */
  readonly outline?: readonly MapPoint[];
}

/** A marker removed from its map is never shown again. */
export interface MapMarker {
  setIcon(icon: MapIcon): void;
  remove(): void;
}

export interface MapView {
  getZoom(): number;
  setZoom(zoom: number): void;
  /** None until the map has been given a centre. */
  getCenter(): MapPoint | undefined;
  setCenter(center: MapPoint): void;
  /** Calls back once, when the map's first drawing is done. */
  onFirstIdle(callback: () => void): void;
  /** Returns the unsubscribe. */
  onZoomChanged(callback: () => void): () => void;
  /** Recomputes the map's size after its area changed. */
  resize(): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  /**
   * Ends the map with its markers and listeners. An answer that arrives for it later (a
   * position asked for before) finds it ended: whatever is asked of it then does nothing.
   */
  destroy(): void;
}

export interface MapService {
  /** The map is returned at once, also when its component is still being fetched. */
  createMap(area: HTMLElement, options: MapOptions): MapView;
}

/**
 * The platform record. Services that a platform may lack are optional members, so "when the
 * analytics service is present" reads `platform.analytics?.trackView("Home")`.
 */
export interface Platform {
  readonly device: Device;
  readonly sql: SqlDatabaseService;
  readonly http: HttpClient;
  readonly keyValue: KeyValueStore;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: Lifecycle;
  readonly logger: Logger;
  readonly alerts: Alerts;
  readonly browser: Browser;
  readonly statusBar?: StatusBar;
  readonly splashScreen?: SplashScreen;
  readonly keyboard?: Keyboard;
  readonly geolocation?: Geolocation;
  readonly network?: NetworkState;
  readonly analytics?: Analytics;
  readonly reporter?: MessageReporter;
  readonly share?: ShareSheet;
  readonly calendar?: Calendar;
  readonly geofencing?: Geofencing;
  readonly push?: PushService;
  readonly notifications?: Notifications;
  readonly maps?: MapService;
}
