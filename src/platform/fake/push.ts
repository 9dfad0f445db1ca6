import type { PushNotification, PushService } from "../ports";

/**
 * A push service that tests drive: it keeps this installation's subscriptions, records every
 * call, and fails the installation id, the subscription list or single channels on demand.
 */
export interface FakePush extends PushService {
  /** The service's side: the channels this installation is subscribed to. */
  readonly subscriptions: Set<string>;
  /** Every subscribe and unsubscribe, in order, whether or not it failed. */
  readonly calls: ["subscribe" | "unsubscribe", string][];
  installationId: string;
  /** When set, `getInstallationId` fails with it. */
  installationError: unknown;
  /** When set, `getSubscriptions` fails with it. */
  subscriptionsError: unknown;
  /** Channels whose subscribe fails, with the error it fails with. */
  readonly subscribeErrors: Map<string, unknown>;
  /** Channels whose unsubscribe fails, with the error it fails with. */
  readonly unsubscribeErrors: Map<string, unknown>;
  /** Delivers a notification to the registered handler, as a push arriving would. */
  fire(notification: PushNotification): void;
  readonly hasNotificationHandler: boolean;
}

export const FAKE_INSTALLATION_ID = "f3c1b0de-1a2b-4c3d-8e9f-0a1b2c3d4e5f";

export function createFakePush(): FakePush {
  let handler: ((notification: PushNotification) => void) | undefined;

  const fake: FakePush = {
    subscriptions: new Set(),
    calls: [],
    installationId: FAKE_INSTALLATION_ID,
    installationError: undefined,
    subscriptionsError: undefined,
    subscribeErrors: new Map(),
    unsubscribeErrors: new Map(),
    get hasNotificationHandler() {
      return handler !== undefined;
    },
    async getInstallationId() {
      if (fake.installationError !== undefined) throw fake.installationError;
      return fake.installationId;
    },
    async subscribe(channel) {
      fake.calls.push(["subscribe", channel]);
      if (fake.subscribeErrors.has(channel)) throw fake.subscribeErrors.get(channel);
      fake.subscriptions.add(channel);
    },
    async unsubscribe(channel) {
      fake.calls.push(["unsubscribe", channel]);
      if (fake.unsubscribeErrors.has(channel)) throw fake.unsubscribeErrors.get(channel);
      fake.subscriptions.delete(channel);
    },
    async getSubscriptions() {
      if (fake.subscriptionsError !== undefined) throw fake.subscriptionsError;
      return [...fake.subscriptions];
    },
    onNotification(next) {
      handler = next;
    },
    fire(notification) {
      if (!handler) throw new Error("No notification handler is installed");
      handler(notification);
    },
  };
  return fake;
}
