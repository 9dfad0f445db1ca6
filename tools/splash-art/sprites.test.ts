/*
 * Renders the generated sprite sheets to bitmaps and checks their pixels against the cells that
 * cut them up. For the flakes, the cell list is also compared with the rules in the winter
 * stylesheet, so the sheet and the CSS cannot drift apart unnoticed. For the butterfly, the border
 * rows of the frames have to stay empty.
 */
import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { butterflySheet, FRAME, FRAMES } from "./sprites/butterfly";
import { FLAKE_CELLS, SHEET_HEIGHT, SHEET_WIDTH, flakeSheet } from "./sprites/flakes";

const css = readFileSync(new URL("../../src/splash/winter/splash.css", import.meta.url), "utf8");

function cellRule(n: number) {
  // The pattern wants width, height and background-position in this order with nothing in between,
  // so reordering the CSS breaks the test. The minus signs stay outside the groups: -130px is read
  // as 130, the cell's x.
  const rule = new RegExp(
    `\\.f${n}\\s*\\{\\s*width:\\s*(\\d+)px;\\s*height:\\s*(\\d+)px;\\s*background-position:\\s*-(\\d+)px\\s+-(\\d+)px;`,
  ).exec(css);
  if (rule === null) throw new Error(`no rule for .f${n}`);
  // The first entry is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, width, height, x, y] = rule.map(Number);
  return { width, height, x, y };
}

describe("winter flake sheet", () => {
  const image = new Resvg(flakeSheet()).render();
  // Read once: the binding copies the whole bitmap at every access.
  const pixels = image.pixels;
  // Pixels are four bytes each, row by row, with alpha as the fourth.
  const alphaAt = (x: number, y: number) => pixels[(y * image.width + x) * 4 + 3] ?? 0;
  const inCell = (x: number, y: number) =>
    FLAKE_CELLS.some((c) => x >= c.x && x < c.x + c.width && y >= c.y && y < c.y + c.height);

  it.each(FLAKE_CELLS.map((cell, n) => ({ n, cell })))(
    "cuts f$n where the splash style looks for it",
    ({ n, cell }) => {
      expect(cellRule(n)).toEqual(cell);
      let drawn = 0;
      for (let y = cell.y; y < cell.y + cell.height; y++) {
        for (let x = cell.x; x < cell.x + cell.width; x++) drawn += alphaAt(x, y) > 0 ? 1 : 0;
      }
      // A cell has to be more than 5% covered, which catches a blank or misplaced flake: 127 × 128
      // needs at least 813 drawn pixels.
      expect(drawn).toBeGreaterThan(cell.width * cell.height * 0.05);
    },
  );

  it("is transparent outside the cells, so no flake shows a neighbour's edge", () => {
    expect([image.width, image.height]).toEqual([SHEET_WIDTH, SHEET_HEIGHT]);
    // Stray pixels are collected as coordinates, so a failure shows where they are.
    const stray: string[] = [];
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++)
        if (!inCell(x, y) && alphaAt(x, y) > 0) stray.push(`${x},${y}`);
    }
    expect(stray).toEqual([]);
  });
});

describe("butterfly sheet", () => {
  it("keeps each wing frame inside its own 150 × 150 cell", () => {
    const image = new Resvg(butterflySheet("#AF59C6")).render();
    const pixels = image.pixels;
    expect([image.width, image.height]).toEqual([FRAME, FRAME * FRAMES]);
    // The first and last pixel row of each frame: 0 and 149, 150 and 299, and so on. Paint in one
    // of them would mean a wing reaches the next frame.
    const edgeRows = Array.from({ length: FRAMES }, (_, n) => [
      n * FRAME,
      n * FRAME + FRAME - 1,
    ]).flat();
    const touched = edgeRows.filter((y) =>
      Array.from({ length: FRAME }, (_, x) => pixels[(y * FRAME + x) * 4 + 3] ?? 0).some(
        (alpha) => alpha > 0,
      ),
    );
    expect(touched).toEqual([]);
  });
});
