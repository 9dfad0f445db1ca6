/*
 * Checks that the drawn pictures are on disk as PNGs of the expected pixel size, judging them by
 * their header bytes alone. Tables of names and sizes expand into one flat list, and each entry
 * runs as its own test. Nothing is drawn here, so the pictures must exist before the run.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");

const SEASON_FILES: readonly [string, number, number][] = [
  ["cat-illo-home-mobile.png", 1500, 750],
  ["footer-illo-home-mobile.png", 640, 260],
  ["footer-illo-home-tablet.png", 1536, 420],
  ["icon_MapFilter.png", 182, 182],
  ["map-north.png", 1200, 600],
  ["map-central.png", 1200, 600],
  ["map-south.png", 1200, 600],
  ["map-park-marker-unselected@2x.png", 50, 76],
  ["map-park-marker-selected@2x.png", 50, 76],
  ["map-park-marker-unselected-zoomed@2x.png", 44, 44],
  ["map-park-marker-selected-zoomed@2x.png", 44, 44],
  ["map_icon_owl.png", 48, 48],
];

/**
 * The % gives way to a category prefix: "cat-illo-%-mobile.png" becomes
 * "cat-illo-movies-mobile.png".
 */
const CATEGORY_FILES: readonly [string, number, number][] = [
  ["cat-illo-%-mobile.png", 1536, 520],
  ["footer-illo-%-mobile.png", 1536, 600],
  ["detail-illo-%-mobile.png", 1242, 700],
];

/**
 * 4 seasons × 12 files, 6 categories × 3 files, 12 event and 4 featured pictures: 82 cases.
 */
const expected: { file: string; width: number; height: number }[] = [
  ...["spring", "summer", "fall", "winter"].flatMap((season) =>
    SEASON_FILES.map(([name, width, height]) => ({
      file: `public/img/seasons/${season}/${name}`,
      width,
      height,
    })),
  ),
  ...["movies", "music", "festivals", "theater", "dance", "family"].flatMap((prefix) =>
    CATEGORY_FILES.map(([name, width, height]) => ({
      file: `public/img/slices/${name.replace("%", prefix)}`,
      width,
      height,
    })),
  ),
  ...Array.from({ length: 12 }, (_, i) => ({
    file: `tools/update-service/media/event-${i + 1}.png`,
    width: 1242,
    height: 700,
  })),
  ...Array.from({ length: 4 }, (_, i) => ({
    file: `tools/update-service/media/featured-${i + 1}.png`,
    width: 1242,
    height: 300,
  })),
];

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("the app-shell artwork", () => {
  it.each(expected)("$file is a $width × $height PNG", ({ file, width, height }) => {
    const path = join(ROOT, file);
    // Comes before the read, so a missing picture fails as an assertion and not as a file error.
    expect(existsSync(path)).toBe(true);
    const bytes = readFileSync(path);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // After the 8 signature bytes come 4 bytes of chunk length, then the chunk type; a PNG has to
    // begin with IHDR.
    expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
    // IHDR opens with the width and then the height, each a big-endian 32-bit number.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});
