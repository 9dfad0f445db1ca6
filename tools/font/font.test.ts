/*
 * Checks the built font files in public/fonts, so the font must have been built before these tests
 * run. A small reader takes the character map and the outline offsets straight from the TrueType
 * bytes, and the tests ask it about the characters in the app's glyph map and the tag table. The
 * Embedded OpenType file is then compared with the TrueType file byte for byte.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GLYPHS } from "../../src/core/glyphs";
import { TAG_GLYPHS } from "./glyphTable";

const FONTS = join(import.meta.dirname, "..", "..", "public", "fonts");
const FONT = join(FONTS, "tavmo.ttf");

/** Just enough of a TrueType reader to find each character's outline. */
function readFont(bytes: Uint8Array): {
  glyphIndex(codePoint: number): number;
  outlineLength(glyph: number): number;
} {
  // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset and length.
  // DataView reads big-endian by default, as TrueType requires.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  // The table count is at byte 4 and the 16-byte records start at byte 12, each with a four-letter
  // tag first and the table's file offset 8 bytes in.
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`No ${tag} table`);
    return offset;
  };

  const cmap = table("cmap");
  // Subtable offsets count from the start of cmap, not of the file. Format 4 is the segment map
  // for 16-bit characters, the only layout read here.
  const format4 = Array.from(
    { length: view.getUint16(cmap + 2) },
    (_, i) => cmap + view.getUint32(cmap + 4 + 8 * i + 4),
  ).find((subtable) => view.getUint16(subtable) === 4);
  if (format4 === undefined) throw new Error("No format 4 character map");
  // The font stores twice the segment count. Four parallel arrays of 16-bit values follow, with
  // two bytes of padding after the end codes.
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;

  // The head table says how loca stores offsets: as 32-bit values, or as 16-bit values holding
  // half the offset.
  const longOffsets = view.getInt16(table("head") + 50) === 1;
  const loca = table("loca");
  const locaEntry = (glyph: number): number =>
    longOffsets ? view.getUint32(loca + 4 * glyph) : 2 * view.getUint16(loca + 2 * glyph);

  return {
    glyphIndex(codePoint) {
      for (let s = 0; s < segments; s++) {
        // Segments are sorted by end code, so the first one ending at or after the character is
        // the only one that can hold it.
        if (codePoint > view.getUint16(ends + 2 * s)) continue;
        const start = view.getUint16(starts + 2 * s);
        if (codePoint < start) return 0;
        const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
        // The delta is added modulo 65536: 0xE600 with delta 0x1A01 gives 0x10001, so glyph 1.
        if (rangeOffset === 0) return (codePoint + view.getInt16(deltas + 2 * s)) & 0xffff;
        // A non-zero range offset counts from the position of its own entry, which is why that
        // address is part of the sum.
        const glyph = view.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
        return glyph === 0 ? 0 : (glyph + view.getInt16(deltas + 2 * s)) & 0xffff;
      }
      return 0;
    },
    // loca has one entry more than there are glyphs, so the next entry exists even for the last
    // glyph. Equal entries mean an empty outline.
    outlineLength(glyph) {
      return locaEntry(glyph + 1) - locaEntry(glyph);
    },
  };
}

const described = (name: string, codePoint: number) => ({
  name,
  codePoint,
  hex: codePoint.toString(16).toUpperCase(),
});

describe("the tavmo font", () => {
  const font = readFont(readFileSync(FONT));
  // An entry may hold several characters, as the layered call mark does, and each gets its own
  // test.
  const screenCharacters = Object.entries(GLYPHS).flatMap(([name, text]) =>
    [...text].map((character) => described(name, character.codePointAt(0) ?? 0)),
  );
  const tagCharacters = TAG_GLYPHS.map(({ name, codePoint }) => described(name, codePoint));

  it("covers the whole private-use range the app addresses", () => {
    const codePoints = [...screenCharacters, ...tagCharacters]
      .map((c) => c.codePoint)
      .sort((a, b) => a - b);
    // Sorted, the list must run from U+E600 to U+E61D, 30 code points. A gap, a stray or a code
    // point used twice fails.
    expect(codePoints).toEqual(Array.from({ length: 0x1e }, (_, i) => 0xe600 + i));
  });

  it.each([...screenCharacters, ...tagCharacters])("draws $name at U+$hex", ({ codePoint }) => {
    const glyph = font.glyphIndex(codePoint);
    expect(glyph).toBeGreaterThan(0);
    expect(font.outlineLength(glyph)).toBeGreaterThan(0);
  });

  it("maps no character outside the app's range to a drawing", () => {
    expect(font.glyphIndex("A".codePointAt(0) ?? 0)).toBe(0);
    // The first code point past the range.
    expect(font.glyphIndex(0xe61e)).toBe(0);
  });
});

describe("the Embedded OpenType form", () => {
  const ttf = readFileSync(FONT);
  const eot = readFileSync(join(FONTS, "tavmo.eot"));
  const view = new DataView(eot.buffer, eot.byteOffset, eot.byteLength);

  // Unlike TrueType, this header is little-endian, hence the `true` arguments. It gives the total
  // size, the font size and, at byte 34, the format's magic number; the font data comes last.
  it("wraps the TrueType font whole, behind a header that measures both", () => {
    expect(view.getUint32(0, true)).toBe(eot.length);
    expect(view.getUint32(4, true)).toBe(ttf.length);
    expect(view.getUint16(34, true)).toBe(0x504c);
    expect(Buffer.compare(eot.subarray(eot.length - ttf.length), ttf)).toBe(0);
  });
});
