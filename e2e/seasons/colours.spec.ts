/*
 * Walks the app once, in the build of the running project's season, from Home through All Events,
 * event details, More and Settings to My Events. At each stop it notes the computed styles of
 * chosen elements beside the values they should have, and gathers contrast findings for many of
 * the screens. Wrong styles and findings do not stop the walk: they pile up in shared tables that
 * are compared at the very end. An element that never becomes visible does stop it. The steps
 * depend on their order, since My Events can only show its rows after the events were saved.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../support/updateService";
import { CATEGORIES } from "../../src/core/categories";
import type { SeasonName } from "../../src/core/settings";
import { rgbOf } from "../support/contrast";
import { PACKAGED_PROGRAMME, seriousViolations } from "../support/app";
import { projectSeason } from "./season";

/** What a key looks like on one element, as computed styles give it. */
type Look = Readonly<Record<string, string | RegExp>>;

const WHITE = "rgb(255, 255, 255)";
const BLACK = "rgb(0, 0, 0)";
/**
 * Written out here rather than taken from the app, so a wrong colour in the build cannot also
 * change the expectation. The values must have the form computed styles report: spring's #AF59C6
 * is compared as rgb(175, 89, 198).
 */
const SEASON_COLOUR: Readonly<Record<SeasonName, string>> = {
  spring: rgbOf("#AF59C6"),
  summer: rgbOf("#00975A"),
  fall: rgbOf("#FF7E1D"),
  winter: rgbOf("#0A8EE0"),
};

/** Events of the packaged programme that carry what the row rules draw. */
const upcoming = (event: { startDate: string }) =>
  event.startDate > new Date(Date.now() + 86_400_000).toISOString().slice(0, 19);
/**
 * Strict comparisons: the texts "Free" and "0.00" and the number 0 count as free, while any other
 * value, such as the text "0", counts as a fee.
 */
const isFree = (fees: unknown) => fees === "Free" || fees === "0.00" || fees === 0;
type SeedEvent = (typeof PACKAGED_PROGRAMME.events)[number];
/**
 * Takes the first match in programme order that starts more than 24 hours from now. The start is
 * compared as text against an ISO instant cut to 19 characters, which gives the right order only
 * while both have the layout 2030-01-31T18:00:00.
 */
function eventWhere(description: string, matches: (event: SeedEvent) => boolean): SeedEvent {
  const event = PACKAGED_PROGRAMME.events.find(
    (candidate) => upcoming(candidate) && matches(candidate),
  );
  // The constants below call this while the module loads, so a programme without a suitable event
  // fails at once with its description, not halfway through the walk.
  if (!event) throw new Error(`the programme has no upcoming ${description}`);
  return event;
}
/**
 * Each condition secures something read later: the rating, fee and tag glyphs need their data, and
 * a special background would make this a featured row with other colours.
 */
const RATED_MOVIE = eventWhere(
  "rated Movies event with a fee and tags",
  (event) =>
    event.category === "Movies" &&
    event.status === "default" &&
    event.specialBackgroundUrl === "" &&
    ["G", "PG", "PG-13", "R", "NR"].includes(event.rating) &&
    !isFree(event.fees) &&
    event.tags !== "",
);
const CANCELLED = eventWhere(
  "cancelled event",
  (event) => event.status === "cancelled" && event.specialBackgroundUrl === "",
);
/**
 * Has to be a Movies event like RATED_MOVIE, because both rows are read again after MOVIES is
 * chosen on My Events.
 */
const FEATURED = eventWhere(
  "featured Movies event",
  (event) =>
    event.status === "default" && event.specialBackgroundUrl !== "" && event.category === "Movies",
);

function shown(page: Page): Locator {
  return page.locator("ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)");
}

/**
 * Two pages can be unhidden while one slides over the other, so this waits until a single one is
 * left. The locator it returns is looked up anew at each use: it means whichever page is shown
 * then, and should not be used after moving to another screen.
 */
