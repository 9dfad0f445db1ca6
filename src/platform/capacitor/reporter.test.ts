import { describe, expect, it } from "vitest";
import type { Clock } from "../ports";
import { createFetchReporter } from "./reporter";
import { reporterEndpoint } from "./reporterAddress";

const PUBLIC_KEY = "0123456789abcdef0123456789abcdef";
const SECRET_KEY = "fedcba9876543210fedcba9876543210";
const ADDRESS = `https://${PUBLIC_KEY}:${SECRET_KEY}@reports.example.net/123456`;

describe("reporterEndpoint", () => {
  it.each([
    [ADDRESS, { storeUrl: "https://reports.example.net/api/123456/store/", publicKey: PUBLIC_KEY }],
    [
      `https://${PUBLIC_KEY}@reports.example.net/123456/`,
      { storeUrl: "https://reports.example.net/api/123456/store/", publicKey: PUBLIC_KEY },
    ],
    [`http://${PUBLIC_KEY}:${SECRET_KEY}@reports.example.net/123456`, undefined],
    [`https://reports.example.net/123456`, undefined],
    [`https://${PUBLIC_KEY}@reports.example.net/projects/123456`, undefined],
    ["", undefined],
  ])("%s", (address, expected) => {
    expect(reporterEndpoint(address)).toEqual(expected);
  });
});

describe("fetch reporter", () => {
  const clock: Clock = { now: () => Date.UTC(2026, 4, 1, 12), timeZone: () => "UTC" };

  function recordingReporter() {
    const posts: { url: string; init: RequestInit }[] = [];
    const logged: unknown[] = [];
    const reporter = createFetchReporter({
      clock,
      logger: {
        log: (...items) => logged.push(...items),
        error: (...items) => logged.push(...items),
      },
      fetch: async (url, init = {}) => {
        posts.push({ url: String(url), init });
        return new Response(null, { status: 200 });
      },
    });
    return { reporter, posts, logged };
  }

  it("posts the message with its level and release, and never sends the secret key", () => {
    const { reporter, posts, logged } = recordingReporter();
    reporter.setRelease("0123456789abcdef0123");
    reporter.init(ADDRESS);
    reporter.captureMessage("Velmoria launched", "info");

    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.url).toBe("https://reports.example.net/api/123456/store/");
    expect(JSON.parse(String(post?.init.body))).toMatchObject({
      message: "Velmoria launched",
      level: "info",
      release: "0123456789abcdef0123",
      timestamp: "2026-05-01T12:00:00.000Z",
    });
    expect(JSON.stringify({ post, logged })).not.toContain(SECRET_KEY);
  });

  it("stays silent without a usable address and does not log it", () => {
    const { reporter, posts, logged } = recordingReporter();
    reporter.init(ADDRESS.replace("https:", "http:"));
    reporter.captureMessage("Velmoria launched", "info");
    expect(posts).toEqual([]);
    expect(JSON.stringify(logged)).not.toContain(SECRET_KEY);
  });
});
