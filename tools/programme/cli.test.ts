import { describe, expect, it } from "vitest";
import { DEFAULT_OUT, parseCli } from "./cli";

const NOW = new Date("2015-07-08T03:00:00Z");

describe("parseCli", () => {
  it("defaults to a week before the venue's today, size 1 and the packaged file", () => {
    expect(parseCli([], NOW)).toEqual({
      start: "2015-06-30",
      size: 1,
      mediaBase: "http://127.0.0.1:8787/media/",
      out: DEFAULT_OUT,
    });
  });

  it("takes every option", () => {
    const args = ["--start", "2024-02-29", "--size", "4", "--out", "x.json", "--media-base", "m/"];
    expect(parseCli(args, NOW)).toEqual({
      start: "2024-02-29",
      size: 4,
      mediaBase: "m/",
      out: "x.json",
    });
  });

  it.each([
    [["--start", "2015-02-30"]],
    [["--start", "2015-13-01"]],
    [["--start", "2015-7-1"]],
    [["--size", "3"]],
    [["--size", "two"]],
    [["--colour", "red"]],
  ])("rejects %j", (args) => {
    expect(() => parseCli(args, NOW)).toThrow();
  });
});
