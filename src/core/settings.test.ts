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

describe("the hosts the page's policy names", () => {
  it.each([
    [{}, ["http://127.0.0.1:8787"], "https://www.youtube.com"],
    [
      {
        VITE_MEDIA_HOSTS: "https://media.example/pictures/, http://cdn.example:8080",
        VITE_TRAILER_HOST: "https://player.example/embed/",
      },
      ["https://media.example", "http://cdn.example:8080"],
      "https://player.example",
    ],
  ])("%j gives %j and %j", (env, mediaHosts, trailerHost) => {
    const settings = readSettings(env);
    expect([settings.MEDIA_HOSTS, settings.TRAILER_HOST]).toEqual([mediaHosts, trailerHost]);
  });

  it.each([
    { VITE_MEDIA_HOSTS: "https://media.example 'unsafe-inline'" },
    { VITE_MEDIA_HOSTS: "file:///pictures" },
    { VITE_TRAILER_HOST: "https://player.example; script-src *" },
  ])("refuses %j, which is no web origin", (env) => {
    expect(() => readSettings(env)).toThrow(/is not a web origin/);
  });
});
