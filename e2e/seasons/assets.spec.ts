import { readFileSync } from "node:fs";
import type { Page, Response } from "@playwright/test";
import { CATEGORIES } from "../../src/core/categories";
import type { SeasonName } from "../../src/core/settings";
import { TABS } from "../../src/core/tabs";
import { BUILT_SERVICE_ORIGIN, expect, test } from "../support/updateService";
import { projectSeason } from "./season";

/** The files of every season's picture folder. */
const SEASON_PICTURES = [
  "cat-illo-home-mobile.png",
  "footer-illo-home-mobile.png",
  "footer-illo-home-tablet.png",
  "icon_MapFilter.png",
  "map-north.png",
  "map-central.png",
  "map-south.png",
  "map-park-marker-selected@2x.png",
  "map-park-marker-unselected@2x.png",
  "map-park-marker-selected-zoomed@2x.png",
  "map-park-marker-unselected-zoomed@2x.png",
  "map_icon_owl.png",
];

const LAYERS = [1, 2, 3, 4, 5];
const SPLASH_PICTURES: Readonly<Record<SeasonName, readonly string[]>> = {
  spring: [...LAYERS.map((n) => `layer${n}.png`), "spritesheet.png"],
  summer: [...LAYERS.map((n) => `layer${n}.svg`), "cross.svg", "wipe.svg", "count.svg"],
  fall: [...LAYERS.map((n) => `layer${n}a.svg`), "layer6a.svg"],
  winter: [...LAYERS.map((n) => `layer${n}.png`), "spritesheet.png"],
};

const SLICES = ["cat-illo", "detail-illo", "footer-illo"].flatMap((kind) =>
  CATEGORIES.map(({ prefix }) => `img/slices/${kind}-${prefix}-mobile.png`),
);

/** An event without a picture of its own, so its detail page shows the category's pictures. */
const PLAIN_EVENT_ID = (
  JSON.parse(readFileSync("public/liveData.json", "utf8")) as {
    events: { activityId: number; imageUrl: string }[];
  }
).events.find((event) => event.imageUrl === "")?.activityId;

function packagedFiles(season: SeasonName): string[] {
  const folder = `img/seasons/${season}/`;
  return [
    ...SEASON_PICTURES.map((file) => folder + file),
    ...SPLASH_PICTURES[season].map((file) => `${folder}splash/${file}`),
    ...SLICES,
    "fonts/tavmo.woff2",
    "favicon.png",
  ];
}

/** The content type a packaged file must be served with; the preview answers HTML for anything. */
function expectedType(path: string): RegExp {
  if (path.endsWith(".svg")) return /^image\/svg\+xml/;
  if (path.endsWith(".png")) return /^image\/png/;
  return /^font\/woff2/;
}

/** Collects what the page failed to load: error answers, and pictures or fonts that are none. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  // The update service and its media are not part of the build.
  const ours = (url: string) => !url.startsWith(BUILT_SERVICE_ORIGIN);
  page.on("response", (response: Response) => {
    const url = response.url();
    if (!ours(url)) return;
    if (response.status() >= 400) failures.push(`${response.status()} ${url}`);
    const kind = response.request().resourceType();
    const type = response.headers()["content-type"] ?? "";
    if (kind === "image" && !type.startsWith("image/")) failures.push(`${type} for image ${url}`);
    if (kind === "font" && !type.startsWith("font/")) failures.push(`${type} for font ${url}`);
  });
  page.on("requestfailed", (request) => {
    if (ours(request.url())) failures.push(`${request.failure()?.errorText} ${request.url()}`);
  });
  return failures;
}

async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

function tabButton(page: Page, title: string) {
  return page.locator("ion-tab-button").filter({ hasText: title });
}

test("every tab and a detail page load the font and every picture", async ({ page }) => {
  expect(PLAIN_EVENT_ID, "the programme has an event without a picture").toBeDefined();
  const failures = watchFailures(page);
  await page.goto("#/tab/home");
  await expect(page.locator("#loadinganimation")).toBeHidden({ timeout: 30_000 });
  for (const tab of TABS) {
    await tabButton(page, tab.title).click();
    await expect(page).toHaveURL(new RegExp(`#${tab.root}$`));
    await page.waitForLoadState("networkidle");
    expect(await brokenPictures(page), `pictures of ${tab.title}`).toEqual([]);
  }
  await page.goto(`#/tab/event-all/${PLAIN_EVENT_ID}`);
  await expect(page.locator("img[src*='detail-illo']")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(await brokenPictures(page), "pictures of the detail page").toEqual([]);

  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family === "tavmo" && face.status === "loaded");
  });
  expect(fontLoaded, "the tavmo font is loaded").toBe(true);
  // The browser fetches the page icon itself, out of the page's sight: ask for it directly.
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  const iconResponse = await page.request.get(new URL(icon ?? "", page.url()).href);
  expect(iconResponse.headers()["content-type"], `the page icon ${icon}`).toMatch(/^image\//);
  expect(failures).toEqual([]);
});

test("each file the season's build packages is served as itself", async ({ request }) => {
  const missing: string[] = [];
  for (const path of packagedFiles(projectSeason())) {
    const response = await request.get(path);
    const type = response.headers()["content-type"] ?? "";
    if (response.status() !== 200 || !expectedType(path).test(type)) {
      missing.push(`${path}: ${response.status()} ${type}`);
    }
  }
  expect(missing).toEqual([]);
});

/** What each form of the icon font must be served as. */
const FONT_TYPES: Readonly<Record<string, RegExp>> = {
  woff2: /^font\/woff2/,
  woff: /^font\/woff/,
  truetype: /^font\/ttf/,
  "embedded-opentype": /^application\/vnd\.ms-fontobject/,
  svg: /^image\/svg\+xml/,
};

test("the icon font's face lists its four forms and WOFF2, each served as itself", async ({
  page,
}) => {
  await page.goto("#/tab/home");
  // Read from the served style sheets: the browser's own rules keep only the forms it can
  // use, which would hide a face that lost the others.
  const sheets = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
  );
  const faces = await Promise.all(
    sheets.map(async (href) => ({ href, text: await (await page.request.get(href)).text() })),
  );
  const sources = faces.flatMap(({ href, text }) =>
    [...text.matchAll(/@font-face\s*\{([^}]*)\}/g)]
      .map(([, body]) => body ?? "")
      .filter((body) => /font-family:\s*"?tavmo"?\s*;/.test(body))
      .flatMap((body) =>
        [...body.matchAll(/url\("?([^")]+)"?\)\s*format\("([^"]+)"\)/g)].map(([, url, format]) => ({
          url: new URL(url ?? "", href).href,
          format,
        })),
      ),
  );
  expect(sources.map((source) => source.format).sort()).toEqual(Object.keys(FONT_TYPES).sort());
  for (const { url, format } of sources) {
    const response = await page.request.get(url);
    expect(response.status(), url).toBe(200);
    expect(response.headers()["content-type"], url).toMatch(FONT_TYPES[format ?? ""] ?? /^$/);
  }
});
