/**
 * The words that search compares: letters and digits only, in lower case, with diacritics
 * folded away, so "Crème" and "creme" are one word. The index and every query pass through
 * this one function, so both always agree on what a word is.
 */

/** Letters that carry no separable mark, folded by hand after decomposition. */
const LETTER_FOLDS: Readonly<Record<string, string>> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  đ: "d",
  ð: "d",
  ħ: "h",
  ı: "i",
  ł: "l",
  ŋ: "n",
  ŧ: "t",
  þ: "th",
  ſ: "s",
};
const FOLDED_LETTER = new RegExp(`[${Object.keys(LETTER_FOLDS).join("")}]`, "g");
// With the marks goes the soft hyphen, which only says where a word may break:
// "Shake\u00adspeare" is one word.
const MARKS = /[\p{M}\u00ad]+/gu;
// "O'Brien" and "don’t" stay one word each, as people type them with or without the mark.
const INNER_APOSTROPHE = /(?<=[\p{L}\p{N}])['’ʼ](?=[\p{L}\p{N}])/gu;
const NOT_WORD = /[^\p{L}\p{N}]+/u;

/** The words of a text, in order, repeats kept. */
export function searchWords(text: string): string[] {
  // Decomposed first: compatibility forms ("ﬁ", "ℌ") become plain letters, cased ones too.
  const folded = text
    .normalize("NFKD")
    .toLowerCase()
    .replace(MARKS, "")
    .replace(FOLDED_LETTER, (letter) => LETTER_FOLDS[letter] ?? letter)
    .replace(INNER_APOSTROPHE, "");
  return folded.split(NOT_WORD).filter((word) => word !== "");
}

/**
 * The words as the index stores them: joined by single spaces, with a space before the first
 * and after the last, so " jaw" finds a word that starts with "jaw" and " jaws " the whole word.
 */
export function indexedText(words: readonly string[]): string {
  return words.length === 0 ? " " : ` ${words.join(" ")} `;
}
