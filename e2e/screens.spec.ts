import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/updateService";
import { CATEGORIES } from "../src/core/categories";
import { TABS } from "../src/core/tabs";
import { textContrast, rgbOf } from "./support/contrast";
import {
  openApp,
  PACKAGED_PROGRAMME,
  phoneMidnight,
  settledPage,
  shownPage,
  tabButton,
  yetToEnd,
} from "./support/app";

test.use({ viewport: { width: 375, height: 720 } });

/** An upcoming event of each category, so its detail opens on the category's colours. */
async function upcomingOf(page: Page, category: string): Promise<number> {
  const bound = await phoneMidnight(page);
  const onStill = await yetToEnd(page);
  const event = PACKAGED_PROGRAMME.events.find(
    (candidate) =>
      candidate.category === category &&
      candidate.status === "default" &&
      candidate.startDate > bound &&
      onStill(candidate),
  );
  if (!event) throw new Error(`no upcoming ${category} event`);
  return event.activityId;
}

async function scrollContent(screen: Locator, top: number): Promise<void> {
  await screen
    .locator("ion-content")
    .evaluate((content, y) => (content as HTMLIonContentElement).scrollToPoint(0, y), top);
}

test("BACK keeps the category colour and stays readable on the white bar once a detail scrolls", async ({
  page,
}) => {
  await openApp(page);
  for (const category of CATEGORIES) {
    await test.step(category.name, async () => {
      await page.goto(`#/tab/event-all/${await upcomingOf(page, category.name)}`);
      // Settled only once the detail is the page shown, not the one it replaces.
      await expect(shownPage(page).locator(".detail-header").first()).toBeVisible();
      const detail = await settledPage(page);
      const back = detail.getByRole("button", { name: "BACK", exact: true });
      await expect(back).toHaveCSS("color", "rgb(255, 255, 255)");
      await scrollContent(detail, 60);
      const bar = detail.locator(".detail-header");
      await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");
      // The colour eases over 0.2 s; the assertion waits for where it ends.
      await expect(back).toHaveCSS("color", rgbOf(category.color));
      const drawn = await back.evaluate((element) => {
        const style = getComputedStyle(element);
        return { color: style.color, textShadow: style.textShadow };
      });
      expect(textContrast(drawn, "rgb(255, 255, 255)")).toBeGreaterThanOrEqual(3);
      await scrollContent(detail, 0);
      await expect(back).toHaveCSS("color", "rgb(255, 255, 255)");
    });
  }
});

test("a tapped index label is black while every label tapped before it is grey at once", async ({
  page,
}) => {
  await openApp(page, "#/tab/allevents");
  const list = await settledPage(page);
  await expect(list.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  const drawn = await list.locator(".index-bar").evaluate(async (bar) => {
    const frames = (count: number) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(count);
      });
    const labels = [...bar.querySelectorAll("button")].slice(2, 5);
    for (const label of labels) {
      label.click();
      // Long enough for the fade of the label just tapped to be under way.
      await frames(6);
    }
    return labels.map((label) => ({
      color: getComputedStyle(label).color,
      fading: label.getAnimations().length,
    }));
  });
  const grey = { color: "rgb(118, 118, 118)", fading: 0 };
  expect(drawn.slice(0, 2)).toEqual([grey, grey]);
  expect(drawn[2]?.fading).toBe(1);
});

