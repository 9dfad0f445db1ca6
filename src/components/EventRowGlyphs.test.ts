/*
 * Checks that a featured picture becomes a CSS background only for addresses the shared list marks
 * as pictures, written as the URL parser normalises them and quoted as JSON.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_ADDRESSES, WEB_APP_BASE } from "../testing/hostileAddresses";
import { specialBackground } from "./EventRowGlyphs";

describe.each(HOSTILE_ADDRESSES)("a featured row's picture at $address", ({ address, image }) => {
  it(image ? "is drawn from the parsed address" : "is not drawn", () => {
    const drawn = image
      ? { backgroundImage: `url(${JSON.stringify(new URL(address.trim()).href)})` }
      : undefined;
    expect(specialBackground(address, WEB_APP_BASE)).toEqual(drawn);
  });
});
