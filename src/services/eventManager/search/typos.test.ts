import { describe, expect, it } from "vitest";
import { alternatives, prefixDistance } from "./typos";

/** The plain definition: the least edit distance (swaps of neighbours included) to any start of `word`. */
function referenceDistance(typed: string, word: string): number {
  let best = Infinity;
  for (let end = 0; end <= word.length; end++) {
    const b = word.slice(0, end);
    const d = Array.from({ length: typed.length + 1 }, (_, i) =>
      Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
    );
    for (let i = 1; i <= typed.length; i++) {
      for (let j = 1; j <= b.length; j++) {
        const cost = typed[i - 1] === b[j - 1] ? 0 : 1;
        d[i]![j] = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
        if (i > 1 && j > 1 && typed[i - 1] === b[j - 2] && typed[i - 2] === b[j - 1]) {
          d[i]![j] = Math.min(d[i]![j]!, d[i - 2]![j - 2]! + 1);
        }
      }
    }
    best = Math.min(best, d[typed.length]![b.length]!);
  }
  return best;
}

describe("prefixDistance", () => {
  it.each([
    ["shakespere", "shakespeare", 1],
    ["shakspe", "shakespeare", 1],
    ["hamlte", "hamlet", 1],
    ["hmalet", "hamlet", 1],
    ["jazz", "jazzercise", 0],
    ["fetsival", "festivals", 1],
    ["picnci", "picnic", 1],
    ["xylophone", "saxophone", 3],
    // Past the limit of 3, the distance reads as 4 whatever it is.
    ["orchestra", "orchard", 4],
  ])("%s against %s is %i", (typed, word, distance) => {
    expect(prefixDistance(typed, word, 3)).toBe(distance);
  });

  it("agrees with the plain definition, capped just above the limit", () => {
    const words = ["festival", "festivals", "fiesta", "feast", "vestibule", "estival", "efstival"];
    const typedWords = ["festvial", "fesival", "fetsival", "xfestival", "fest", "vestival", "e"];
    for (const typed of typedWords) {
      for (const word of words) {
        for (const limit of [0, 1, 2]) {
          const expected = Math.min(referenceDistance(typed, word), limit + 1);
          expect(prefixDistance(typed, word, limit), `${typed} ${word} ${limit}`).toBe(expected);
        }
      }
    }
  });
});

describe("alternatives", () => {
  const vocabulary = ["carnival", "carnivore", "caravan", "jazz", "jazzy", "festival", "festive"];

  it.each([
    ["jazs", []],
    ["carnivl", ["carnival", "carnivore"]],
    ["festival", []],
    ["fetsival", ["festival"]],
    // "carnivore" starts with it, and is found without any tolerance.
    ["carnivo", ["carnival"]],
    ["carnivor", []],
  ])("%s may stand for %j", (typed, expected) => {
    expect(alternatives(typed, vocabulary)).toEqual(expected);
  });

  it("allows two edits from nine letters on, nearest first, and keeps at most eight", () => {
    const many = Array.from({ length: 12 }, (_, i) => `kaleidoscope${String.fromCharCode(97 + i)}`);
    expect(alternatives("kalidoscpe", ["kaleidoscope"])).toEqual(["kaleidoscope"]);
    expect(alternatives("kaleidscope", ["kxleidoscope", "kaleidoscope"])).toEqual([
      "kaleidoscope",
      "kxleidoscope",
    ]);
    expect(alternatives("kaleidoscpe", many)).toHaveLength(8);
  });
});
