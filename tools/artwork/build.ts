/**
 * Draws every picture of the app shell and the sample update service's media,
 * as SVG scenes rasterised to PNG. Run with `npx tsx tools/artwork/build.ts`.
 */
import { join } from "node:path";
import { writePng } from "./lib/render";
import { type Picture, allPictures } from "./pictures/index";

const ROOT = join(import.meta.dirname, "..", "..");

async function main(): Promise<void> {
  const pictures: Picture[] = allPictures(ROOT);
  for (const picture of pictures) {
    await writePng(join(ROOT, picture.file), picture.svg(), picture.width);
  }
  console.log(`Drew ${pictures.length} pictures`);
}

await main();
