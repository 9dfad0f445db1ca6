// Imported by the app's service worker. A new version waits until the app next starts;
// the starting window asks it to take over, and it does so only when that window is the
// app's only one, so no window in use ever finds its files swapped under it.
self.addEventListener("message", (event) => {
  if (!event.data || event.data.type !== "TAKE_OVER_IF_ALONE") return;
  const [reply] = event.ports;
  event.waitUntil(
    self.clients
      .matchAll({ type: "window", includeUncontrolled: true })
      .then((windows) => (windows.length <= 1 ? self.skipWaiting().then(() => true) : false))
      .then((tookOver) => reply?.postMessage({ tookOver })),
  );
});
