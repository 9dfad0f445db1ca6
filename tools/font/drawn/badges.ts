/**
 * Rating and caption badges: block letters on a small grid inside a rounded
 * outline, so that "PG-13" reads as such even at 19 pixels.
 */
import { type Contour, type Shape, rect, roundedRect } from "./geometry";

/** Each letter as rows of cells, "#" filled. */
const BLOCK_LETTERS: Readonly<Record<string, readonly string[]>> = {
  C: [".###", "#...", "#...", "#...", ".###"],
  G: [".###", "#...", "#.##", "#..#", ".###"],
  N: ["#..#", "##.#", "#.##", "#..#", "#..#"],
  P: ["###.", "#..#", "###.", "#...", "#..."],
  R: ["###.", "#..#", "###.", "#.#.", "#..#"],
  "1": [".#.", "##.", ".#.", ".#.", "###"],
  "3": ["###.", "...#", ".##.", "...#", "###."],
  "-": ["...", "...", "###", "...", "..."],
};

const CELL = 40;
/** Cells overlap slightly so that neighbours merge into one outline without seams. */
const CELL_OVERLAP = 1;
/**
 * One empty cell separates neighbouring letters, the same width as a stroke.
 */
const LETTER_GAP = CELL;
const BADGE_TOP = 64;
const BADGE_HEIGHT = 384;
const BADGE_LINE = 36;
const BADGE_RADIUS = 72;
const BADGE_PADDING = 1.5 * CELL;
/**
 * Short captions are widened to this: one four-cell letter needs 160 + 2 * (60 + 36) = 352 units,
 * so its badge becomes 440.
 */
const MIN_BADGE_WIDTH = 440;
const SIDE_BEARING = 24;

function letterCells(rows: readonly string[], left: number, top: number): Contour[] {
  return rows.flatMap((row, r) =>
    [...row].flatMap((cell, c) =>
      cell === "#"
        ? [
            rect(
              left + c * CELL - CELL_OVERLAP,
              top + r * CELL - CELL_OVERLAP,
              CELL + 2 * CELL_OVERLAP,
              CELL + 2 * CELL_OVERLAP,
            ),
          ]
        : [],
    ),
  );
}

/**
 * A character without a drawing stops the build instead of leaving a gap. The table has capitals
 * only, so "pg" throws.
 */
function lettersOf(text: string): (readonly string[])[] {
  return [...text].map((ch) => {
    const rows = BLOCK_LETTERS[ch];
    if (!rows) throw new Error(`No block letter for "${ch}"`);
    return rows;
  });
}

export interface Badge {
  readonly width: number;
  readonly shape: Shape;
}

export function badge(text: string): Badge {
  const letters = lettersOf(text);
  // A letter's width is that of its first row, so its rows must be equally long. "PG-13" has 18
  // cells, 720 units, plus four gaps of 40: 880 in all.
  const textWidth =
    letters.reduce((sum, rows) => sum + (rows[0]?.length ?? 0) * CELL, 0) +
    (letters.length - 1) * LETTER_GAP;
  const badgeWidth = Math.max(MIN_BADGE_WIDTH, textWidth + 2 * (BADGE_PADDING + BADGE_LINE));
  // Every letter is five rows high, 200 units, which leaves 92 above and below and puts the top at
  // 156. A letter with another number of rows would sit off centre.
  const textTop = BADGE_TOP + (BADGE_HEIGHT - 5 * CELL) / 2;
  let left = SIDE_BEARING + (badgeWidth - textWidth) / 2;
  // The callback moves `left` on past each letter, so the letters must be laid out in reading
  // order.
  const cells = letters.flatMap((rows) => {
    const drawn = letterCells(rows, left, textTop);
    left += (rows[0]?.length ?? 0) * CELL + LETTER_GAP;
    return drawn;
  });
  // Taking the line width off the radius keeps the outline equally thick round the corners.
  const inner = BADGE_RADIUS - BADGE_LINE;
  // The letters lie inside the hole yet still fill: there the outer outline and the hole cancel to
  // a winding of zero, and a letter's own turn makes it non-zero again.
  return {
    width: badgeWidth + 2 * SIDE_BEARING,
    shape: {
      solids: [
        roundedRect(SIDE_BEARING, BADGE_TOP, badgeWidth, BADGE_HEIGHT, BADGE_RADIUS),
        ...cells,
      ],
      holes: [
        roundedRect(
          SIDE_BEARING + BADGE_LINE,
          BADGE_TOP + BADGE_LINE,
          badgeWidth - 2 * BADGE_LINE,
          BADGE_HEIGHT - 2 * BADGE_LINE,
          inner,
        ),
      ],
    },
  };
}
