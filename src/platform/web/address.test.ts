import { describe, expect, it } from "vitest";
import { rootAddressFor } from "./address";

describe("rootAddressFor", () => {
  it.each([
    ["/tab/home", "", "", "/", "/#/tab/home"],
    ["/tab/event-all/10003", "", "", "/", "/#/tab/event-all/10003"],
    // The router sends an address that names no screen to Home.
    ["/no/such/place", "", "", "/", "/#/no/such/place"],
    ["/tab/home", "?from=share", "", "/", "/?from=share#/tab/home"],
    // A screen after the "#" wins over the path; a plain fragment does not name one.
    ["/tab/home", "", "#/tab/more", "/", "/#/tab/more"],
    ["/tab/home", "", "#top", "/", "/#/tab/home"],
    ["/parks/tab/home", "", "", "/parks/", "/parks/#/tab/home"],
  ])("%s%s%s under %s moves to %s", (pathname, search, hash, base, expected) => {
    expect(rootAddressFor({ pathname, search, hash }, base)).toBe(expected);
  });

  it.each([
    ["/", "/"],
    ["/index.html", "/"],
    ["/parks/", "/parks/"],
    ["/elsewhere/tab/home", "/parks/"],
  ])("leaves %s under %s where it is", (pathname, base) => {
    expect(rootAddressFor({ pathname, search: "", hash: "#/tab/home" }, base)).toBeUndefined();
  });
});
