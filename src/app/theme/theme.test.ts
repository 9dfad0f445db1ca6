/*
 * Reads the theme sheets and modules as plain text and compares what they declare with the
 * expected colours and the category constants. A small regular expression lookup takes the place
 * of a CSS engine, so neither the cascade nor variables are resolved. A missing rule or
 * declaration comes back as undefined, which some cases expect.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CATEGORIES } from "../../core/categories";
import { SEASONS } from "../../core/settings";

function sheet(name: string): string {
  return readFileSync(new URL(`./${name}`, import.meta.url), "utf8");
}

/** The value a sheet gives a custom property or a rule's declaration, upper-cased. */
function valueOf(css: string, selector: string, property: string): string | undefined {
  // Only white space may stand between selector and brace, so ".segmentedButton" does not match a
  // longer class that starts with it. The first matching rule wins, and its body ends at the first
  // closing brace.
  const rule = new RegExp(`${selector.replace(/[.-]/g, "\\$&")}\\s*\\{([^}]*)\\}`).exec(css);
  // The start, semicolon or space required before the name keeps "color" from matching inside
  // "background-color". The declaration must end in a semicolon to be found.
  const declaration = rule?.[1] && new RegExp(`(?:^|;|\\s)${property}:\\s*([^;]+);`).exec(rule[1]);
  // Upper-casing makes hex colours compare without regard to case, and is why keywords and var()
  // calls are expected in capitals below.
  return declaration ? declaration[1]?.trim().toUpperCase() : undefined;
}

describe("season sheets", () => {
  it.each([
    ["spring", "#AF59C6", "#AF59C6"],
    ["summer", "#00975A", undefined],
    ["fall", "#FF7E1D", "#FF7E1D"],
    ["winter", "#0A8EE0", "#0A8EE0"],
  ])("%s paints with %s and the selected tab with %s", (season, color, selectedTab) => {
    const css = sheet(`${season}.css`);
    expect(valueOf(css, ":root", "--season-color")).toBe(color);
    expect(valueOf(css, ":root", "--season-tab-selected-color")).toBe(selectedTab);
  });

  it.each(SEASONS)("the %s theme loads the shared keys and its own sheet", (season) => {
    const module = sheet(`${season}.ts`);
    for (const css of ["./common.css", "./seasonKeys.css", `./${season}.css`]) {
      expect(module).toContain(`import "${css}";`);
    }
  });

  it("falls back to the tab bar's own colour where a season sets none", () => {
    expect(valueOf(sheet("seasonKeys.css"), ".tab-item-selected", "color")).toBe(
      "VAR(--SEASON-TAB-SELECTED-COLOR, INHERIT)",
    );
  });
});

describe("category sheet", () => {
  const css = sheet("common.css");

  it.each(CATEGORIES)("$name has its colour under $prefix", (category) => {
    const suffix = category.segmentedButton.slice("segmentedButton".length);
    expect(valueOf(css, `.${category.prefix}Font`, "color")).toBe(category.color);
    expect(valueOf(css, `.${category.prefix}Bg`, "background-color")).toBe(category.color);
    expect(valueOf(css, `.segmentedButton${suffix}`, "--segmented-color")).toBe(category.color);
  });

  it("styles events outside the six in black with season-coloured buttons", () => {
    expect(valueOf(css, ".Font", "color")).toBe("#000000");
    expect(valueOf(css, ".Bg", "background")).toBe("NONE");
    expect(valueOf(css, ".segmentedButton", "--segmented-color")).toBe("VAR(--SEASON-COLOR)");
  });
});
