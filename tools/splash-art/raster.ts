import { Resvg } from "@resvg/resvg-js";

/** Rasterises at the picture's own size; no system fonts, so the output never depends on the machine. */
export function toPng(svg: string): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}
