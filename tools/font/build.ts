/**
 * Builds the icon font `tavmo` from the SVG drawings in tools/font/glyphs/:
 * SVG font first, then TrueType from it, and Embedded OpenType, WOFF and WOFF2 from that, all
 * in public/fonts/.
 * Run with `npx tsx tools/font/build.ts`.
 */
import { createReadStream } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SVGIcons2SVGFontStream, type SVGIconStream } from "svgicons2svgfont";
import svg2ttf from "svg2ttf";
import ttf2eot from "ttf2eot";
import ttf2woff from "ttf2woff";
import { compress } from "wawoff2";
import { drawnGlyphFiles } from "./drawn/index";
import { GLYPH_SOURCES } from "./glyphTable";

const HERE = dirname(fileURLToPath(import.meta.url));
const GLYPH_DIR = join(HERE, "glyphs");
const OUT_DIR = join(HERE, "..", "..", "public", "fonts");
const FAMILY = "tavmo";
/** Glyph drawings are 512 units tall; the em is twice that, an eighth of it below the baseline. */
const EM = 1024;
const DESCENT = 128;
/** A fixed creation time keeps the font files identical from build to build. */
const CREATED = Date.UTC(2024, 0, 1) / 1000;

async function writeDrawnGlyphs(): Promise<void> {
  await Promise.all(drawnGlyphFiles().map(([file, svg]) => writeFile(join(GLYPH_DIR, file), svg)));
}

function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      round: 100,
      metadata: "Icon font of the parks events guide.",
    });
    fontStream.on("data", (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on("end", () => resolve(chunks.join("")));
    fontStream.on("error", reject);
    for (const glyph of GLYPH_SOURCES) {
      const source = Object.assign(createReadStream(join(GLYPH_DIR, glyph.file)), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] },
      }) as SVGIconStream;
      source.on("error", reject);
      fontStream.write(source);
    }
    fontStream.end();
  });
}

async function main(): Promise<void> {
  await writeDrawnGlyphs();
  const svgFont = await buildSvgFont();
  const ttf = svg2ttf(svgFont, {
    ts: CREATED,
    version: "1.0",
    description: "Icons of the parks events guide",
  }).buffer;
  const ttfBytes = Uint8Array.from(ttf);
  // Each converter gets its own copy: ttf2woff rewrites the checksum of the bytes it is given,
  // and every form must carry the very font the TrueType file holds.
  const copy = () => Uint8Array.from(ttfBytes);
  await mkdir(OUT_DIR, { recursive: true });
  await Promise.all([
    writeFile(join(OUT_DIR, `${FAMILY}.svg`), svgFont),
    writeFile(join(OUT_DIR, `${FAMILY}.ttf`), ttfBytes),
    writeFile(join(OUT_DIR, `${FAMILY}.eot`), ttf2eot(copy())),
    writeFile(join(OUT_DIR, `${FAMILY}.woff`), ttf2woff(copy())),
    writeFile(join(OUT_DIR, `${FAMILY}.woff2`), await compress(copy())),
  ]);
  console.log(`Built ${FAMILY} with ${GLYPH_SOURCES.length} glyphs in ${OUT_DIR}`);
}

await main();
