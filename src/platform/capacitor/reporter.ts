/**
 * A small message reporter over fetch: each message is one event posted to the reporting
 * service's store endpoint. Failures are logged without the address, which carries keys.
 */
import type { Clock, Logger, MessageReporter } from "../ports";
import { reporterEndpoint } from "./reporterAddress";
import type { ReporterEndpoint } from "./reporterAddress";

export interface ReporterDeps {
  readonly clock: Clock;
  readonly logger: Logger;
  readonly fetch?: typeof fetch;
}

const CLIENT = "velmoria-reporter/1.0";

export function createFetchReporter(deps: ReporterDeps): MessageReporter {
  const post = deps.fetch ?? globalThis.fetch.bind(globalThis);
  let release = "";
  let endpoint: ReporterEndpoint | undefined;

  return {
    setRelease(releaseId) {
      release = releaseId;
    },
    init(address) {
      endpoint = reporterEndpoint(address);
      if (!endpoint)
        deps.logger.error("Reporter: the project address is not usable; reporting is off");
    },
    captureMessage(message, level) {
      if (!endpoint) return;
      const event = {
        event_id: crypto.randomUUID().replaceAll("-", ""),
        timestamp: new Date(deps.clock.now()).toISOString(),
        platform: "javascript",
        level,
        message,
        ...(release ? { release } : {}),
      };
      const auth = `Sentry sentry_version=7, sentry_client=${CLIENT}, sentry_key=${endpoint.publicKey}`;
      post(endpoint.storeUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-Sentry-Auth": auth },
        body: JSON.stringify(event),
      })
        .then((response) => {
          if (!response.ok)
            deps.logger.error(`Reporter: the message was refused (${response.status})`);
        })
        .catch(() => deps.logger.error("Reporter: the message could not be sent"));
    },
  };
}
