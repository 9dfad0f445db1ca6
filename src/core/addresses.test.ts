/*
 * Puts a shared list of difficult addresses, and then hand-picked ones, through each function that
 * turns event data into a link, picture, trailer, map, dialler or share address. The list states
 * the expected outcome for each address, and the results are parsed again with URL where the
 * structure matters. Later tables change the app's base address, since what counts as the app's
 * own file depends on where it runs.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_ADDRESSES, WEB_APP_BASE } from "../testing/hostileAddresses";
import {
  dialAddress,
  directionsAddress,
  imageAddress,
  linkTarget,
  shareLink,
  trailerFrameAddress,
  IOS_MAPS_URL,
  WEB_MAPS_URL,
} from "./addresses";

const SITE = "https://www.orvanne.example";

describe.each(HOSTILE_ADDRESSES)("the address $address", ({ address, link, image, trailer }) => {
  it(`is a link to ${link}, ${image ? "a" : "no"} picture and ${trailer ? "a" : "no"} trailer`, () => {
    expect(linkTarget(address, WEB_APP_BASE).kind).toBe(link);
    expect(imageAddress(address, WEB_APP_BASE) !== undefined).toBe(image);
    expect(trailerFrameAddress(address) !== undefined).toBe(trailer);
  });

  it("stays the destination of directions, on the maps service", () => {
    for (const [isIOS, base] of [
      [true, IOS_MAPS_URL],
      [false, WEB_MAPS_URL],
    ] as const) {
      const directions = new URL(directionsAddress(address, isIOS));
      // An address holding "&" or "#" must not add a parameter or a fragment. The base, the empty
      // hash and the exact pair list together show that it stayed one encoded value.
      expect(`${directions.origin}${directions.pathname}`).toBe(base);
      expect(directions.hash).toBe("");
      expect([...directions.searchParams]).toEqual([
        ["saddr", ""],
        ["daddr", address],
      ]);
    }
  });

  it("stays the number the dialler is given", () => {
    const dial = dialAddress(address);
    expect(dial.startsWith("tel:")).toBe(true);
    // With "tel:" cut off, no raw separator or space may remain, and decoding must give back the
    // original text, so nothing is dropped on the way.
    expect(dial.slice(4)).not.toMatch(/[:/?#@\s]/);
    expect(decodeURIComponent(dial.slice(4))).toBe(address);
  });

  it("keeps a shared link on the authority's site", () => {
    expect(new URL(shareLink(SITE, address)).origin).toBe(SITE);
  });
});

it("takes the loaded picture's address as the parser writes it", () => {
  expect(imageAddress(" https://media.orvanne.example/a b.png", WEB_APP_BASE)).toBe(
    "https://media.orvanne.example/a%20b.png",
  );
  expect(linkTarget(" #/tab/home", WEB_APP_BASE)).toEqual({ kind: "route", path: "/tab/home" });
});

// Scheme and path are separate columns so that one row below can upper-case the scheme alone.
describe.each([
  ["an Android package", "file:///android_asset/www/index.html", "file:", "///android_asset/www/"],
  ["an app scheme", "app://localhost/www/index.html", "app:", "//localhost/www/"],
])("an app running from %s", (_case, appBase, scheme, path) => {
  const folder = scheme + path;
  // The URL parser treats "%2e%2e" as "..", so that row resolves to a path outside the folder. It
  // leaves "%2f" and "%5c" encoded, so those rows still appear to lie inside and have to be
  // refused by another rule. The upper-case scheme is refused although parsing would lower it.
  it.each([
    [`${folder}img/a.png`, true],
    [`${folder}img/../img/a.png`, true],
    [`${folder}../secret.png`, false],
    [`${folder}%2e%2e/%2e%2e/etc/passwd`, false],
    [`${folder}img%2f..%2f..%2fsecret.png`, false],
    [`${folder}img%5c..%5csecret.png`, false],
    [`${scheme.toUpperCase()}${path}img/a.png`, false],
    ["file:///etc/passwd", false],
    ["file://other-host/android_asset/www/img/a.png", false],
    ["app://other-host/img/a.png", false],
  ])("loads %s as its own packaged file: %s", (address, loaded) => {
    expect(imageAddress(address, appBase) !== undefined).toBe(loaded);
    expect(linkTarget(address, appBase).kind).toBe(loaded ? "follow" : "neutralise");
  });

  // Relative links resolve against the folder of the app's page: two steps up from www leave it,
  // while img/page.html stays within.
  it.each([
    ["img/page.html", "follow"],
    ["../../etc/passwd", "neutralise"],
    ["https://www.orvanne.example/", "follow"],
  ])("follows the link %s: %s", (address, kind) => {
    expect(linkTarget(address, appBase).kind).toBe(kind);
  });
});

it.each([
  ["capacitor://localhost/img/a.png", true],
  ["capacitor://other-host/img/a.png", false],
])("an app on its own scheme loads %s: %s", (address, loaded) => {
  expect(imageAddress(address, "capacitor://localhost/") !== undefined).toBe(loaded);
});

// Text starting with a slash can only extend the path, even with two slashes, as the host is
// already written. The other three would change the host once appended, for example by turning the
// site's name into the user part before "@", so they give the site's root.
it.each([
  ["/events/duet-2/", `${SITE}/events/duet-2/`],
  ["//evil.example/", `${SITE}//evil.example/`],
  ["@evil.example/", `${SITE}/`],
  [".evil.example/", `${SITE}/`],
  [":8443@evil.example/", `${SITE}/`],
])("shares the page %j as %j", (customUrl, link) => {
  expect(shareLink(SITE, customUrl)).toBe(link);
});

// encodeURIComponent throws on half of a surrogate pair, so the half has to become U+FFFD first,
// which encodes as %EF%BF%BD.
it("encodes a lone surrogate rather than failing on it", () => {
  expect(dialAddress("555\ud800")).toBe("tel:555%EF%BF%BD");
  expect(directionsAddress("\udc00 Park", false)).toBe(
    `${WEB_MAPS_URL}?saddr=&daddr=%EF%BF%BD%20Park`,
  );
});
