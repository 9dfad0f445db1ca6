// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createSanitizer, isSafeImage, isSafeLink } from "./sanitize";

const OWN = "https://app.velmoria.example";

/**
 * happy-dom answers `nodeName` from Node.prototype with "" where browsers dispatch to the
 * node's own class; DOMPurify reads that getter, so give it the browser's answer.
 */
function dispatchNodeName(): void {
  const base = window.Node.prototype;
  const fallback = Object.getOwnPropertyDescriptor(base, "nodeName")?.get;
  Object.defineProperty(base, "nodeName", {
    configurable: true,
    get(this: Node) {
      for (
        let at = Object.getPrototypeOf(this);
        at && at !== base;
        at = Object.getPrototypeOf(at)
      ) {
        const own = Object.getOwnPropertyDescriptor(at, "nodeName")?.get;
        if (own) return own.call(this);
      }
      return fallback?.call(this);
    },
  });
}

dispatchNodeName();
const sanitize = createSanitizer(window, OWN);

/** The markup as a fragment, so tests read what a browser would build from it. */
function parsed(html: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = sanitize(html);
  return holder;
}

describe("hostile description markup", () => {
  it.each([
    ["an image error handler", `<img src=x onerror="alert(1)">`, "onerror"],
    ["a script", `<p>Hi</p><script>alert(1)</script>`, "<script"],
    ["a script inside svg", `<svg><script>alert(1)</script></svg>`, "<script"],
    ["a frame", `<iframe src="https://evil.example"></iframe>`, "<iframe"],
    ["a form", `<form action="https://evil.example"><input name=q></form>`, "<form"],
    ["a style element", `<style>body{display:none}</style><p>x</p>`, "<style"],
    ["a style attribute", `<p style="position:fixed;inset:0">x</p>`, "style="],
    ["a click handler", `<a href="https://ok.example" onclick="steal()">x</a>`, "onclick"],
  ])("drops %s", (_, html, mark) => {
    expect(sanitize(html).toLowerCase()).not.toContain(mark);
  });

  it.each([
    ["javascript: after white space", ` javascript:alert(1)`],
    ["javascript: in capitals", `JavaScript:alert(1)`],
    ["a scheme broken by a tab", `java\tscript:alert(1)`],
    ["a protocol-relative host", `//evil.example/path`],
    ["a telephone address", `tel:5550100`],
    ["a data address", `data:text/html,<script>alert(1)</script>`],
    ["a web scheme in capitals", `HTTPS://www.orvanne.example/`],
  ])("removes the address of a link with %s", (_, href) => {
    const link = parsed(`<a href="${href.replace(/"/g, "&quot;")}">more</a>`).querySelector("a");
    expect(link?.textContent).toBe("more");
    expect(link?.hasAttribute("href")).toBe(false);
  });

  it.each([
    ["a web address", "https://www.orvanne.example/events/"],
    ["a mail address", "mailto:info@orvanne.example"],
    ["an address on the app itself", "#/tab/allevents"],
    ["a user-and-host form that stays relative", "user@host"],
  ])("keeps a link with %s", (_, href) => {
    expect(parsed(`<a href="${href}">more</a>`).querySelector("a")?.getAttribute("href")).toBe(
      href,
    );
  });

  it("keeps an image only from an allowed scheme", () => {
    const html = `<img src="https://cdn.example/a.png" alt="a"><img src="x" alt="b">`;
    const [kept, dropped] = Array.from(parsed(html).querySelectorAll("img"));
    expect(kept?.getAttribute("src")).toBe("https://cdn.example/a.png");
    expect(dropped?.hasAttribute("src")).toBe(false);
  });

  it("keeps formatting and shows entities as their characters", () => {
    const holder = parsed(`<p>It&#39;s <b>free</b> &amp; open&nbsp;air</p>`);
    expect(holder.querySelector("b")?.textContent).toBe("free");
    expect(holder.textContent).toBe("It's free & open\u00a0air");
  });
});

describe("address rules", () => {
  it.each([
    ["https://other.example", true],
    ["  https://other.example", true],
    ["//other.example", false],
    ["https://app.velmoria.example@evil.example", true],
    ["/tab/home", true],
    ["", false],
  ])("link %j is safe: %s", (href, safe) => {
    expect(isSafeLink(href, OWN)).toBe(safe);
  });

  it.each([
    ["file:///img/a.png", true],
    ["app://img/a.png", true],
    ["data:image/png;base64,AAAA", false],
    ["img/a.png", false],
    ["javascript:alert(1)", false],
  ])("image %j is loadable: %s", (src, safe) => {
    expect(isSafeImage(src)).toBe(safe);
  });
});
