/**
 * Typo tolerance: the indexed words that a query word may have meant. A word of five letters
 * or more may be one edit away (a letter missing, added, changed, or two swapped) from the
 * start of the word meant; from nine letters on, two. The start, because people search as
 * they type: "shakspe" is on its way to "shakespeare".
 */

export const TYPO_MIN_LENGTH = 5;
const TWO_TYPOS_LENGTH = 9;
/** The nearest words a query word may stand for; more would only blur the results. */
export const MAX_ALTERNATIVES = 8;

export const typoLimit = (word: string): number =>
  word.length >= TWO_TYPOS_LENGTH ? 2 : word.length >= TYPO_MIN_LENGTH ? 1 : 0;

/**
 * The least number of edits (insertions, deletions, changes, swaps of neighbours) that turn
 * `typed` into a start of `word`, or `limit + 1` once it is sure to exceed `limit`. The table
 * has a column per letter of `word`, of which only the first `typed.length + limit` can matter.
 */
export function prefixDistance(typed: string, word: string, limit: number): number {
  const m = typed.length;
  const columns = Math.min(word.length, m + limit);
  // Columns j - 2, j - 1 and j; row i holds the distance of typed's first i letters.
  let beforePrevious = new Array<number>(m + 1).fill(0);
  let previous = Array.from({ length: m + 1 }, (_, i) => i);
  let current = new Array<number>(m + 1).fill(0);
  let best = previous[m]!;
  for (let j = 1; j <= columns; j++) {
    current[0] = j;
    let columnBest = j;
    for (let i = 1; i <= m; i++) {
      const same = typed[i - 1] === word[j - 1];
      let cost = Math.min(previous[i]! + 1, current[i - 1]! + 1, previous[i - 1]! + (same ? 0 : 1));
      const swapped =
        i > 1 && j > 1 && typed[i - 1] === word[j - 2] && typed[i - 2] === word[j - 1];
      if (swapped) cost = Math.min(cost, beforePrevious[i - 2]! + 1);
      current[i] = cost;
      columnBest = Math.min(columnBest, cost);
    }
    best = Math.min(best, current[m]!);
    // No later column costs less than this one's least, swaps included (a column's least is
    // at most one more than the one before): past the limit, nothing within it can follow.
    if (columnBest > limit) break;
    [beforePrevious, previous, current] = [previous, current, beforePrevious];
  }
  return Math.min(best, limit + 1);
}

/**
 * The words of `vocabulary` that `typed` may stand for, nearest first, then in the
 * vocabulary's order; none for a short word. Words that `typed` begins are not among them:
 * a query finds those without any tolerance.
 */
export function alternatives(typed: string, vocabulary: readonly string[]): string[] {
  const limit = typoLimit(typed);
  if (limit === 0) return [];
  const found: { word: string; distance: number }[] = [];
  for (const word of vocabulary) {
    if (word.startsWith(typed) || word.length < typed.length - limit) continue;
    const distance = prefixDistance(typed, word, limit);
    if (distance <= limit) found.push({ word, distance });
  }
  found.sort((a, b) => a.distance - b.distance);
  return found.slice(0, MAX_ALTERNATIVES).map(({ word }) => word);
}
