import type { Plugin } from "vite";
import { VitePWA, type ManifestOptions } from "vite-plugin-pwa";
import type { RuntimeCaching } from "workbox-build";
import type { Settings } from "../../src/core/settings";
import { createSeason } from "../../src/services/util/season";
import { APP_ICONS } from "../artwork/icons";

const WORKER_SCRIPT = "sw.js";
const RETIRING_WORKER = `self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil((async () => {
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
  await self.registration.unregister();
  for (const client of await self.clients.matchAll({ type: "window" })) client.navigate(client.url);
})()));
`;

/** The script the worker imports beside Workbox's own (public/). */
export const TAKEOVER_SCRIPT = "worker-takeover.js";
export const PICTURE_CACHE = "event-pictures";
const PICTURE_CACHE_ENTRIES = 120;
const PICTURE_CACHE_SECONDS = 30 * 24 * 60 * 60;
/** The largest packaged file is the seed, about 1.5 MB; a file above this fails the build. */
const LARGEST_PRECACHED_FILE = 4 * 1024 * 1024;

/**
 * Files that Vite names by their content's hash, which the worker may keep by name alone.
 * Not every file under assets/ is: SQLite's WebAssembly keeps its plain name, and a new build
 * with a new SQLite must not be served the old file.
 */
export const HASHED_FILE = /^assets\/.+-[\w-]{8}\.[a-z0-9]+$/;

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** The tile addresses of a template such as "https://{s}.tile.example/{z}/{x}/{y}.png". */
function tilePattern(template: string): RegExp {
  const parts = template.split(/\{[^}]*\}/).map(escapeForPattern);
  return new RegExp(`^${parts.join("[^/?#]*")}`);
}

/**
 * Addresses the worker must leave to the network: the update service (the store keeps what
 * it answered, and a stale answer would hide changes), and map tiles, which the map vendors'
 * terms do not let an app keep.
 */
export function uncachedAddresses(
  settings: Pick<Settings, "QUORVEL_API_URL" | "MAP_TILE_URL">,
): RegExp[] {
  return [
    new RegExp(`^${escapeForPattern(settings.QUORVEL_API_URL)}`),
    /^https:\/\/([a-z0-9-]+\.)*(googleapis|gstatic|ggpht)\.com\//,
    ...(settings.MAP_TILE_URL ? [tilePattern(settings.MAP_TILE_URL)] : []),
  ];
}

/**
 * Matches pictures from the network (the app's own are precached) outside the uncached
 * addresses. Workbox writes a route's matcher into the worker as source text, so the
 * addresses are written into the text rather than closed over.
 */
export function networkPictureMatcher(uncached: readonly RegExp[]): RuntimeCaching["urlPattern"] {
  const patterns = `[${uncached.map(String).join(", ")}]`;
  return new Function(
    "match",
    `return match.request.destination === "image" && !${patterns}.some((pattern) => pattern.test(match.url.href));`,
  ) as RuntimeCaching["urlPattern"];
}

export function webAppManifest(settings: Pick<Settings, "SEASON">): Partial<ManifestOptions> {
  return {
    id: "./",
    name: "Velmoria",
    short_name: "Velmoria",
    description:
      "The events in Orvanne's parks: movies, music, theater, dance, festivals and family fun.",
    lang: "en",
    start_url: "./",
    scope: "./",
    display: "standalone",
    theme_color: createSeason(settings.SEASON).seasonColor,
    // The splash animation's ground, so an installed app opens on the colour it starts with.
    background_color: "#000000",
    icons: APP_ICONS.filter((icon) => icon.file.startsWith("icons/icon-")).map((icon) => ({
      src: icon.file,
      sizes: `${icon.width}x${icon.width}`,
      type: "image/png",
      purpose: icon.shape === "maskable" ? "maskable" : "any",
    })),
  };
}

/**
 * The offline web app: a worker that precaches the whole app shell of the build's season,
 * caches pictures from the network in a bounded cache, and waits to take over until the
 * app next starts; and the manifest that lets the app install to a home screen. The
 * worker is registered by the web platform, never by an injected script.
 */
export function webAppPlugin(settings: Settings): Plugin[] {
  const themeColor = createSeason(settings.SEASON).seasonColor;
  return [
    ...VitePWA({
      filename: WORKER_SCRIPT,
      injectRegister: false,
      // The icons are in the glob below, with the touch icon the manifest does not list.
      includeManifestIcons: false,
      manifest: webAppManifest(settings),
      workbox: {
        globPatterns: [
          "**/*.{html,js,css,wasm,woff2,json}",
          "img/slices/*.png",
          `img/seasons/${settings.SEASON}/**/*.{png,svg}`,
          "favicon.png",
          "icons/*.png",
        ],
        globIgnores: [TAKEOVER_SCRIPT],
        dontCacheBustURLsMatching: HASHED_FILE,
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        importScripts: [TAKEOVER_SCRIPT],
        // A new version waits for the next start (worker-takeover.js); only the first
        // install takes the open page, so that everything it fetches later is cached.
        skipWaiting: false,
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: networkPictureMatcher(uncachedAddresses(settings)),
            handler: "StaleWhileRevalidate",
            options: {
              cacheName: PICTURE_CACHE,
              // Pictures of other hosts answer opaquely (status 0) to an <img>.
              cacheableResponse: { statuses: [0, 200] },
              expiration: {
                maxEntries: PICTURE_CACHE_ENTRIES,
                maxAgeSeconds: PICTURE_CACHE_SECONDS,
                purgeOnQuotaError: true,
              },
            },
          },
        ],
      },
    }),
    {
      // A worker that a served build left on this address would go on answering with that
      // build; the development server's own worker removes it and reloads its windows.
      name: "velmoria-retire-worker",
      apply: "serve",
      configureServer(server) {
        server.middlewares.use(`/${WORKER_SCRIPT}`, (_request, response) => {
          response.setHeader("Content-Type", "text/javascript");
          response.end(RETIRING_WORKER);
        });
      },
    },
    {
      name: "velmoria-theme-color",
      transformIndexHtml: () => [
        { tag: "meta", attrs: { name: "theme-color", content: themeColor }, injectTo: "head" },
      ],
    },
  ];
}
