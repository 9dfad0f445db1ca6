import { describe, expect, it } from "vitest";
import { evenlySpaced } from "./flightPath";

const CONTROLS = [
  [60, -20],
  [120, 20],
  [200, -20],
] as const;

describe("evenlySpaced", () => {
  const points = evenlySpaced(CONTROLS, [220, 0], 64);
  const chords = points.slice(1).map((q, i) => {
    const p = points[i] ?? q;
    return Math.hypot(q.x - p.x, q.y - p.y);
  });

  it("runs from the start to the end, facing along the curve at both", () => {
    expect(points).toHaveLength(65);
    expect(points[0]).toEqual({ x: 0, y: 0, angle: (Math.atan2(-20, 60) * 180) / Math.PI });
    expect(points[64]?.x).toBeCloseTo(220, 9);
    expect(points[64]?.y).toBeCloseTo(0, 9);
    expect(points[64]?.angle).toBeCloseTo(45, 9);
  });

  it("keeps its points equally far apart along the curve, though the curve bends unevenly", () => {
    const mean = chords.reduce((sum, chord) => sum + chord, 0) / chords.length;
    for (const chord of chords) expect(Math.abs(chord - mean) / mean).toBeLessThan(0.001);
  });

  it("passes the anchors midway between the control points, level and turning", () => {
    for (const anchor of [90, 160]) {
      const near = points.reduce((a, b) =>
        Math.abs(b.x - anchor) < Math.abs(a.x - anchor) ? b : a,
      );
      expect(Math.abs(near.y)).toBeLessThan(0.5);
    }
    // Up the first crest, down through the first anchor, up through the second.
    expect(Math.min(...points.map(({ y }) => y))).toBeLessThan(-4);
    expect(Math.max(...points.map(({ y }) => y))).toBeGreaterThan(4);
  });
});
