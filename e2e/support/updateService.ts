import { test as base, expect, type BrowserContext } from "@playwright/test";
import { loadEnv } from "vite";
import { readSettings } from "../../src/core/settings";
import { startUpdateService, type UpdateService } from "../../tools/update-service/server";
import { PACKAGED_PROGRAMME } from "./app";

/**
 * The update service's origin as the built app knows it (its build setting). The app under
 * test keeps calling it there; each journey's browser context reroutes those calls to a
 * service of the journey's own, so no journey sees another's scripted answers and none
 * depends on what else listens on that port (`npm start`, say).
 */
export const BUILT_SERVICE_ORIGIN = new URL(
  readSettings(loadEnv("production", process.cwd(), "VITE_")).QUORVEL_API_URL,
).origin;

/** Sends a control request to the journey's update service and returns its JSON answer. */
export type Control = <T = unknown>(path: string, body?: unknown) => Promise<T>;

function controlOf(service: UpdateService): Control {
  return async <T>(path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${service.url}${path}`, {
      method: path === "/control/revisions" ? "GET" : "POST",
      // The service takes control requests only as JSON, even those without a body.
      headers: { "Content-Type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as T;
  };
}

async function routeToService(context: BrowserContext, service: UpdateService): Promise<void> {
  await context.route(
    (url) => url.origin === BUILT_SERVICE_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${service.url}${url.pathname}${url.search}` });
    },
  );
}

interface PolicyRefusals {
  /** Lets refusals of this kind pass, for a journey that provokes them on purpose. */
  tolerate(pattern: RegExp): void;
}

interface ServiceFixtures {
  /** The journey's own update service, on a free port, closed when the journey ends. */
  updateService: UpdateService;
  control: Control;
  /** What the page's security policy refused during the journey: nothing, but what it tolerates. */
  policyRefusals: PolicyRefusals;
}

/** Playwright's `test`, with every journey's browser context talking to its own service. */
export const test = base.extend<ServiceFixtures>({
  // Playwright reads the fixture's dependencies from this destructuring, even when empty.
  // eslint-disable-next-line no-empty-pattern
  updateService: async ({}, use) => {
    const service = await startUpdateService({ port: 0, seed: PACKAGED_PROGRAMME });
    try {
      await use(service);
    } finally {
      await service.close();
    }
  },
  context: async ({ context, updateService }, use) => {
    await routeToService(context, updateService);
    await use(context);
  },
  control: async ({ updateService }, use) => {
    await use(controlOf(updateService));
  },
  // Whatever the policy refuses is missing from the app, so every journey checks that the
  // policy refused nothing it walked through; Chromium reports each refusal on the console.
  policyRefusals: [
    async ({ context }, use) => {
      const refused: string[] = [];
      const tolerated: RegExp[] = [];
      context.on("console", (message) => {
        if (message.text().includes("Content Security Policy")) refused.push(message.text());
      });
      await use({ tolerate: (pattern) => void tolerated.push(pattern) });
      expect(refused.filter((line) => !tolerated.some((pattern) => pattern.test(line)))).toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

export { expect };
