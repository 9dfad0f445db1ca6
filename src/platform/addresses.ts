/** An in-app browser shows web pages only: an address of another scheme is refused. */
export function assertWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
  if (protocol !== "https:" && protocol !== "http:") {
    throw new Error(`The in-app browser opens web addresses only, not ${protocol}`);
  }
}
