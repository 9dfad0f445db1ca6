// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  appRoutePath,
  installLinkGuard,
  isFollowableLink,
  isLoadableImage,
  shouldFollowLink,
} from "./links";

describe("isFollowableLink", () => {
  // Leading white space is skipped, but the scheme must be lower case with its colon directly
  // after it, so "HTTP:" and "httpx:" both fail. "#/tab/home" has no scheme and fails here,
  // although shouldFollowLink can still accept it.
  it.each([
    [" http://example.org", true],
    ["https://example.org", true],
    ["\n\tmailto:info@example.org", true],
    ["ftp://example.org", true],
    ["geo:40.7,-73.9", true],
    ["app://index.html", true],
    ["file:///a.html", true],
    ["HTTP://example.org", false],
    ["tel:+12125551212", false],
    ["data:text/html,<b>x</b>", false],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["httpx://example.org", false],
    ["#/tab/home", false],
    ["", false],
  ])("%j gives %s", (address, expected) => {
    expect(isFollowableLink(address)).toBe(expected);
  });
});

describe("isLoadableImage", () => {
  // The image list is narrower than the link list: "ftp:" passes as a link but not as a picture.
  it.each([
    ["http://example.org/a.png", true],
    [" https://example.org/a.png", true],
    ["app://img/a.png", true],
    ["file:///img/a.png", true],
    ["data:image/png;base64,AAAA", false],
    ["ftp://example.org/a.png", false],
    ["HTTPS://example.org/a.png", false],
    ["javascript:alert(1)", false],
  ])("%j gives %s", (address, expected) => {
    expect(isLoadableImage(address)).toBe(expected);
  });
});

describe("shouldFollowLink", () => {
  // The tab in "java\tscript:" hides it from the written-scheme pattern, so only the resolved
  // "javascript:" differing from "http:" refuses it. "mailto:" is accepted before the protocols
  // are compared.
  it.each([
    ["#/tab/event-all/5", "http:", true],
    ["img/page.html", "http:", true],
    ["java\tscript:alert(1)", "javascript:", false],
    ["tel:123", "tel:", false],
    ["TEL:123", "tel:", false],
    ["mailto:a@b.example", "mailto:", true],
  ])("%j resolved to %s gives %s", (address, resolved, expected) => {
    expect(shouldFollowLink(address, resolved, "http:")).toBe(expected);
  });
});

describe("appRoutePath", () => {
  // Only the "#" is cut, so the path keeps its slash; a "#/" further inside a web address does not
  // count.
  it.each([
    ["#/tab/event-all/5", "/tab/event-all/5"],
    [" #/tab/home", "/tab/home"],
    ["#section", undefined],
    ["https://example.org/#/tab/home", undefined],
  ])("%j gives %j", (address, expected) => {
    expect(appRoutePath(address)).toBe(expected);
  });
});

describe("installLinkGuard", () => {
  // Each call builds its own document, so guards do not pile up between cases. The link must be
  // attached to it for the click to pass the guard's capturing listener.
  function clickLink(href: string, onClick = vi.fn()) {
    const followAppRoute = vi.fn();
    const doc = document.implementation.createHTMLDocument("guard");
    installLinkGuard(doc, followAppRoute);
    const link = doc.createElement("a");
    link.href = href;
    link.textContent = "link";
    link.addEventListener("click", onClick);
    doc.body.append(link);
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return { event, onClick, followAppRoute };
  }

  it.each(["tel:+12125551212", "data:text/html,x", "javascript:void(0)", "java\tscript:void(0)"])(
    "neutralises %s while the control's own action still runs",
    (href) => {
      const { event, onClick, followAppRoute } = clickLink(href);
      expect(event.defaultPrevented).toBe(true);
      // The guard cancels the navigation but does not stop propagation, so the link's own handler
      // still runs.
      expect(onClick).toHaveBeenCalledOnce();
      expect(followAppRoute).not.toHaveBeenCalled();
    },
  );

  it("lets an allowed scheme navigate", () => {
    const { event, followAppRoute } = clickLink("https://example.org/");
    expect(event.defaultPrevented).toBe(false);
    expect(followAppRoute).not.toHaveBeenCalled();
  });

  it("routes an in-app address through the router", () => {
    const { event, onClick, followAppRoute } = clickLink("#/tab/event-home/42");
    // The default is cancelled here too, so the router alone makes the move.
    expect(event.defaultPrevented).toBe(true);
    expect(followAppRoute).toHaveBeenCalledWith("/tab/event-home/42");
    expect(onClick).toHaveBeenCalledOnce();
  });
});
