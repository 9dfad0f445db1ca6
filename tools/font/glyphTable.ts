/**
 * Which source drawing becomes which code point. Screen glyphs take their code
 * points from the app's glyph map, so the font and the screens cannot disagree;
 * the tag glyphs are reached only through the characters in the programme data.
 */
import { GLYPHS } from "../../src/core/glyphs";

export interface GlyphSource {
  /** Glyph name inside the font. */
  readonly name: string;
  readonly codePoint: number;
  /** File in tools/font/glyphs/. */
  readonly file: string;
}

type GlyphName = keyof typeof GLYPHS;

const SCREEN_GLYPH_FILES: Readonly<Record<Exclude<GlyphName, "icon-call">, string>> = {
  "icon-fees": "logo-usd.svg",
  "icon-all-events": "calendar.svg",
  "icon-x": "close.svg",
  "icon-movies": "film.svg",
  "icon-music": "musical-notes.svg",
  "icon-my-events": "star.svg",
  "icon-theater": "icon-theater.svg",
  "icon-dance": "icon-dance.svg",
  "icon-external-link": "open.svg",
  "icon-family-fun": "balloon.svg",
  "icon-festivals": "icon-festivals.svg",
  "icon-home": "home.svg",
  "icon-list": "icon-list.svg",
  "icon-location-outline": "icon-location-outline.svg",
  "icon-location-solid": "location.svg",
  "icon-map": "map.svg",
  "icon-more-iphone": "ellipsis-horizontal.svg",
  "icon-rating-cc": "icon-rating-cc.svg",
  "icon-rating-g": "icon-rating-g.svg",
  "icon-rating-nr": "icon-rating-nr.svg",
  "icon-rating-pg": "icon-rating-pg.svg",
  "icon-rating-pg-13": "icon-rating-pg-13.svg",
  "icon-rating-r": "icon-rating-r.svg",
};

/** The call mark's layers, in drawing order. */
const CALL_LAYER_FILES = ["icon-call-ring.svg", "call-handset.svg"] as const;

export const TAG_GLYPHS: readonly GlyphSource[] = [
  { name: "tag-accessible", codePoint: 0xe606, file: "tag-accessible.svg" },
  { name: "tag-foodtrucks", codePoint: 0xe611, file: "fast-food.svg" },
  { name: "tag-dogfriendly", codePoint: 0xe612, file: "paw.svg" },
  { name: "tag-bikeparking", codePoint: 0xe61c, file: "bicycle.svg" },
  { name: "tag-rainorshine", codePoint: 0xe61d, file: "umbrella.svg" },
];

function codePointOf(character: string): number {
  const codePoint = character.codePointAt(0);
  if (codePoint === undefined) throw new Error("Empty glyph character");
  return codePoint;
}

function callLayers(): GlyphSource[] {
  return [...GLYPHS["icon-call"]].map((character, layer) => {
    const file = CALL_LAYER_FILES[layer];
    if (!file) throw new Error("icon-call has more layers than drawings");
    return { name: `icon-call-${layer + 1}`, codePoint: codePointOf(character), file };
  });
}

export const GLYPH_SOURCES: readonly GlyphSource[] = [
  ...Object.entries(SCREEN_GLYPH_FILES).map(([name, file]) => ({
    name,
    codePoint: codePointOf(GLYPHS[name as GlyphName]),
    file,
  })),
  ...callLayers(),
  ...TAG_GLYPHS,
].sort((a, b) => a.codePoint - b.codePoint);
