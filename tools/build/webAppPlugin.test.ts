import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  HASHED_FILE,
  networkPictureMatcher,
  uncachedAddresses,
  webAppManifest,
} from "./webAppPlugin";

const ROOT = join(import.meta.dirname, "..", "..");

describe("the worker's picture route", () => {
  const matches = networkPictureMatcher(
    uncachedAddresses({
      QUORVEL_API_URL: "https://api.parks.example/api/v4/",
      MAP_TILE_URL: "https://{s}.tiles.example.org/{z}/{x}/{y}.png",
    }),
  ) as (match: { request: { destination: string }; url: URL }) => boolean;

  it.each([
    ["image", "https://media.parks.example/event-1.png", true],
    // The update service's host serves pictures beside its interface.
    ["image", "https://api.parks.example/media/event-1.png", true],
    ["image", "https://api.parks.example/api/v4/picture.png", false],
    // The dots of the address are dots, not any character.
    ["image", "https://apiXparks.example/api/v4/picture.png", true],
    ["", "https://api.parks.example/api/v4/getUpdatedData?lastUpdate=x", false],
    ["", "https://media.parks.example/event-1.png", false],
    ["image", "https://b.tiles.example.org/12/1040/1581.png", false],
    ["image", "https://maps.gstatic.com/mapfiles/marker.png", false],
    ["image", "https://khms1.googleapis.com/kh?v=1&x=2", false],
  ])("a request for %s at %s is kept: %s", (destination, address, kept) => {
    expect(matches({ request: { destination }, url: new URL(address) })).toBe(kept);
  });
});

describe("the manifest's icons", () => {
  const { icons = [] } = webAppManifest({ SEASON: "spring" });

  it.each(icons)("$src is a PNG of $sizes", ({ src, sizes }) => {
    const bytes = readFileSync(join(ROOT, "public", src));
    expect(bytes.toString("latin1", 1, 4)).toBe("PNG");
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(sizes);
  });

  it("offers installers the sizes and shapes they ask for", () => {
    const offered = icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(offered).toEqual(
      expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
    );
  });
});

describe("files the worker keeps by name alone", () => {
  it.each([
    ["assets/index-Dr9mE3Me.js", true],
    ["assets/db.worker-C_IWuCtw.js", true],
    ["assets/p-CcOl6jEv-BG_WUI7D.js", true],
    // Plain names change content under the same name: they are checked by revision.
    ["assets/sqlite3.wasm", false],
    ["index.html", false],
    ["icons/icon-maskable-512.png", false],
    ["img/seasons/spring/map-park-marker-selected@2x.png", false],
    ["liveData.json", false],
  ])("%s: %s", (file, byName) => {
    expect(HASHED_FILE.test(file)).toBe(byName);
  });
});
