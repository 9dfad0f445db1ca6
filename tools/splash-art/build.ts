/**
 * Draws every splash picture of every season into public/img/seasons/<season>/splash/.
 * Run: npx tsx tools/splash-art/build.ts. Output is deterministic: each picture has its own seed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { TO_BOTTOM_FIX, TO_OFFSET, WIDTH, type LayerPlan, type SceneLayout } from "./layout";
import { PALETTES, SEASONS, type Palette, type Season } from "./palettes";
import { createRandom } from "../lib/random";
import { toPng } from "./raster";
import { frontScene } from "./scenes/front";
import { hillsScene } from "./scenes/hills";
import { parkScene } from "./scenes/park";
import { skyScene } from "./scenes/sky";
import { skylineScene } from "./scenes/skyline";
import { butterflySheet } from "./sprites/butterfly";
import { flakeSheet } from "./sprites/flakes";
import { countStrip, crossPicture, wipePicture } from "./sprites/leader";
import { leavesPicture } from "./sprites/leaves";
import { svgDocument } from "./svg";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

interface Picture {
  readonly name: string;
  readonly svg: string;
}

function layers(season: Season, palette: Palette, layout: SceneLayout): string[] {
  const seed = SEASONS.indexOf(season) * 100;
  const picture = (plan: LayerPlan, body: string[]) => svgDocument(WIDTH, plan.height, body);
  return [
    picture(layout.sky, skyScene(palette, layout.sky.height, createRandom(seed + 1))),
    picture(layout.skyline, skylineScene(palette, layout.skyline, createRandom(seed + 2))),
    picture(layout.mid, hillsScene(palette, layout.mid, createRandom(seed + 3))),
    picture(
      layout.fore,
      parkScene(palette, layout.fore, createRandom(seed + 4), { cinema: season === "summer" }),
    ),
    picture(layout.front, frontScene(season, palette, layout.front, createRandom(seed + 5))),
  ];
}

/** Spring and winter ship bitmaps, summer and fall vector files, under the names the splash loads. */
function pictures(season: Season): Picture[] {
  const palette = PALETTES[season];
  switch (season) {
    case "spring":
      return [
        ...layers(season, palette, TO_OFFSET).map((svg, i) => ({ name: `layer${i + 1}.png`, svg })),
        { name: "spritesheet.png", svg: butterflySheet(palette.accent) },
      ];
    case "winter":
      return [
        ...layers(season, palette, TO_OFFSET).map((svg, i) => ({ name: `layer${i + 1}.png`, svg })),
        { name: "spritesheet.png", svg: flakeSheet() },
      ];
    case "summer":
      return [
        ...layers(season, palette, TO_BOTTOM_FIX).map((svg, i) => ({
          name: `layer${i + 1}.svg`,
          svg,
        })),
        { name: "cross.svg", svg: crossPicture() },
        { name: "wipe.svg", svg: wipePicture(palette.accent) },
        { name: "count.svg", svg: countStrip() },
      ];
    case "fall":
      return [
        ...layers(season, palette, TO_BOTTOM_FIX).map((svg, i) => ({
          name: `layer${i + 1}a.svg`,
          svg,
        })),
        { name: "layer6a.svg", svg: leavesPicture(palette, createRandom(406)) },
      ];
  }
}

for (const season of SEASONS) {
  const folder = join(ROOT, "public", "img", "seasons", season, "splash");
  mkdirSync(folder, { recursive: true });
  for (const { name, svg } of pictures(season)) {
    const file = join(folder, name);
    const bytes = name.endsWith(".png") ? toPng(svg) : Buffer.from(svg);
    writeFileSync(file, bytes);
    console.log(`${season}/splash/${name}: ${Math.round(bytes.length / 1024)} KB`);
  }
}
