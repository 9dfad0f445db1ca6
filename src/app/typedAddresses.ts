/** The route path an address's hash names: "#/tab/home" gives "/tab/home", "#home" "/home". */
export function pathOfHash(hash: string): string {
  return `/${hash.replace(/^#\/?/, "")}`;
}

/**
 * An address typed into the address bar arrives as a new history entry that the router did
 * not make, which the tab outlet would take for a step back within the current tab and so
 * show that tab's root. The entry is stepped back over instead, unseen by the router, and the
 * address is opened from where the user was, as a link would open it: a known screen in its
 * own tab, anything else on Home.
 */
export function openTypedAddresses(win: Window, open: (path: string) => void): void {
  let typed: string | undefined;
  win.addEventListener(
    "popstate",
    (event) => {
      // Back and forward return to entries the router made; those carry its state.
      if (typed === undefined && event.state !== null) return;
      event.stopImmediatePropagation();
      if (typed === undefined) {
        typed = pathOfHash(win.location.hash);
        win.history.back();
        return;
      }
      const path = typed;
      typed = undefined;
      open(path);
    },
    // Installed before the router's history, whose own listener then hears it second.
    { capture: true },
  );
}
