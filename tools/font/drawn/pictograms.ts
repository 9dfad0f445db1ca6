/**
 * Pictograms that the open icon set lacks or draws with strokes only; all are
 * filled outlines on the 512-unit square of the other glyphs.
 */
import {
  type Contour,
  type Point,
  type Shape,
  arc,
  capsule,
  circle,
  ellipse,
  ringSegment,
  rotate,
  roundedRect,
} from "./geometry";

function pinOutline(cx: number, cy: number, r: number, tipY: number): Contour {
  // The sides leave the circle where they touch it, so the outline stays smooth.
  const tangent = Math.acos(r / (tipY - cy));
  const down = Math.PI / 2;
  return [[cx, tipY], ...arc(cx, cy, r, down + tangent, down - tangent + 2 * Math.PI)];
}

export function list(): Shape {
  const rows = [144, 256, 368];
  return {
    solids: rows.flatMap((y) => [circle(80, y, 36), roundedRect(152, y - 28, 312, 56, 28)]),
    holes: [],
  };
}

export function locationOutline(): Shape {
  return {
    solids: [pinOutline(256, 192, 168, 488), circle(256, 192, 56)],
    holes: [pinOutline(256, 192, 124, 420)],
  };
}

/** The lower layer of the telephone mark: a ring for the handset to sit in. */
export function callRing(): Shape {
  return { solids: [circle(256, 256, 240)], holes: [circle(256, 256, 206)] };
}

function mask(cx: number, cy: number, smiling: boolean, tilt: number): Shape {
  // A round brow over a chin drawn as a stretched half circle.
  const chinStretch = 1.6;
  const chin = arc(cx, cy, 100, 0, Math.PI).map(([x, y]): Point => [
    x,
    cy + (y - cy) * chinStretch,
  ]);
  const face: Contour = [...arc(cx, cy, 100, Math.PI, 2 * Math.PI), ...chin];
  const eyes = [ellipse(cx - 44, cy - 10, 26, 16), ellipse(cx + 44, cy - 10, 26, 16)];
  const mouthCentre = smiling ? cy + 40 : cy + 110;
  const mouth: Contour = smiling
    ? [
        ...arc(cx, mouthCentre, 58, 0.15 * Math.PI, 0.85 * Math.PI),
        ...arc(cx, mouthCentre + 8, 40, 0.85 * Math.PI, 0.15 * Math.PI),
      ]
    : [
        ...arc(cx, mouthCentre, 58, 1.15 * Math.PI, 1.85 * Math.PI),
        ...arc(cx, mouthCentre - 8, 40, 1.85 * Math.PI, 1.15 * Math.PI),
      ];
  const turn = (c: Contour): Contour => rotate(c, tilt, cx, cy);
  return { solids: [turn(face)], holes: [...eyes, mouth].map(turn) };
}

/** Comedy and tragedy, side by side and leaning apart so their outlines never meet. */
export function theaterMasks(): Shape {
  const comedy = mask(150, 210, true, -14);
  const tragedy = mask(362, 270, false, 14);
  return {
    solids: [...comedy.solids, ...tragedy.solids],
    holes: [...comedy.holes, ...tragedy.holes],
  };
}

export function dancer(): Shape {
  const skirt: Contour = [
    [232, 236],
    [292, 236],
    [372, 330],
    [300, 346],
    [240, 350],
    [156, 330],
  ];
  return {
    solids: [
      circle(286, 64, 44),
      capsule(268, 128, 260, 250, 72),
      skirt,
      capsule(270, 140, 380, 70, 34),
      capsule(380, 70, 436, 24, 30),
      capsule(256, 150, 170, 210, 34),
      capsule(170, 210, 92, 180, 30),
      capsule(236, 330, 210, 480, 40),
      capsule(210, 480, 236, 484, 26),
      capsule(290, 330, 386, 408, 40),
      capsule(386, 408, 462, 440, 32),
    ],
    holes: [],
  };
}

export function ferrisWheel(): Shape {
  const hub = [256, 210] as const;
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return capsule(hub[0], hub[1], hub[0] + 170 * Math.cos(a), hub[1] + 170 * Math.sin(a), 18);
  });
  const cabins = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    return circle(hub[0] + 176 * Math.cos(a), hub[1] + 176 * Math.sin(a), 30);
  });
  return {
    solids: [
      circle(hub[0], hub[1], 184),
      ...spokes,
      ...cabins,
      circle(hub[0], hub[1], 40),
      capsule(hub[0], hub[1], 150, 470, 36),
      capsule(hub[0], hub[1], 362, 470, 36),
      roundedRect(96, 456, 320, 36, 18),
    ],
    holes: [circle(hub[0], hub[1], 158)],
  };
}

export function wheelchair(): Shape {
  const wheel = ringSegment(210, 340, 110, 150, -0.05 * Math.PI, 1.72 * Math.PI);
  return {
    solids: [
      circle(262, 64, 46),
      capsule(244, 150, 232, 290, 64),
      capsule(236, 196, 342, 200, 40),
      capsule(232, 290, 366, 290, 48),
      capsule(366, 290, 422, 444, 44),
      capsule(422, 444, 470, 430, 36),
      wheel,
    ],
    holes: [],
  };
}
