import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";

/** Rasterises an SVG to a PNG of exactly `width` pixels across (the height follows the view box). */
export async function writePng(file: string, svg: string, width: number): Promise<void> {
  const png = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, png);
}