async function settled(page: Page): Promise<Locator> {
  await expect(shown(page)).toHaveCount(1);
  return shown(page);
}

/**
 * The title matches as a case-insensitive substring, so it must be long enough to fit one tab
 * only.
 */
function tab(page: Page, title: string): Locator {
  return page.locator("ion-tab-button").filter({ hasText: title });
}

/** The computed value of each property the look names. */
async function drawn(element: Locator, look: Look): Promise<Record<string, string>> {
  // Runs in the page, so only the property names are sent. getPropertyValue wants the dashed CSS
  // names, which is why the looks use keys such as "background-color"; a name it does not know
  // yields an empty string.
  return element.evaluate((node, names) => {
    const style = getComputedStyle(node);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, Object.keys(look));
}

/** Reads each row's element as it stands and keeps what it found beside what the row expects. */
function recorder() {
  // Patterns stand in the table as matchers, which toEqual compares by what they match.
  const expected: Record<string, Record<string, unknown>> = {};
  const found: Record<string, Record<string, string>> = {};
  return {
    expected,
    found,
    // Waits for visibility but then reads the styles once, without retrying, so the element must
    // already be in its final state. Only the first match is read.
    async read(key: string, where: string, element: Locator, look: Look): Promise<void> {
      await expect(element.first(), `${key} on ${where}`).toBeVisible();
      // Key and place together must be unique: a second read under the same name replaces both the
      // expected and the found entry, and an earlier mismatch would be lost.
      const name = `${key} / ${where}`;
      expected[name] = Object.fromEntries(
        Object.entries(look).map(([property, value]) => [
          property,
          typeof value === "string" ? value : expect.stringMatching(value),
        ]),
      );
      found[name] = await drawn(element.first(), look);
    },
  };
}

/**
 * Leaves the save sheet open, so the caller has to close it before opening another.
 */
async function saveEvent(page: Page, id: number): Promise<Locator> {
  await page.goto(`#/tab/event-all/${id}`);
  const detail = await settled(page);
  await detail.getByRole("button", { name: "SAVE TO MY EVENTS" }).first().click();
  return detail;
}

/**
 * Waits until the sheet has left the page, not just for the click: every sheet is found by the
 * same ion-modal locator, and a leftover one would make the next lookup ambiguous.
 */
async function closeSheet(page: Page): Promise<void> {
  const sheet = page.locator("ion-modal");
  await sheet.getByRole("button", { name: /CLOSE/ }).click();
  await expect(sheet).toHaveCount(0);
}

test.use({ viewport: { width: 375, height: 740 } });

test("every colour key and row rule is drawn as it must be in this season's build", async ({
  page,
  context,
}) => {
  // One test covers every category and screen because the steps build on each other's state, so it
  // needs far longer than a usual test.
  test.setTimeout(180_000);
  // Throws when the project's metadata names no known season. It reads test.info(), so it can only
  // be called while a test runs.
  const season = projectSeason();
  const colour = SEASON_COLOUR[season];
  const { read, expected, found } = recorder();
  // The season's colours on every screen it paints, judged for contrast like the default build.
  const findings: string[] = [];
  // Collects instead of asserting, and puts the screen's name before each finding, so one bad
  // screen does not hide those after it.
  const audit = async (name: string) => {
    for (const finding of await seriousViolations(page)) findings.push(`${name}: ${finding}`);
  };
  // In summer the selected tab is expected in white, in the other seasons in their own colour,
  // such as rgb(255, 126, 29) in fall.
  const tabColour = season === "summer" ? WHITE : colour;
  // Summer's selected switch keeps the text colour; the idle one is dimmed in every season.
  const switchColour = season === "summer" ? BLACK : colour;

  await page.goto("#/tab/home");
  // The splash covers the app for 7 to 10 seconds depending on the season, so 30 seconds leaves
  // room for a slow start.
  await expect(page.locator("#loadinganimation")).toBeHidden({ timeout: 30_000 });
  const home = await settled(page);
  await expect(home.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  const selectedTab = page.locator("ion-tab-button.tab-selected");
  await read("selected tab item", "the tab bar's title", selectedTab.locator("ion-label"), {
    color: tabColour,
  });
  await read("selected tab item", "the tab bar's glyph", selectedTab.locator(".tab-glyph"), {
    color: tabColour,
  });
  // Shared by the home screen's button and the filter sheet's SELECT, which must look alike.
  const buttonLook = {
    "background-color": colour,
    color: WHITE,
    "border-top-left-radius": "6px",
    "border-bottom-right-radius": "6px",
    "border-top-style": "none",
  };
  await read(
    "buttons",
    "the home screen's web-site button",
    home.locator(".home-site-button"),
    buttonLook,
  );
  await read("default-color", "SEE MORE EVENTS...", home.locator(".home-see-more"), {
    color: colour,
  });
  await audit("Home");
  // The band is looked at with the class set by hand, as the test runs in a desktop browser. It is
  // taken off again below so that the later screens are read without it.
  await page.evaluate(() => document.documentElement.classList.add("ios"));
  await read("iOS status band", "the home screen on iOS", home.locator(".ios-status-band"), {
    display: "block",
    height: "20px",
    "background-color": colour,
  });
  await page.evaluate(() => document.documentElement.classList.remove("ios"));

  // Opening Nearby without a connection raises the alert whose button is read. The connection
  // comes back only once the alert is gone, and the rest of the walk runs online.
  await context.setOffline(true);
  await tab(page, "Nearby").click();
  const alert = page.locator("ion-alert");
  await read("alert buttons", "Internet Disconnected", alert.locator(".alert-button"), {
    "background-color": colour,
    color: WHITE,
  });
  await audit("the offline alert");
  await alert.locator(".alert-button").click();
  await expect(alert).toHaveCount(0);
  await context.setOffline(false);

  await tab(page, "All Events").click();
  const all = await settled(page);
  await expect(all.locator(".event-row").first()).toBeVisible({ timeout: 20_000 });
  const list = all.getByRole("button", { name: "LIST", exact: true });
  await read("selected tab item", "the active LIST of All Events", list, {
    color: switchColour,
    opacity: "1",
  });
  await read(
    "selected tab item",
    "the idle MAP of All Events",
    all.getByRole("button", { name: "MAP", exact: true }),
    {
      opacity: "0.55",
    },
  );
  const byDate = all.getByRole("button", { name: "View by Date" });
  const byName = all.getByRole("button", { name: "View A-Z" });
  await read("segmentedButton", "View by Date, active", byDate, {
    "background-color": colour,
    color: WHITE,
    "border-top-color": colour,
  });
  // The inactive half keeps the active colour on its border; only its fill and text differ.
  await read("segmentedButton", "View A-Z, inactive", byName, {
    "background-color": WHITE,
    color: "rgb(136, 136, 136)",
    "border-top-color": colour,
  });

  await audit("All Events");
  // Stands for whichever sheet is open at the time: filter, save or park.
  const sheet = page.locator("ion-modal");
  await all.locator(".screen-title").click();
  await sheet.getByText("LOCATE A PARK").click();
  const area = sheet.locator(".park-map");
  await expect(area.locator(".leaflet-marker-icon").first()).toBeAttached({ timeout: 20_000 });
  await read(
    "default-color",
    "the filter sheet's active MAP",
    sheet.getByRole("button", { name: "MAP", exact: true }),
    {
      color: colour,
    },
  );
  // Sent straight to the marker, since a real click would fail if another marker or the map's edge
  // covered it. SELECT is read once a park is picked this way.
  await area.locator(".leaflet-marker-icon[title]").first().dispatchEvent("click");
  await read(
    "buttons",
    "the filter sheet's SELECT",
    sheet.getByRole("button", { name: "SELECT", exact: true }),
    buttonLook,
  );
  await audit("the filter sheet's map with a park");
  await sheet.getByRole("button", { name: "LIST", exact: true }).click();
  await read(
    "segmentedButton",
    "the filter sheet's active region",
    sheet.getByRole("button", { name: "Central", exact: true }),
    {
      "background-color": colour,
      color: WHITE,
    },
  );
  await read(
    "segmentedButton",
    "the filter sheet's other regions",
    sheet.getByRole("button", { name: "North", exact: true }),
    {
      "background-color": WHITE,
      color: "rgb(136, 136, 136)",
    },
  );
  await audit("the filter sheet's park list");
  // Choosing a park closes the sheet by itself, so the next line waits for that instead of
  // pressing CLOSE.
  await sheet.locator(".park-list button").first().click();
  await expect(sheet).toHaveCount(0);
  await read("default-color", "the chosen park's title", all.locator(".park-title"), {
    color: colour,
  });

  await audit("All Events, one park");
  // Each pass opens the sheet twice: first to choose the category and read the screen behind it,
  // then to read the grid's background, which takes the chosen category's colour.
  for (const category of CATEGORIES) {
    const categoryColour = rgbOf(category.color);
    await all.locator(".screen-title").click();
    await sheet.getByRole("button", { name: "FILTER BY CATEGORY", exact: true }).click();
    await sheet.getByRole("button", { name: category.gridLabel, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await read(`${category.prefix}Font`, "the All Events title", all.locator(".screen-title"), {
      color: categoryColour,
    });
    // Special rows are left out because their names stay white whatever the category, as the
    // featured row shows at the end. Each category therefore needs at least one ordinary row in
    // the list.
    await read(
      `${category.prefix}Font`,
      "an event row's name",
      all.locator(".event-row:not(.event-row-special) .event-row-name-text"),
      {
        color: categoryColour,
      },
    );
    await read(category.segmentedButton, "View by Date, active", byDate, {
      "background-color": categoryColour,
      color: WHITE,
      "border-top-color": categoryColour,
    });
    await read(category.segmentedButton, "View A-Z, inactive", byName, {
      "border-top-color": categoryColour,
      color: "rgb(136, 136, 136)",
    });
    await all.locator(".screen-title").click();
    await read(`${category.prefix}Bg`, "the filter sheet's grid", sheet.locator(".category-grid"), {
      "background-color": categoryColour,
    });
    await closeSheet(page);
  }

  const movies = await saveEvent(page, RATED_MOVIE.activityId);
  await read("moviesBg", "the save sheet", sheet.locator("ion-content"), {
    "background-color": rgbOf("#4A6FB5"),
  });
  await audit("the save sheet");
  await closeSheet(page);
  await read(
    "default-color",
    "the detail's saved mark",
    movies.locator(".showtime-saved").first(),
    {
      color: colour,
    },
  );
  await audit("a saved detail");
  await movies.locator(".showtime-park").first().click();
  await read("parkdetailpopup", "the park sheet", sheet.locator("ion-content"), {
    "background-color": colour,
  });
  await read(
    "parkdetailbuttonfonts",
    "the park sheet's GET DIRECTIONS",
    sheet.getByRole("button", { name: /GET DIRECTIONS/ }),
    {
      color: colour,
    },
  );
  await audit("the park sheet");
  await closeSheet(page);
  // Nothing is read here; with RATED_MOVIE these two make up the three rows that My Events must
  // show.
  for (const event of [CANCELLED, FEATURED]) {
    await saveEvent(page, event.activityId);
    await closeSheet(page);
  }

  await tab(page, "More").click();
  const more = await settled(page);
  await read("default-background-color", "the More screen's header", more.locator("ion-toolbar"), {
    "background-color": colour,
  });
  await audit("More");
  await more.getByRole("button", { name: "SETTINGS", exact: true }).click();
  // More and Settings both have an ion-toolbar, so without this wait the header of More could be
  // read in place of the one of Settings.
  await expect(page).toHaveURL(/#\/tab\/more\/settings$/);
  await read(
    "default-background-color",
    "the Settings screen's header",
    (await settled(page)).locator("ion-toolbar"),
    {
      "background-color": colour,
    },
  );

  await audit("Settings");
  await tab(page, "My Events").click();
  const mine = await settled(page);
  const rowOf = (event: { name: string }) =>
    mine.locator(".event-row").filter({ hasText: event.name });
  // Exactly the three events saved above: each test starts with a fresh browser context, so none
  // are left from earlier runs.
  await expect(mine.locator(".event-row")).toHaveCount(3);
  // The longhand holds the line alone, while the text-decoration shorthand may also report style
  // and colour.
  const struck = { "text-decoration-line": "line-through" };
  await read("cancelled", "the row's name", rowOf(CANCELLED).locator(".event-row-name"), struck);
  await read(
    "cancelled",
    "the row's park and time",
    rowOf(CANCELLED).locator(".event-row-place"),
    struck,
  );
  // The picture's address differs between events, so only the start of the value is matched.
  await read("featured", "the row", rowOf(FEATURED), {
    "background-image": /^url\(/,
    "background-color": BLACK,
    color: WHITE,
  });
  await read("featured", "the row's chevron", rowOf(FEATURED).locator(".event-row-chevron"), {
    "border-top-color": WHITE,
  });
  await read(
    "moviesFont",
    "the row's category glyph",
    rowOf(RATED_MOVIE).locator(".event-row-icon"),
    {
      color: rgbOf("#4A6FB5"),
    },
  );
  await read("tag glyphs", "the row", rowOf(RATED_MOVIE).locator(".event-row-tag"), {
    color: "rgb(254, 0, 26)",
  });
  await read("fee glyph", "the row", rowOf(RATED_MOVIE).getByRole("img", { name: "Entry fee" }), {
    color: "rgb(170, 170, 170)",
    "font-size": "19px",
  });
  // The name pattern accepts any of the ratings allowed for RATED_MOVIE.
  await read("rating glyph", "the row", rowOf(RATED_MOVIE).getByRole("img", { name: /^Rated / }), {
    "font-size": "19px",
  });

  await audit("My Events");
  // Editing swaps in selectable rows, whose tag and fee glyphs are black and 15px instead of
  // coloured, with the fee at 19px. DONE has to end this mode before the title is used again.
  await mine.getByRole("button", { name: "EDIT", exact: true }).click();
  await read(
    "cancelled",
    "the selectable row's name",
    rowOf(CANCELLED).locator(".event-row-name"),
    struck,
  );
  await read("tag glyphs", "the selectable row", rowOf(RATED_MOVIE).locator(".event-row-tag"), {
    color: BLACK,
    "font-size": "15px",
  });
  await read(
    "fee glyph",
    "the selectable row",
    rowOf(RATED_MOVIE).getByRole("img", { name: "Entry fee" }),
    {
      color: BLACK,
      "font-size": "15px",
    },
  );
  await audit("My Events, editing");
  await mine.getByRole("button", { name: /DONE/ }).click();

  await mine.locator(".screen-title").click();
  await sheet.getByRole("button", { name: "MOVIES", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await read("moviesFont", "a row's name", rowOf(RATED_MOVIE).locator(".event-row-name-text"), {
    color: rgbOf("#4A6FB5"),
  });
  await read(
    "featured",
    "the row's name, whatever the font style",
    rowOf(FEATURED).locator(".event-row-name-text"),
    {
      color: WHITE,
    },
  );

  // Soft, so that wrong styles do not keep the contrast findings below from being reported in the
  // same run. Comparing whole tables lists every mismatch at once.
  expect.soft(found).toEqual(expected);
  expect(findings).toEqual([]);
});
