import type { Page } from "@playwright/test";

/** Waits until the offline worker has cached the app and answers for the page. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Addresses of the app's own files that, from now on, reach the page from anywhere but its
 * worker (the network or the browser's own cache).
 */
export function notFromWorker(page: Page, origin: string): string[] {
  const found: string[] = [];
  page.on("response", (response) => {
    if (response.url().startsWith(origin) && !response.fromServiceWorker()) {
      found.push(response.url());
    }
  });
  page.on("requestfailed", (request) => {
    // A request that the page's own reload or navigation cut short was dropped, not unserved.
    if (request.failure()?.errorText === "net::ERR_ABORTED") return;
    if (request.url().startsWith(origin)) found.push(`${request.url()} failed`);
  });
  return found;
}
