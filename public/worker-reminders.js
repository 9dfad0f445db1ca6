// Imported by the app's service worker. A reminder the page showed through the worker is
// clicked here: the app's open window is brought forward and told which show to open, or,
// with no window open, the app opens at that show on My Events.
self.addEventListener("notificationclick", (event) => {
  const id = event.notification.data?.id;
  event.notification.close();
  if (!Number.isSafeInteger(id)) return;
  event.waitUntil(
    self.clients.matchAll({ type: "window" }).then((windows) => {
      const [open] = windows;
      const address = `${self.registration.scope}#/tab/event-myevents/${id}`;
      if (!open) return self.clients.openWindow(address);
      // Told first: the window opens the show even where the browser refuses it the focus.
      open.postMessage({ type: "reminderTapped", id });
      return open.focus();
    }),
  );
});
