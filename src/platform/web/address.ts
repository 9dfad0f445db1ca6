/**
 * The app's screens live after the "#" of its address. A typed or shared address without
 * one ("/tab/home") opens the screen its path names, and the page moves to the app's root
 * so its packaged files resolve from there; an address that names no screen is left to
 * the router, which opens Home.
 */

type Place = Pick<Location, "pathname" | "search" | "hash">;

/** The address to move to for a page opened at `place`, or none when it is already right. */
export function rootAddressFor(place: Place, base: string): string | undefined {
  if (!place.pathname.startsWith(base)) return undefined;
  const path = place.pathname.slice(base.length);
  if (path === "" || path === "index.html") return undefined;
  const route = place.hash.startsWith("#/") ? place.hash : `#/${path}`;
  return `${base}${place.search}${route}`;
}

/** Moves the page to the app's root, keeping the screen its address names. */
export function openPathAddress(win: Window, base: string): void {
  const address = rootAddressFor(win.location, base);
  if (address !== undefined) win.history.replaceState(win.history.state, "", address);
}
