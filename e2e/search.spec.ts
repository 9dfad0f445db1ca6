import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/updateService";
import {
  expectNoSeriousViolations,
  listedEntries,
  PACKAGED_PROGRAMME,
  phoneMidnight,
  shownPage,
} from "./support/app";

test.use({ viewport: { width: 390, height: 780 } });

/** Every text of the programme that search reads, lower-cased, for choosing a word. */
function programmeTexts(): string[] {
  const { events, parks, tags } = PACKAGED_PROGRAMME;
  return [
    ...events.flatMap((event) => [event.name, event.category, event.description]),
    ...parks.flatMap((park) => [park.name, park.address]),
    ...tags.map((tag) => tag.title),
  ].map((text) => text.toLowerCase());
}

/**
 * A word of one upcoming title that no other text holds, so the shows it finds are exactly
 * the upcoming shows of that title.
 */
async function titleWord(page: Page): Promise<{ word: string; name: string; shows: number }> {
  const bound = await phoneMidnight(page);
  const upcoming = PACKAGED_PROGRAMME.events.filter(
    (event) => event.status === "default" && event.startDate > bound,
  );
  const texts = programmeTexts();
  for (const { name } of upcoming) {
    for (const word of name.toLowerCase().split(/[^a-z]+/)) {
      if (word.length < 6) continue;
      const holders = texts.filter((text) => text.includes(word));
      if (holders.every((text) => text === name.toLowerCase())) {
        return { word, name, shows: upcoming.filter((event) => event.name === name).length };
      }
    }
  }
  throw new Error("no upcoming title has a word of its own");
}

async function scrollTop(screen: Locator): Promise<number> {
  return screen
    .locator("ion-content")
    .evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
}

async function scrollTo(screen: Locator, offset: number): Promise<void> {
  await screen.locator("ion-content").evaluate(async (content, top) => {
    (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = top;
  }, offset);
}

test("search finds a title as typed, keeps it across a detail, clears and gives the list back", async ({
  page,
}) => {
  await page.goto("#/tab/allevents");
  const screen = shownPage(page);
  await expect(screen.locator(".virtual-list-row").first()).toBeVisible({ timeout: 30_000 });
  const { word, name, shows } = await titleWord(page);
  const everything = await listedEntries(screen);

  await scrollTo(screen, 1500);
  await expect.poll(() => scrollTop(screen)).toBe(1500);
  // The rows follow the scroll a frame later.
  await expect.poll(() => listedEntries(screen)).not.toEqual(everything);
  const listBefore = await listedEntries(screen);

  await screen.getByRole("button", { name: "Search events" }).click();
  const field = screen.getByRole("searchbox", { name: "Search events" });
  await expect(field).toBeFocused();
  // One keystroke at a time, as people type: each one's results replace the list.
  await field.pressSequentially(word.toUpperCase(), { delay: 30 });
  const count = screen.getByRole("status");
  await expect(count).toHaveText(shows === 1 ? "1 event found" : `${shows} events found`);
  const rows = screen.locator(".event-row-name-text");
  await expect(rows.first()).toHaveText(name);
  for (const text of await listedEntries(screen)) {
    expect(text === name || /^[A-Z]+DAY, /.test(text)).toBe(true);
  }
  await expectNoSeriousViolations(page);

  await field.press("Enter");
  await expect(field).not.toBeFocused();

  await screen.locator(".event-row").first().click();
  const detail = shownPage(page);
  await expect(detail.locator(".detail-name")).toBeVisible({ timeout: 20_000 });
  await detail.getByRole("button", { name: "BACK" }).first().click();

  const back = shownPage(page);
  await expect(back.getByRole("searchbox", { name: "Search events" })).toHaveValue(
    word.toUpperCase(),
  );
  await expect(back.getByRole("status")).toHaveText((await count.textContent()) ?? "");
  await expect(back.locator(".event-row-name-text").first()).toHaveText(name);

  await back.getByRole("searchbox").press("Escape");
  await expect(back.getByRole("searchbox")).toHaveValue("");
  // The open bar leaves the list less room, so it draws the first of the same rows.
  await expect
    .poll(async () => {
      const listed = await listedEntries(back);
      return listed.length > 0 && listed.every((text, i) => text === listBefore[i]);
    })
    .toBe(true);

  await back.getByRole("searchbox").fill("zzqxv");
  await expect(back.getByText("No events match your search.")).toBeVisible();
  await expect(back.getByRole("status")).toHaveText("No events found");

  await back.getByRole("button", { name: "CLOSE" }).click();
  await expect(back.getByRole("searchbox")).toHaveCount(0);
  // The bar went with the focus in it: the focus is back on the button that opened it.
  await expect(back.getByRole("button", { name: "Search events" })).toBeFocused();
  await expect.poll(() => scrollTop(back)).toBe(1500);
  await expect.poll(() => listedEntries(back)).toEqual(listBefore);
  await scrollTo(back, 0);
  await expect.poll(() => listedEntries(back)).toEqual(everything);
});
