import { randomBytes } from "node:crypto";
import type { Plugin } from "vite";
import type { Settings } from "../../src/core/settings";

function origin(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const origins = (addresses: readonly string[]): string[] =>
  addresses.map(origin).filter((value): value is string => value !== undefined);

/**
 * The page's Content Security Policy: the app's own scripts, styles and the WebAssembly it
 * ships, plus the map vendor's scripts only when a map key is set. Pictures, media and the
 * trailer frame come from hosts the data names: the authority's media hosts and the trailer
 * host by name (they may be plain `http:`), any other host over `https:` only.
 *
 * No style attribute applies: Vue, Ionic and the animations style elements through the
 * CSSOM, which the policy does not govern. Ionic's components that draw without a shadow
 * root do add `<style>` elements to the page's head; they carry the build's nonce, which
 * Ionic reads from the page's "csp-nonce" meta element, and no other inline style applies.
 */
export function contentSecurityPolicy(settings: Settings, styleNonce: string): string {
  const vendorMaps = settings.MAP_KEY
    ? ["https://maps.googleapis.com", "https://maps.gstatic.com"]
    : [];
  const services = origins([
    settings.QUORVEL_API_URL,
    settings.PARSE_SERVER_URL,
    settings.REPORTER_ADDRESS,
  ]);
  const tiles = origins([settings.MAP_TILE_URL]);
  const directive = (name: string, ...sources: string[]) => [name, ...new Set(sources)].join(" ");
  return [
    directive("default-src", "'self'"),
    directive("script-src", "'self'", "'wasm-unsafe-eval'", ...vendorMaps),
    directive("worker-src", "'self'"),
    directive("manifest-src", "'self'"),
    directive("style-src", "'self'", `'nonce-${styleNonce}'`),
    directive("style-src-attr", "'none'"),
    directive("img-src", "'self'", ...settings.MEDIA_HOSTS, ...tiles, "https:"),
    directive("font-src", "'self'"),
    directive("connect-src", "'self'", ...services, ...vendorMaps),
    directive("frame-src", settings.TRAILER_HOST, "https:"),
    directive("media-src", "'self'", ...settings.MEDIA_HOSTS, "https:"),
    directive("object-src", "'none'"),
    directive("base-uri", "'self'"),
    directive("form-action", "'none'"),
  ].join("; ");
}

export function securityPolicyPlugin(settings: Settings): Plugin {
  // A packaged app has no server to mint a nonce per page, so each build draws its own.
  const styleNonce = randomBytes(16).toString("base64");
  return {
    name: "velmoria-security-policy",
    transformIndexHtml: {
      order: "pre",
      handler: (html, context) =>
        // The dev server injects inline scripts for hot reloading, which a strict policy
        // would block; the policy guards what is built and shipped.
        context.server
          ? {
              html: html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ""),
              tags: [],
            }
          : {
              html: html.replace(
                "%CONTENT_SECURITY_POLICY%",
                contentSecurityPolicy(settings, styleNonce),
              ),
              tags: [
                {
                  tag: "meta",
                  attrs: { name: "csp-nonce", content: styleNonce },
                  injectTo: "head",
                },
              ],
            },
    },
  };
}
