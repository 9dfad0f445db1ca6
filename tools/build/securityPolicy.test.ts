import { describe, expect, it } from "vitest";
import { readSettings } from "../../src/core/settings";
import { contentSecurityPolicy } from "./securityPolicyPlugin";

function directives(env: Record<string, string>): Map<string, string[]> {
  const policy = contentSecurityPolicy(readSettings(env), "N0nce");
  return new Map(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

describe("the page's security policy", () => {
  const sample = directives({});

  it.each([
    ["style-src", ["'self'", "'nonce-N0nce'"]],
    ["style-src-attr", ["'none'"]],
    ["img-src", ["'self'", "http://127.0.0.1:8787", "https:"]],
    ["media-src", ["'self'", "http://127.0.0.1:8787", "https:"]],
    ["frame-src", ["https://www.youtube.com", "https:"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
  ])("of the sample build allows %s from %j", (name, sources) => {
    expect(sample.get(name)).toEqual(sources);
  });

  it("names a deployment's plain-web hosts and the vendor's map only when they are set", () => {
    const deployment = directives({
      VITE_MEDIA_HOSTS: "http://media.example",
      VITE_TRAILER_HOST: "http://player.example",
      VITE_MAP_TILE_URL: "http://tiles.example/{z}/{x}/{y}.png",
      VITE_MAP_KEY: "key",
    });
    expect(deployment.get("img-src")).toEqual([
      "'self'",
      "http://media.example",
      "http://tiles.example",
      "https:",
    ]);
    expect(deployment.get("frame-src")).toEqual(["http://player.example", "https:"]);
    expect(deployment.get("script-src")).toContain("https://maps.googleapis.com");
  });

  it("lets no plain-web host in but those named, and no inline script or style", () => {
    for (const sources of sample.values()) {
      expect(sources).not.toContain("http:");
      expect(sources).not.toContain("'unsafe-inline'");
    }
  });
});
