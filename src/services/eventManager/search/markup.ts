/**
 * The readable text of a description's markup, for the index: tags dropped, character
 * references decoded. It runs for every description of a seed, without a DOM (the store also
 * runs in Node and in workers), and what it cannot read becomes a word break, never markup.
 */

/** Elements whose content is no text a reader sees. */
const HIDDEN = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
/** Phrasing elements, which mark up part of a word as readily as whole words. */
const INLINE_TAG =
  /<\/?(?:a|abbr|b|bdi|bdo|cite|code|data|dfn|em|font|i|kbd|mark|q|s|samp|small|span|strong|sub|sup|time|u|var)\b[^>]*>/gi;
const TAG = /<\/?[a-z][^>]*>?/gi;
const REFERENCE = /&(?:#(\d{1,7})|#x([\da-f]{1,6})|([a-z][a-z\d]{1,31}));?/gi;

/** Marks that named references put on a letter; search folds them away, so the letter is enough. */
const MARKED_LETTER =
  /^([a-z])(?:acute|grave|circ|tilde|uml|ring|cedil|caron|macr|ogon|dblac|breve|dot)$/i;

const NAMED: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  rsquo: "’",
  lsquo: "‘",
  szlig: "ß",
  aelig: "æ",
  AElig: "Æ",
  oelig: "œ",
  OElig: "Œ",
  oslash: "ø",
  Oslash: "Ø",
  eth: "ð",
  ETH: "Ð",
  thorn: "þ",
  THORN: "Þ",
  // A soft hyphen, which the words drop: "Shake&shy;speare" is one word.
  shy: "\u00ad",
};

function codePoint(value: number): string {
  const valid = value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  return valid ? String.fromCodePoint(value) : " ";
}

function decode(reference: string, decimal?: string, hex?: string, name?: string): string {
  if (decimal !== undefined) return codePoint(Number.parseInt(decimal, 10));
  if (hex !== undefined) return codePoint(Number.parseInt(hex, 16));
  if (name === undefined) return reference;
  const known = NAMED[name] ?? MARKED_LETTER.exec(name)?.[1];
  if (known !== undefined) return known;
  // A name no reference has, without its ";", is text as a browser shows it: "Rock&Roll".
  if (!reference.endsWith(";")) return reference;
  // Any other reference (&nbsp;, &mdash;, ...) separates words, which is all it does in text.
  return " ";
}

export function markupText(markup: string): string {
  return markup
    .replace(HIDDEN, " ")
    .replace(COMMENT, " ")
    .replace(INLINE_TAG, "")
    .replace(TAG, " ")
    .replace(REFERENCE, decode);
}
