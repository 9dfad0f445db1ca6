/**
 * Draws the page icon and the icons a home-screen install asks for: a park tree on a dark
 * ground, in none of the season colours so every season's build can carry the same files.
 * Run with `npx tsx tools/artwork/icons.ts`.
 */
import { join } from "node:path";
import { writePng } from "./lib/render";
import { circle, group, polygon, rect, svgDocument } from "./lib/svg";

const DISC = "#24343C";
const CANOPY = "#FFFFFF";
const GROUND = "#9FB3BC";

/** The tree as drawn on a 64-unit disc. */
function tree(): string {
  const canopy = (top: number, bottom: number, halfWidth: number): string =>
    polygon(
      [
        [32, top],
        [32 + halfWidth, bottom],
        [32 - halfWidth, bottom],
      ],
      CANOPY,
    );
  return (
    rect(12, 46, 40, 3, GROUND, { rx: 1.5 }) +
    rect(29, 38, 6, 9, CANOPY) +
    canopy(10, 28, 12) +
    canopy(18, 35, 15) +
    canopy(26, 41, 18)
  );
}

/**
 * "round" is the tree on a disc with clear corners, for browsers that show the icon as it is.
 * "full" fills the whole square, for launchers that cut their own shape: iOS rounds the
 * corners itself, and a maskable icon may be cut to a circle, so there the tree shrinks
 * into the central safe circle (80 % of the side).
 */
export type IconShape = "round" | "full" | "maskable";

export function appIcon(shape: IconShape): string {
  if (shape === "round") return svgDocument(64, 64, circle(32, 32, 31, DISC) + tree());
  const scale = shape === "maskable" ? 0.8 : 1;
  const offset = (64 * (1 - scale)) / 2;
  return svgDocument(
    64,
    64,
    rect(0, 0, 64, 64, DISC) +
      group(tree(), { transform: `translate(${offset} ${offset}) scale(${scale})` }),
  );
}

/** Every icon file under public/, its width in pixels and its shape. */
export const APP_ICONS: readonly { file: string; width: number; shape: IconShape }[] = [
  { file: "favicon.png", width: 64, shape: "round" },
  { file: "icons/icon-192.png", width: 192, shape: "round" },
  { file: "icons/icon-512.png", width: 512, shape: "round" },
  { file: "icons/icon-maskable-192.png", width: 192, shape: "maskable" },
  { file: "icons/icon-maskable-512.png", width: 512, shape: "maskable" },
  { file: "icons/apple-touch-icon.png", width: 180, shape: "full" },
];

const PUBLIC = join(import.meta.dirname, "..", "..", "public");

if (process.argv[1] === import.meta.filename) {
  for (const icon of APP_ICONS)
    await writePng(join(PUBLIC, icon.file), appIcon(icon.shape), icon.width);
  console.log(`Drew ${APP_ICONS.length} icons`);
}
