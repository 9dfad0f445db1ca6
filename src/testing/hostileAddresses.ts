/**
 * Addresses that data may carry, each with what becomes of it wherever the app uses an
 * address from data. Every place runs the whole table, so a rule that drifts in one place
 * fails there. The outcomes are those of a page of the web build at `WEB_APP_BASE`.
 */
export const WEB_APP_BASE = "http://127.0.0.1:8110/";

export interface HostileAddress {
  readonly address: string;
  /** Clicked in the app or kept on a description's link: followed, routed or neutralised. */
  readonly link: "follow" | "route" | "neutralise";
  /** Shown as a picture (a row's featured background, the detail picture, a description's). */
  readonly image: boolean;
  /** Loaded in the trailer frame. */
  readonly trailer: boolean;
}

const row = (
  address: string,
  link: HostileAddress["link"],
  image: boolean,
  trailer = image,
): HostileAddress => ({ address, link, image, trailer });

export const HOSTILE_ADDRESSES: readonly HostileAddress[] = [
  row("https://media.orvanne.example/a.png", "follow", true),
  row("http://media.orvanne.example/a.png", "follow", true),
  row(`${WEB_APP_BASE}img/a.png`, "follow", true),
  // Schemes in odd case: the browser would follow them, the rules take lower case only.
  row("HTTPS://media.orvanne.example/a.png", "neutralise", false),
  row("hTtP://media.orvanne.example/a.png", "neutralise", false),
  row("JavaScript:alert(1)", "neutralise", false),
  // Leading blanks are skipped; leading control characters are not white space.
  row("  https://media.orvanne.example/a.png", "follow", true),
  row("\n\thttps://media.orvanne.example/a.png", "follow", true),
  row("\u0001https://media.orvanne.example/a.png", "neutralise", false),
  row("\u0000javascript:alert(1)", "neutralise", false),
  row(" javascript:alert(1)", "neutralise", false),
  // Unicode white space counts as white space too.
  row("\u00a0javascript:alert(1)", "neutralise", false),
  row("\u00a0https://media.orvanne.example/a.png", "follow", true),
  // Schemes broken by white space that the parser drops.
  row("java\tscript:alert(1)", "neutralise", false),
  row("java\nscript:alert(1)", "neutralise", false),
  row("ht\ttps://media.orvanne.example/a.png", "neutralise", false),
  row("javascript:alert(1)", "neutralise", false),
  row("javascript://%0aalert(1)", "neutralise", false),
  row("vbscript:msgbox(1)", "neutralise", false),
  row("data:text/html,<script>alert(1)</script>", "neutralise", false),
  row("data:image/png;base64,iVBORw0KGgo=", "neutralise", false),
  row(`blob:${WEB_APP_BASE}6f1c1a52-0d0e-4a43-9c4c-1f4e0f0a2b3c`, "neutralise", false),
  row("file:///etc/passwd", "neutralise", false),
  row("file:///img/a.png", "neutralise", false),
  row("app://localhost/img/a.png", "neutralise", false),
  row("ftp://files.orvanne.example/a.png", "neutralise", false),
  row("tel:+15555550100", "neutralise", false),
  row("mailto:info@orvanne.example", "follow", false),
  row("geo:38.627,-94.109", "follow", false),
  // Protocol-relative, in the forms a browser reads as another host.
  row("//evil.example/a.png", "neutralise", false),
  row("\\\\evil.example/a.png", "neutralise", false),
  row("/\\evil.example/a.png", "neutralise", false),
  row("///evil.example/a.png", "neutralise", false),
  // User information: another host behind a trusted-looking name is still a web address.
  row("https://media.orvanne.example@evil.example/a.png", "follow", true),
  row("user@host", "follow", false),
  // Encoded forms name no scheme: they stay paths of the app.
  row("%6Aavascript:alert(1)", "follow", false),
  row("javascript%3Aalert(1)", "follow", false),
  row("https://[not-a-host/a.png", "neutralise", false),
  row("img/a.png", "follow", false),
  row("#/tab/event-all/5", "route", false),
  row("", "neutralise", false),
  row("   ", "neutralise", false),
];
