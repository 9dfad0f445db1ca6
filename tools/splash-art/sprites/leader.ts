/*
 * Draws the three pictures of the count-down: the cross with its rings, the quarter disc of the
 * wipe, and the strip of digits that ends in a smiling sun. They share the wipe radius, the
 * section size and the ink colour, so a change to one of these constants affects how the pictures
 * fit together.
 */
import { circle, num, path, rect, svgDocument } from "../svg";

/**
 * The count-down of the summer screen, drawn like a film leader: the cross picture is
 * centred on the wipe's pivot (its bottom-left corner), the count box on the same point.
 */
export const WIPE_RADIUS = 210;
/**
 * The centre is (411, 241). The outer ring has radius 235 and a stroke of 6, so it reaches 238 and
 * just fits the height.
 */
const CROSS = { width: 822, height: 482 };
/**
 * A step of 227 leaves 77 empty between sections that are 150 wide.
 */
export const SECTION = { width: 150, height: 220, step: 227 };
const INK = "#2F3E46";

export function crossPicture(): string {
  const cx = CROSS.width / 2;
  const cy = CROSS.height / 2;
  const stroke = { fill: "none", stroke: INK, "stroke-width": 6 };
  return svgDocument(CROSS.width, CROSS.height, [
    circle(cx, cy, WIPE_RADIUS + 25, "none", stroke),
    circle(cx, cy, WIPE_RADIUS + 5, "none", stroke),
    rect(0, cy - 2.5, CROSS.width, 5, INK),
    rect(cx - 2.5, 0, 5, CROSS.height, INK),
  ]);
}

/**
 * The path goes from the bottom-left corner up the left side, along the arc to the bottom-right
 * corner and back. That makes a quarter disc centred on the bottom-left corner.
 */
export function wipePicture(accent: string): string {
  const r = WIPE_RADIUS;
  return svgDocument(r, r, [
    path(`M0,${r}L0,0A${r},${r} 0 0 1 ${r},${r}Z`, accent, { opacity: 0.55 }),
  ]);
}

/** Digits as strokes, so the strip looks the same whatever fonts a phone has. */
const DIGITS: readonly string[] = [
  "M112,30L45,30L40,100C60,88 115,85 115,140C115,195 50,200 35,170",
  "M100,190L100,30L30,140L125,140",
  "M38,45C60,20 115,25 112,65C110,95 85,105 70,105C100,105 118,125 115,150C112,195 55,200 35,170",
  "M35,70C35,20 115,20 115,70C115,110 35,150 35,190L115,190",
  "M50,55L75,30L75,190",
];

function smilingSun(x: number): string[] {
  const cx = x + SECTION.width / 2;
  const cy = SECTION.height / 2;
  // Ten rays, 36 degrees apart, run from 50 to 68 from the centre. With the round cap they reach
  // 72.5, inside the half width of 75.
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2;
    return `M${num(cx + Math.cos(a) * 50)},${num(cy + Math.sin(a) * 50)}L${num(cx + Math.cos(a) * 68)},${num(cy + Math.sin(a) * 68)}`;
  });
  return [
    path(rays.join(""), "none", {
      stroke: "#FFB300",
      "stroke-width": 9,
      "stroke-linecap": "round",
    }),
    circle(cx, cy, 40, "#FFD23F"),
    circle(cx - 14, cy - 8, 5, INK),
    circle(cx + 14, cy - 8, 5, INK),
    path(`M${cx - 18},${cy + 10}Q${cx},${cy + 28} ${cx + 18},${cy + 10}`, "none", {
      stroke: INK,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
  ];
}

export function countStrip(): string {
  const digits = DIGITS.map((d, i) =>
    path(d, "none", {
      stroke: INK,
      "stroke-width": 18,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
      transform: `translate(${i * SECTION.step} 0)`,
    }),
  );
  // The sun takes one more section after the digits. Five digits put it at 5 * 227 = 1135 and make
  // the strip 1285 wide; no gap follows the last section.
  const width = DIGITS.length * SECTION.step + SECTION.width;
  return svgDocument(width, SECTION.height, [
    ...digits,
    ...smilingSun(DIGITS.length * SECTION.step),
  ]);
}
