import type { PermissionState } from "@capacitor/core";
import type { PushConfigurationPlugin, PushPlugin } from "../push";
import { createFakeListeners } from "./listeners";

/**
 * The native push plugin as @capacitor/push-notifications declares it: the permission, and a
 * `register` after which the token, an error, or (iOS without the token forwarding) nothing
 * at all arrives.
 */
export interface FakePushPlugin extends PushPlugin {
  permission: PermissionState;
  /** What follows `register`. */
  answer: { readonly token: string } | { readonly error: string } | "nothing";
  readonly registrations: number;
  /** Delivers a notification as one arriving while the app is open. */
  receive(notification: {
    readonly body?: string;
    readonly title?: string;
    readonly data?: unknown;
  }): void;
}

export function createFakePushPlugin(): FakePushPlugin {
  const listeners = createFakeListeners();
  let registrations = 0;
  let delivered = 0;
  const fake: FakePushPlugin = {
    permission: "granted",
    answer: { token: "device-token-1" },
    get registrations() {
      return registrations;
    },
    async requestPermissions() {
      return { receive: fake.permission };
    },
    async register() {
      registrations += 1;
      const { answer } = fake;
      if (answer === "nothing") return;
      // The token arrives through the listeners after the call has returned.
      setTimeout(() =>
        "token" in answer
          ? listeners.emit("registration", { value: answer.token })
          : listeners.emit("registrationError", { error: answer.error }),
      );
    },
    addListener: listeners.add,
    receive(notification) {
      listeners.emit("pushNotificationReceived", {
        id: String(++delivered),
        data: {},
        ...notification,
      });
    },
  };
  return fake;
}

/** The app's own Android plugin that tells whether the Firebase configuration was built in. */
export function createFakePushConfiguration(configured: boolean): PushConfigurationPlugin {
  return { check: async () => ({ configured }) };
}
