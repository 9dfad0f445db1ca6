/*
 * Keeps push subscriptions in step with saved events and logged-in users. The wanted channels and
 * the on/off switch live in the key-value store, so channels can be added or removed while push is
 * off and subscribed once it is switched on. init writes missing defaults, joins the sample
 * channel and registers the broadcast listeners, which feed the two channel methods. Service
 * refusals are logged and do not reject the returned promises.
 */
import type { Platform, PushService } from "../platform/ports";
import type { Broadcasts } from "./broadcasts";
import {
  ensureChannels,
  INSTALLATION_ID_KEY,
  PUSH_ENABLED_KEY,
  pushEnabled,
  readChannels,
  writeChannels,
} from "./push/storedChannels";
import type { FavoriteEventRef } from "./records";
import type { Util } from "./util/types";

export interface ParsePushManagerDeps {
  readonly platform: Pick<Platform, "push" | "keyValue" | "timers" | "alerts">;
  readonly util: Pick<Util, "log">;
  readonly broadcasts: Broadcasts;
}

/** Every operation returns at once; its promise settles when the service has answered. */
export interface ParsePushManager {
  /** The application id and client key configure the service's adapter, not the manager. */
  init(appId: string, clientKey: string): Promise<void>;
  areNotificationsEnabled(): boolean;
  enablePushNotifications(): Promise<void>;
  disablePushNotifications(): Promise<void>;
  _subscribeToChannel(channel: string): Promise<void>;
  _unsubscribeFromChannel(channel: string): Promise<void>;
}

/** A migration's new subscriptions wait this long, so the service does not mix them with its removals. */
export const RESUBSCRIBE_DELAY_MS = 5000;
/**
 * Joined directly through the service and not through _subscribeToChannel, so it does not enter
 * the stored list.
 */
export const SAMPLE_CHANNEL = "SampleChannel";

/**
 * A numeric 7 and the text "7" both give event-7, so a removal that carries its id as text finds
 * the channel that was stored.
 */
const eventChannel = (event: FavoriteEventRef) => `event-${event.id}`;

