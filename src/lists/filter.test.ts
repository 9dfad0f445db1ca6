/*
 * Runs one event, Movies in park 7, through combinations of open, matching and failing choices.
 */
import { describe, expect, it } from "vitest";
import { matchFilter } from "./filter";

describe("matchFilter", () => {
  const event = { parkId: 7, category: "Movies" };

  // Lower-case movies must fail because categories are compared exactly, and Music in park 7 fails
  // because both choices have to hold.
  it.each([
    { category: "", parkId: "" as const, matches: true },
    { category: "Movies", parkId: "" as const, matches: true },
    { category: "Music", parkId: "" as const, matches: false },
    { category: "movies", parkId: "" as const, matches: false },
    { category: "", parkId: 7, matches: true },
    { category: "", parkId: 8, matches: false },
    { category: "Movies", parkId: 7, matches: true },
    { category: "Music", parkId: 7, matches: false },
  ])("category $category, park $parkId → $matches", ({ category, parkId, matches }) => {
    expect(matchFilter(event, { category, parkId })).toBe(matches);
  });
});
