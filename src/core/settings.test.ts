import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("the reporting address", () => {
  const PUBLIC = "0123456789abcdef0123456789abcdef";
  const SECRET = "fedcba9876543210fedcba9876543210";

  it.each([
    [
      `https://${PUBLIC}:${SECRET}@reports.example.net/123456`,
      `https://${PUBLIC}@reports.example.net/123456`,
    ],
    [
      `https://${PUBLIC}@reports.example.net/123456`,
      `https://${PUBLIC}@reports.example.net/123456`,
    ],
    [
      ` https://${PUBLIC}:${SECRET}@reports.example.net/123456 `,
      `https://${PUBLIC}@reports.example.net/123456`,
    ],
    [`https://${PUBLIC}:${SECRET}@reports example.net/123456`, ""],
    [`${PUBLIC}:${SECRET}`, ""],
    [`abc${PUBLIC}:${SECRET}`, ""],
    [`http://${PUBLIC}:${SECRET}@reports.example.net/123456`, ""],
    ["", ""],
  ])("%j is kept as %j", (address, kept) => {
    expect(readSettings({ VITE_REPORTER_ADDRESS: address }).REPORTER_ADDRESS).toBe(kept);
  });
});
