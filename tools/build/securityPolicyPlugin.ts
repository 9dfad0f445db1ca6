import type { Plugin } from "vite";
import type { Settings } from "../../src/core/settings";

function origin(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content Security Policy: the app's own scripts and the WebAssembly it ships,
 * plus the map vendor's scripts only when a map key is set. Pictures, trailers and the
 * update service come from the authority's hosts, which differ per deployment.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const vendorMaps = settings.MAP_KEY
    ? " https://maps.googleapis.com https://maps.gstatic.com"
    : "";
  const services = [settings.QUORVEL_API_URL, settings.PARSE_SERVER_URL, settings.REPORTER_ADDRESS]
    .map(origin)
    .filter((value): value is string => value !== undefined);
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${vendorMaps}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: blob:",
    "font-src 'self'",
    ["connect-src 'self'", ...services].join(" ") + vendorMaps,
    "frame-src http: https:",
    "media-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

export function securityPolicyPlugin(settings: Settings): Plugin {
  return {
    name: "velmoria-security-policy",
    transformIndexHtml: {
      order: "pre",
      handler: (html, context) =>
        // The dev server injects inline scripts for hot reloading, which a strict policy
        // would block; the policy guards what is built and shipped.
        context.server
          ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, "")
          : html.replace("%CONTENT_SECURITY_POLICY%", contentSecurityPolicy(settings)),
    },
  };
}
