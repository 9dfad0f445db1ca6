// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { measure } from "./geometry";

describe("measure", () => {
  it.each([
    { width: 375, height: 667, offset: 2210, bottomFix: -1.104 },
    { width: 360, height: 640, offset: 2208, bottomFix: 0 },
    { width: 375, height: 812, offset: 2690, bottomFix: -481.344 },
    { width: 768, height: 1024, offset: 1656, bottomFix: 552 },
  ])(
    "$width × $height: offset $offset, bottomFix $bottomFix",
    ({ width, height, offset, bottomFix }) => {
      const geometry = measure({ innerWidth: width, innerHeight: height });
      expect(geometry.zoom).toBe(width / 1242);
      expect(geometry.offset).toBe(offset);
      expect(geometry.bottomFix).toBeCloseTo(bottomFix, 9);
    },
  );
});
