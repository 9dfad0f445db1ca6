// Imported by the app's service worker. A new version waits until the app next starts;
// the starting window asks it to take over, and it does so only when that window is the
// app's only one, so no window in use ever finds its files swapped under it.
//
// The browser activates the new version only once the old one is idle, and a request that
// wakes the old one again holds the new one back far longer than any start waits. The page
// fetches nothing while it asks; the browser's own requests for the page's icon and manifest,
// which come once the page has loaded, are answered from a cache of their own, without
// waking any worker, where the browser can route them so.
const BROWSER_FILES_CACHE = "browser-files";
const BROWSER_FILES = ["favicon.png", "manifest.webmanifest"];

self.addEventListener("install", (event) => {
  if (!event.addRoutes) return;
  const addresses = BROWSER_FILES.map((file) => new URL(file, self.registration.scope));
  event.waitUntil(
    caches
      .open(BROWSER_FILES_CACHE)
      .then((cache) =>
        cache.addAll(addresses.map((address) => new Request(address, { cache: "reload" }))),
      )
      // Routed only once cached, so that no route leads to a file its cache lacks.
      .then(() =>
        event.addRoutes(
          addresses.map((address) => ({
            condition: { urlPattern: new URLPattern({ pathname: address.pathname }) },
            source: { cacheName: BROWSER_FILES_CACHE },
          })),
        ),
      )
      // Unrouted, the worker answers them as any other request: a version must never fail
      // to install over them.
      .catch((error) => console.warn("The browser's own requests go on reaching the worker", error)),
  );
});

// It answers as soon as it has decided: the browser settles skipWaiting() only once the new
// version is active, which can be later than the asking window waits for an answer.
self.addEventListener("message", (event) => {
  if (!event.data || event.data.type !== "TAKE_OVER_IF_ALONE") return;
  const [reply] = event.ports;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const takesOver = windows.length <= 1;
      reply?.postMessage({ takesOver });
      return takesOver ? self.skipWaiting() : undefined;
    }),
  );
});
