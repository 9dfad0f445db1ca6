// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { HOSTILE_ADDRESSES, WEB_APP_BASE } from "../testing/hostileAddresses";
import { installLinkGuard } from "./linkGuard";

/** A page of the app with the guard installed; a link on it clicked as a user would. */
function clickLink(href: string, type: "click" | "auxclick" = "click") {
  const followAppRoute = vi.fn();
  const onClick = vi.fn();
  const doc = document.implementation.createHTMLDocument("guard");
  const base = doc.createElement("base");
  // Sets the document's baseURI, against which the guard resolves the link's address.
  base.href = WEB_APP_BASE;
  doc.head.append(base);
  // Installed before the link exists: the guard listens on the document, so links added later are
  // covered too.
  installLinkGuard(doc, followAppRoute);
  const link = doc.createElement("a");
  link.setAttribute("href", href);
  link.textContent = "link";
  link.addEventListener(type, onClick);
  doc.body.append(link);
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // in every case.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  return { event, onClick, followAppRoute };
}

describe.each(HOSTILE_ADDRESSES)("a click on a link to $address", ({ address, link }) => {
  it(`${link === "follow" ? "navigates" : link === "route" ? "routes" : "is neutralised"}, and the control's own action runs`, () => {
    const { event, onClick, followAppRoute } = clickLink(address);
    expect(event.defaultPrevented).toBe(link !== "follow");
    // The router gets the address without its hash: "#/tab/event-home/42" becomes
    // "/tab/event-home/42".
    expect(followAppRoute.mock.calls).toEqual(link === "route" ? [[address.trim().slice(1)]] : []);
    // The guard cancels the navigation but does not stop the event, so the link's own handler
    // still runs.
    expect(onClick).toHaveBeenCalledOnce();
  });
});

// The in-app address is left to the browser here, though a plain click would cancel and route it.
it.each([
  ["tel:+12125551212", true],
  ["#/tab/event-home/42", false],
  ["https://www.orvanne.example/", false],
])("a middle click on %s is neutralised: %s, and never routed", (href, neutralised) => {
  const { event, followAppRoute } = clickLink(href, "auxclick");
  expect(event.defaultPrevented).toBe(neutralised);
  expect(followAppRoute).not.toHaveBeenCalled();
});
