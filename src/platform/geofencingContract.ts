/**
 * What every geofencing service must do the same way: keep the circles it was given across
 * runs, replace a circle of the same id, forget removed ones, and report crossings to the
 * latest transition callback.
 */
import { assertEqual, type ContractRunner } from "./contract";
import type { Geofence, Geofencing, ReportedGeofence } from "./ports";

export interface GeofencingUnderTest {
  readonly geofencing: Geofencing;
  /** Takes the phone into the circle, or out of it, as the platform would notice. */
  cross(geofence: Geofence, transition: "enter" | "exit"): void;
}

export interface GeofencingSubject<T extends GeofencingUnderTest> {
  /** A new service on an empty store of watched circles. */
  open(): T;
  /** A new service on the store that `previous` used: the app's next run on that phone. */
  reopen(previous: T): T;
}

const circle = (id: string, radius = 402): Geofence => ({
  id,
  latitude: 38.61,
  longitude: -94.1 + Number(id) / 10,
  radius,
  transitionType: "both",
});

async function watchedIds(geofencing: Geofencing): Promise<string[]> {
  const list = JSON.parse(await geofencing.getWatched()) as { id: string }[];
  return list.map(({ id }) => id).sort();
}

export function describeGeofencingContract<T extends GeofencingUnderTest>(
  name: string,
  subject: GeofencingSubject<T>,
  { describe, it }: ContractRunner,
): void {
  describe(`Geofencing contract: ${name}`, () => {
    it("watches the circles added, replaces one of the same id and forgets a removed one", async () => {
      const { geofencing } = subject.open();
      await geofencing.initialize();
      await geofencing.addOrUpdate(circle("1"));
      await geofencing.addOrUpdate(circle("2"));
      await geofencing.addOrUpdate(circle("1", 800));
      assertEqual(await watchedIds(geofencing), ["1", "2"], "after the adds");
      await geofencing.remove("1");
      assertEqual(await watchedIds(geofencing), ["2"], "after the removal");
    });

    it("keeps the watched circles for the next run", async () => {
      const first = subject.open();
      await first.geofencing.initialize();
      await first.geofencing.addOrUpdate(circle("3"));
      const next = subject.reopen(first);
      await next.geofencing.initialize();
      assertEqual(await watchedIds(next.geofencing), ["3"], "watched at the next run");
    });

    it("reports entry and exit to the latest transition callback", async () => {
      const service = subject.open();
      const { geofencing } = service;
      await geofencing.initialize();
      const first: (readonly ReportedGeofence[])[] = [];
      const latest: (readonly ReportedGeofence[])[] = [];
      geofencing.onTransitionReceived((geofences) => first.push(geofences));
      geofencing.onTransitionReceived((geofences) => latest.push(geofences));
      const watched = circle("4");
      await geofencing.addOrUpdate(watched);
      service.cross(watched, "enter");
      service.cross(watched, "exit");
      const reports = latest.map((geofences) => geofences.map((g) => [g.id, g.transitionType]));
      assertEqual(reports, [[["4", "enter"]], [["4", "exit"]]], "reports");
      assertEqual(first.length, 0, "reports to the replaced callback");
    });
  });
}
