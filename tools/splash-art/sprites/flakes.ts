import { group, path, svgDocument } from "../svg";
import { num } from "../svg";

/** The cells the winter splash cuts from the sheet: size and top-left corner. */
export const FLAKE_CELLS = [
  { width: 127, height: 128, x: 1, y: 1 },
  { width: 101, height: 101, x: 130, y: 1 },
  { width: 129, height: 129, x: 233, y: 1 },
  { width: 269, height: 268, x: 1, y: 132 },
  { width: 141, height: 148, x: 272, y: 132 },
  { width: 148, height: 148, x: 415, y: 1 },
  { width: 103, height: 102, x: 415, y: 151 },
] as const;

export const SHEET_WIDTH = 564;
/** Extra width of the blue outline that keeps white flakes visible on snow. */
const OUTLINE = 4;
export const SHEET_HEIGHT = 401;

/** Six arms with side branches; each cell gets its own branch pattern. */
function arms(radius: number, variant: number): string {
  const branchAt = [0.45, 0.7];
  const branchLength = radius * (0.22 + (variant % 3) * 0.06);
  let d = "";
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    d += `M0,0L${num(cos * radius)},${num(sin * radius)}`;
    for (const at of branchAt.slice(0, 1 + (variant % 2))) {
      const bx = cos * radius * at;
      const by = sin * radius * at;
      for (const turn of [-1, 1]) {
        const b = a + (turn * Math.PI) / 4;
        d += `M${num(bx)},${num(by)}L${num(bx + Math.cos(b) * branchLength)},${num(by + Math.sin(b) * branchLength)}`;
      }
    }
  }
  return d;
}

function flake(cell: (typeof FLAKE_CELLS)[number], variant: number): string {
  const half = Math.min(cell.width, cell.height) / 2;
  const width = Math.max(3, half * 0.08);
  // The outline stroke and its round caps reach past the arm's tip; keep them in the cell.
  const radius = half - (width + OUTLINE) / 2 - 2;
  const d = arms(radius, variant);
  const centre = `translate(${num(cell.x + cell.width / 2)} ${num(cell.y + cell.height / 2)}) rotate(${variant * 9})`;
  return group({ transform: centre, fill: "none", "stroke-linecap": "round" }, [
    path(d, "none", { stroke: "#7DB9EA", "stroke-width": num(width + OUTLINE), opacity: 0.7 }),
    path(d, "none", { stroke: "#FFFFFF", "stroke-width": num(width) }),
  ]);
}

export function flakeSheet(): string {
  return svgDocument(
    SHEET_WIDTH,
    SHEET_HEIGHT,
    FLAKE_CELLS.map((cell, i) => flake(cell, i)),
  );
}
