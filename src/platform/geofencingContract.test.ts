/*
 * Runs the shared geofencing contract against the browser service, the phone service on both
 * platforms and the fake that other tests use. Each subject supplies open for a first run, reopen
 * for the next run on the same stored state, and cross to simulate movement. They differ in what
 * survives a restart: a key-value store, the plugin or the list of watched circles.
 */
import { describe, it } from "vitest";
import { createCapacitorGeofencing } from "./capacitor/geofencing";
import {
  createFakeBackgroundGeolocation,
  type FakeBackgroundGeolocation,
} from "./capacitor/fakes/backgroundGeolocation";
import { createFakeGeofencing, type FakeGeofencing } from "./fake/geofencing";
import { createRecordingLogger } from "./fake/recorders";
import {
  describeGeofencingContract,
  type GeofencingSubject,
  type GeofencingUnderTest,
} from "./geofencingContract";
import { createMemoryKeyValue } from "./node/keyValue";
import type { KeyValueStore } from "./ports";
import { createWebGeofencing, type PositionWatcher } from "./web/geofencing";

/**
 * The contract takes describe and it as an argument, so vitest's are passed in from here.
 */
const runner = { describe, it };

type WebService = GeofencingUnderTest & { readonly keyValue: KeyValueStore };

function webService(keyValue: KeyValueStore): WebService {
  // Does nothing until the service starts watching. moveTo reads this variable at each call, so it
  // reaches the callback registered last.
  let report: PositionCallback = () => undefined;
  const watcher: PositionWatcher = {
    watchPosition(success) {
      report = success;
      return 1;
    },
  };
  const moveTo = (latitude: number, longitude: number) =>
    report({ coords: { latitude, longitude } } as GeolocationPosition);
  return {
    keyValue,
    geofencing: createWebGeofencing({ keyValue, watcher }),
    // Entering moves to the circle's centre. Leaving adds 0.05 degrees of latitude, roughly 5.5
    // km, far outside the contract's 402 m radius.
    cross: (geofence, transition) =>
      transition === "enter"
        ? moveTo(geofence.latitude, geofence.longitude)
        : moveTo(geofence.latitude + 0.05, geofence.longitude),
  };
}

const web: GeofencingSubject<WebService> = {
  open: () => webService(createMemoryKeyValue()),
  // Only the store is carried over; the service and its watcher are new, so circles can reach the
  // next run through keyValue alone.
  reopen: (previous) => webService(previous.keyValue),
};
describeGeofencingContract("browser, watching the position", web, runner);

type PhoneService = GeofencingUnderTest & { readonly plugin: FakeBackgroundGeolocation };

function phone(platform: "ios" | "android"): GeofencingSubject<PhoneService> {
  const service = (plugin: FakeBackgroundGeolocation): PhoneService => ({
    plugin,
    geofencing: createCapacitorGeofencing({
      plugin,
      needsAlways: platform === "ios",
      logger: createRecordingLogger(),
    }),
    // The plugin is told the circle's id and the transition directly, so no position is worked out
    // as in the browser case.
    cross: ({ id }, transition) => plugin.cross(id, transition),
  });
  return {
    open: () => service(createFakeBackgroundGeolocation(platform)),
    // The plugin plays the part of the phone and outlives the app, so the new service is built on
    // the same instance.
    reopen: (previous) => service(previous.plugin),
  };
}
describeGeofencingContract("phone, region monitoring on iOS", phone("ios"), runner);
describeGeofencingContract("phone, region monitoring on Android", phone("android"), runner);

type FakeService = GeofencingUnderTest & { readonly fake: FakeGeofencing };

const fakeService = (fake: FakeGeofencing): FakeService => ({
  fake,
  geofencing: fake,
  cross: ({ id }, transitionType) => fake.fire([{ id, transitionType }]),
});
describeGeofencingContract(
  "the fake of the tests",
  {
    open: () => fakeService(createFakeGeofencing()),
    // A new fake starts from the circles the previous one still watched, with none of its
    // callbacks passed on.
    reopen: (previous) => fakeService(createFakeGeofencing([...previous.fake.watched.values()])),
  },
  runner,
);