/** Each tab's root, a detail and Settings, each reached as a user reaches it: by taps. */
const STARTS: readonly { name: string; reach: (page: Page) => Promise<void> }[] = [
  ...TABS.filter((tab) => tab.name !== "home").map((tab) => ({
    name: tab.title,
    reach: async (page: Page) => {
      await tabButton(page, tab.title).click();
      await expect(page).toHaveURL(new RegExp(`#${tab.root}$`));
    },
  })),
  {
    name: "Settings",
    reach: async (page) => {
      await tabButton(page, "More").click();
      await (
        await settledPage(page)
      )
        .getByRole("button", { name: "SETTINGS", exact: true })
        .click();
      await expect(page).toHaveURL(/#\/tab\/more\/settings$/);
    },
  },
  {
    name: "a detail of All Events",
    reach: async (page) => {
      await tabButton(page, "All Events").click();
      const list = await settledPage(page);
      await list.locator(".event-row").first().click();
      await expect(page).toHaveURL(/#\/tab\/event-all\/\d+$/);
    },
  },
];

for (const start of STARTS) {
  test(`an unknown address typed on ${start.name} opens Home, and BACK of the browser returns`, async ({
    page,
  }) => {
    await openApp(page);
    await start.reach(page);
    await settledPage(page);
    const before = page.url();
    await page.goto("#/tab/nowhere/at/all");
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect(tabButton(page, "Home")).toHaveClass(/tab-selected/);
    await expect(shownPage(page).locator("ion-content.home")).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(before);
  });
}

test("a detail address typed on Settings opens the detail in the All Events tab", async ({
  page,
}) => {
  await openApp(page);
  await STARTS.find((start) => start.name === "Settings")?.reach(page);
  const id = await upcomingOf(page, "Music");
  await page.goto(`#/tab/event-all/${id}`);
  await expect(page).toHaveURL(new RegExp(`#/tab/event-all/${id}$`));
  await expect(tabButton(page, "All Events")).toHaveClass(/tab-selected/);
  await expect(shownPage(page).locator(".detail-name")).toBeVisible();
});

/** An upcoming event that matches, from the packaged programme. */
async function upcomingWhere(
  page: Page,
  description: string,
  matches: (event: (typeof PACKAGED_PROGRAMME.events)[number]) => boolean,
): Promise<number> {
  const bound = await phoneMidnight(page);
  const onStill = await yetToEnd(page);
  const event = PACKAGED_PROGRAMME.events.find(
    (candidate) =>
      candidate.status === "default" &&
      candidate.startDate > bound &&
      onStill(candidate) &&
      matches(candidate),
  );
  if (!event) throw new Error(`no upcoming ${description}`);
  return event.activityId;
}

const PARKS_WITH_A_CLOSED_DAY = new Set(
  PACKAGED_PROGRAMME.parks
    .filter((park) => Object.values(park.hours ?? {}).some((day) => day.Open === "Closed"))
    .map((park) => park.id),
);
const TAG_WITHOUT_DESCRIPTION = PACKAGED_PROGRAMME.tags.find((tag) => tag.description === "");

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test("the detail's texts and the park sheet read cleanly", async ({ page }) => {
    expect(TAG_WITHOUT_DESCRIPTION, "the programme has a tag without a description").toBeDefined();
    const tag = TAG_WITHOUT_DESCRIPTION!;
    await openApp(page);
    const tagged = await upcomingWhere(page, "event with that tag", (event) =>
      event.tags.split(",").includes(tag.name),
    );
    await page.goto(`#/tab/event-all/${tagged}`);
    const detail = await settledPage(page);
    await expect(
      detail.locator(".detail-tag").filter({ hasText: tag.title.toUpperCase() }),
    ).toHaveText(tag.title.toUpperCase());

    await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
    await page.locator("ion-modal").getByRole("button", { name: /CLOSE/ }).click();
    const line = detail.locator(".showtime-saved-line").first();
    await expect(line).toBeVisible();
    // The words, the bar and REMOVE stand apart: each begins right of where the one before ends.
    const gaps = await line.evaluate((element) => {
      const words = document.createRange();
      words.selectNodeContents(element.firstChild as Node);
      const [bar, remove] = [element.children[0], element.children[1]];
      const right = (box: DOMRect) => box.right;
      return [
        (bar?.getBoundingClientRect().left ?? 0) - right(words.getBoundingClientRect()),
        (remove?.getBoundingClientRect().left ?? 0) -
          right(bar?.getBoundingClientRect() ?? new DOMRect()),
      ];
    });
    for (const gap of gaps) expect(gap).toBeGreaterThan(2);

    const closedPark = await upcomingWhere(page, "event in a park closed on some day", (event) =>
      PARKS_WITH_A_CLOSED_DAY.has(event.parkId),
    );
    await page.goto(`#/tab/event-all/${closedPark}`);
    const other = await settledPage(page);
    await other.locator(".showtime-park").first().click();
    const hours = page.locator("ion-modal .sheet-hours");
    await expect(hours).toHaveCount(7);
    const lines = await hours.allTextContents();
    expect(lines.filter((text) => text.endsWith(": Closed")).length).toBeGreaterThan(0);
    expect(lines.filter((text) => text.includes("Closed-"))).toEqual([]);
  });

  test("My Events in edit mode ticks a row tapped anywhere, and rows read larger than on a phone", async ({
    page,
  }) => {
    await openApp(page);
    await page.goto(`#/tab/event-all/${await upcomingOf(page, "Dance")}`);
    const detail = await settledPage(page);
    await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
    await page.locator("ion-modal").getByRole("button", { name: /CLOSE/ }).click();
    await tabButton(page, "My Events").click();
    const mine = await settledPage(page);
    const name = mine.locator(".event-row-name-text").first();
    const tabletSize = parseFloat(
      await name.evaluate((element) => getComputedStyle(element).fontSize),
    );
    await page.setViewportSize({ width: 375, height: 720 });
    const phoneSize = parseFloat(
      await name.evaluate((element) => getComputedStyle(element).fontSize),
    );
    expect(tabletSize).toBeGreaterThan(phoneSize);

    await mine.getByRole("button", { name: "EDIT", exact: true }).click();
    const row = mine.locator(".event-row-selectable").first();
    expect((await row.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
    await row.locator(".event-row-name-text").click();
    await expect(row.getByRole("checkbox")).toBeChecked();
    await expect(mine.getByRole("button", { name: /DELETE 1/ })).toBeVisible();
    await row.locator(".event-row-place").click();
    await expect(row.getByRole("checkbox")).not.toBeChecked();
  });
});
