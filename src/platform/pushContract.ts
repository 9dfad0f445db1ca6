/**
 * What every push service must do the same way: one installation id, channels subscribed
 * once each, and received notifications handed to the latest handler.
 */
import { assertEqual, assertTrue, type ContractRunner } from "./contract";
import type { PushNotification, PushService } from "./ports";

export interface PushUnderTest {
  readonly push: PushService;
  /** A notification with this text arrives while the app is open. */
  deliver(alert: string): void;
}

export function describePushContract(
  name: string,
  open: () => PushUnderTest,
  { describe, it }: ContractRunner,
): void {
  describe(`Push contract: ${name}`, () => {
    it("gives one installation id, the same at every request", async () => {
      const { push } = open();
      const [first, second] = await Promise.all([
        push.getInstallationId(),
        push.getInstallationId(),
      ]);
      assertTrue(typeof first === "string" && first !== "", `the id ${JSON.stringify(first)}`);
      assertEqual([second, await push.getInstallationId()], [first, first], "later ids");
    });

    it("lists each subscribed channel once and none that was unsubscribed", async () => {
      const { push } = open();
      await push.getInstallationId();
      for (const channel of ["SampleChannel", "event-7", "event-7", "event-9"]) {
        await push.subscribe(channel);
      }
      await push.unsubscribe("event-9");
      await push.unsubscribe("event-never-joined");
      assertEqual(
        [...(await push.getSubscriptions())].sort(),
        ["SampleChannel", "event-7"],
        "list",
      );
    });

    it("hands each received notification's text to the latest handler", async () => {
      const service = open();
      await service.push.getInstallationId();
      const replaced: PushNotification[] = [];
      const received: PushNotification[] = [];
      service.push.onNotification((notification) => replaced.push(notification));
      service.push.onNotification((notification) => received.push(notification));
      service.deliver("Movie moved to 8 pm");
      assertEqual(received, [{ alert: "Movie moved to 8 pm" }], "received");
      assertEqual(replaced, [], "received by the replaced handler");
    });
  });
}
