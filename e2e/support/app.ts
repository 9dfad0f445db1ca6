import { expect, type Page } from "@playwright/test";

/** The local update service that the sample build talks to. */
export const SERVICE_URL = "http://127.0.0.1:8787";

/** Sends a control request to the update service and returns its JSON answer. */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${SERVICE_URL}${path}`, {
    method: path === "/control/revisions" ? "GET" : "POST",
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Console lines of the page, in order, from the moment this is called. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Opens the app at an address and waits for the splash animation to leave the screen. */
export async function openApp(page: Page, address = "#/tab/home"): Promise<void> {
  await page.goto(address);
  await expect(page.locator("ion-tab-bar")).toBeVisible();
  await expect(page.locator(".loadinganimation")).toBeHidden({ timeout: 30_000 });
}

/** Tells the app it has returned to the foreground, as a phone does after a switch. */
export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}
