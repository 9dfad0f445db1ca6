/*
 * Runs isFreeFee over text, number and null fees, pinning that "0" and 0 differ because matching
 * is strict.
 */
import { describe, expect, it } from "vitest";
import { isFreeFee } from "./fees";

describe("isFreeFee", () => {
  it.each([
    ["Free", true],
    ["0.00", true],
    [0, true],
    ["$10.00", false],
    ["0", false],
    ["free", false],
    ["", false],
    [null, false],
    [5, false],
  ])("%j gives %s", (fees, expected) => {
    expect(isFreeFee(fees)).toBe(expected);
  });
});
