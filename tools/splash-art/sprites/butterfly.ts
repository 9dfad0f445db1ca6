import { circle, ellipse, group, path, svgDocument } from "../svg";

export const FRAME = 150;
export const FRAMES = 13;

const FOREWING = "M2,-4C8,-46 40,-68 60,-58C64,-34 40,-12 2,-4Z";
const HINDWING = "M-2,-4C-10,-42 -44,-52 -52,-36C-54,-18 -28,-4 -2,-4Z";

/** One side of the wings, drawn above the body axis; the lower side is its mirror image. */
function wingSide(wing: string, spot: string, edge: string): string[] {
  return [
    path(FOREWING, wing, { stroke: edge, "stroke-width": 3 }),
    path(HINDWING, wing, { stroke: edge, "stroke-width": 3 }),
    circle(38, -42, 8, spot),
    circle(22, -22, 5, spot),
    circle(-32, -30, 6, spot),
  ];
}

/**
 * Seen from above with the head to the right, because the motion path turns the box to
 * face along the flight. Wings fold by flattening towards the body: one cycle over 13 frames.
 */
function frame(index: number, accent: string): string {
  const open = 0.12 + 0.88 * ((1 + Math.cos((2 * Math.PI * index) / FRAMES)) / 2);
  const edge = "#4A3553";
  const side = wingSide(accent, "#F2D6F6", edge);
  return group({ transform: `translate(${FRAME / 2} ${FRAME / 2 + index * FRAME})` }, [
    group({ transform: `scale(1 ${open.toFixed(3)})` }, [
      ...side,
      group({ transform: "scale(1 -1)" }, side),
    ]),
    ellipse(-2, 0, 32, 6, edge),
    circle(32, 0, 7, edge),
    path("M36,-3Q46,-12 56,-14M36,3Q46,12 56,14", "none", {
      stroke: edge,
      "stroke-width": 2.5,
      "stroke-linecap": "round",
    }),
    circle(56, -14, 3, edge),
    circle(56, 14, 3, edge),
  ]);
}

export function butterflySheet(accent: string): string {
  return svgDocument(
    FRAME,
    FRAME * FRAMES,
    Array.from({ length: FRAMES }, (_, i) => frame(i, accent)),
  );
}
