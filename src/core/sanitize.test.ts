// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { HOSTILE_ADDRESSES, WEB_APP_BASE } from "../testing/hostileAddresses";
import { createSanitizer } from "./sanitize";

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
const sanitize = createSanitizer(window, WEB_APP_BASE);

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
    ["a decimal entity", "&#106;avascript:alert(1)"],
    ["a hexadecimal entity", "&#x6A;avascript:alert(1)"],
    ["an entity tab inside the scheme", "java&#x09;script:alert(1)"],
    ["a named entity colon", "javascript&colon;alert(1)"],
  ])("removes a link whose scheme is written with %s", (_, href) => {
    const link = parsed(`<a href="${href}">more</a>`).querySelector("a");
    expect(link?.textContent).toBe("more");
    expect(link?.hasAttribute("href")).toBe(false);
  });

  it("keeps formatting and shows entities as their characters", () => {
    const holder = parsed(`<p>It&#39;s <b>free</b> &amp; open&nbsp;air</p>`);
    expect(holder.querySelector("b")?.textContent).toBe("free");
    expect(holder.textContent).toBe("It's free & open\u00a0air");
  });
});

const escaped = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

// Markup cannot carry NUL: the parser reads it as U+FFFD, which leaves a path of the app.
const MARKUP_ADDRESSES = HOSTILE_ADDRESSES.filter(({ address }) => !address.includes("\0"));

describe.each(MARKUP_ADDRESSES)("a description's address $address", ({ address, link, image }) => {
  it(`${link === "neutralise" ? "loses" : "keeps"} its link and ${image ? "keeps" : "loses"} its picture`, () => {
    const holder = parsed(
      `<a href="${escaped(address)}">more</a><img src="${escaped(address)}" alt="a" poster="${escaped(address)}">`,
    );
    expect(holder.querySelector("a")?.getAttribute("href") ?? null).toBe(
      link === "neutralise" ? null : address.trim(),
    );
    expect(holder.querySelector("img")?.hasAttribute("src")).toBe(image);
    expect(holder.querySelector("img")?.hasAttribute("poster")).toBe(image);
    expect(holder.querySelector("a")?.textContent).toBe("more");
  });
});

it("loads a description's picture from the address as the parser writes it", () => {
  const src = parsed(`<img src=" https://media.orvanne.example/a b.png">`)
    .querySelector("img")
    ?.getAttribute("src");
  expect(src).toBe("https://media.orvanne.example/a%20b.png");
});