export function createParsePushManager(deps: ParsePushManagerDeps): ParsePushManager {
  const { platform, util, broadcasts } = deps;
  const { push, keyValue, timers, alerts } = platform;
  const log = (message: unknown, message2?: unknown) => util.log(message, message2);

  async function joinSampleChannel(service: PushService): Promise<void> {
    // A failed lookup becomes undefined and ends the method before the subscription and the
    // notification handler. init carries on, and event channels still work.
    const id = await service.getInstallationId().catch(() => undefined);
    if (id === undefined) {
      log("Parse: Error getting installation id");
      return;
    }
    log(`Parse: Installation id = ${id}`);
    const stored = keyValue.set(INSTALLATION_ID_KEY, id);
    const joined = service.subscribe(SAMPLE_CHANNEL).then(
      () => log("Parse: Succesfully subscribed to SampleChannel"),
      () => log("Parse: Error subscribing to SampleChannel"),
    );
    // Registered as soon as the id is known, without waiting for the subscription, so a refused
    // sample channel does not stop notifications from being shown.
    service.onNotification((notification) => void alerts.alert(notification.alert));
    await Promise.all([stored, joined]);
  }

  function unsubscribeLogged(service: PushService, channel: string): Promise<void> {
    // Handling the failure here keeps the result from rejecting, so one refused channel does not
    // cut short a Promise.all over several.
    return service.unsubscribe(channel).then(
      () => log("Parse: Succesfully usubscribed from channel"),
      (error: unknown) => log("Parse: Error unsubscribing from channel ", error),
    );
  }

  function followBroadcasts(): void {
    broadcasts.on("favoriteEventsUpdated", (action, event) => {
      if (action === "addedEvent") void manager._subscribeToChannel(eventChannel(event));
      if (action === "removedEvent") void manager._unsubscribeFromChannel(eventChannel(event));
    });
    broadcasts.on("eventIdsChanged", (formerEvents, newEvents) => {
      // The names are fixed now, so the timer does not depend on what happens to the event records
      // in the meantime.
      const newChannels = newEvents.map(eventChannel);
      // Old channels go at once and new ones wait for the timer. If event 1 becomes 30, event-1 is
      // dropped now and event-30 is stored and subscribed 5000 ms later.
      for (const event of formerEvents) void manager._unsubscribeFromChannel(eventChannel(event));
      timers.setTimeout(() => {
        for (const channel of newChannels) void manager._subscribeToChannel(channel);
      }, RESUBSCRIBE_DELAY_MS);
    });
    broadcasts.on("userLoggedIn", (userId) => void manager._subscribeToChannel(`user-${userId}`));
    broadcasts.on(
      "userLoggedOut",
      (userId) => void manager._unsubscribeFromChannel(`user-${userId}`),
    );
  }

  const manager: ParsePushManager = {
    async init() {
      if (!push) {
        log("Parse plugin unavailable.");
        return;
      }
      // The switch defaults to on only when nothing is stored, so a user's "false" survives the
      // next start.
      const defaults = Promise.all([
        keyValue.get(PUSH_ENABLED_KEY) === null ? keyValue.set(PUSH_ENABLED_KEY, "true") : null,
        ensureChannels(keyValue),
      ]);
      const joined = joinSampleChannel(push);
      // There must be no await before this line: a broadcast emitted in the turn that called init
      // would otherwise be missed.
      followBroadcasts();
      await Promise.all([defaults, joined]);
    },

    areNotificationsEnabled: () => pushEnabled(keyValue),

    async enablePushNotifications() {
      const stored = keyValue.set(PUSH_ENABLED_KEY, "true");
      if (!push) return stored;
      // Subscribes to what is stored without changing the list. A channel stored twice is
      // requested twice.
      const subscriptions = readChannels(keyValue).map((channel) =>
        push.subscribe(channel).then(
          () => log("Parse: Succesfully subscribed to channel"),
          (error: unknown) => log("Parse: Error subscribing to channel ", error),
        ),
      );
      await Promise.all([stored, ...subscriptions]);
    },

    async disablePushNotifications() {
      // Only the switch changes; the stored channels stay, so that switching on again can restore
      // them.
      const stored = keyValue.set(PUSH_ENABLED_KEY, "false");
      if (!push) return stored;
      const listed = await push.getSubscriptions().catch(() => undefined);
      // An empty list from the service is still an answer and leads to no removals. The stored
      // channels are used only when the lookup failed.
      if (!listed) {
        await Promise.all([
          stored,
          ...readChannels(keyValue).map((c) => unsubscribeLogged(push, c)),
        ]);
        return;
      }
      log("channels:", listed);
      const removals = listed.map((channel) => {
        log(channel);
        return unsubscribeLogged(push, channel);
      });
      await Promise.all([stored, ...removals]);
    },

    async _subscribeToChannel(channel) {
      // The channel is stored before the switch is checked, so an event saved while push is off is
      // subscribed by a later enablePushNotifications. Duplicates are kept on purpose: saving
      // twice takes two removals to clear.
      const stored = writeChannels(keyValue, [...readChannels(keyValue), channel]);
      if (!push || !pushEnabled(keyValue)) return stored;
      log(`subscribing to ${channel}`);
      const subscribed = push.subscribe(channel).then(
        () => log(`Parse: Succesfully subscribed to channel ${channel}`),
        (error: unknown) => log(`Parse: Error subscribing to channel ${channel}`, error),
      );
      await Promise.all([stored, subscribed]);
    },

    async _unsubscribeFromChannel(channel) {
      const channels = readChannels(keyValue);
      const index = channels.indexOf(channel);
      // Only the first copy goes: a channel added twice stays wanted once.
      const stored =
        index < 0
          ? null
          : writeChannels(
              keyValue,
              channels.filter((_, at) => at !== index),
            );
      // With push off or unavailable, only the stored list changes. A channel that was not listed
      // causes no write, and its null becomes undefined to fit the return type.
      if (!push || !pushEnabled(keyValue)) return stored ?? undefined;
      log(`unsubscribing from ${channel}`);
      const unsubscribed = push.unsubscribe(channel).then(
        () => log(`Parse: Succesfully unsubscribed from channel ${channel}`),
        (error: unknown) => log(`Parse: Error unsubscribing from channel ${channel}`, error),
      );
      await Promise.all([stored, unsubscribed]);
    },
  };

  return manager;
}
