import { describe, expect, it } from "vitest";
import { markupText } from "./markup";
import { searchWords } from "./words";

describe("the words of a description's markup", () => {
  it.each([
    ["<p>A shark &amp; a town.</p>", ["a", "shark", "a", "town"]],
    ["Smooth &eacute;venings at the caf&#233;", ["smooth", "evenings", "at", "the", "cafe"]],
    ["The prince of <b>Den</b>mark<script>hidden</script>", ["the", "prince", "of", "denmark"]],
    ["Tea&mdash;and&nbsp;cake", ["tea", "and", "cake"]],
    // A name no reference has, without its ";", is text as a browser shows it.
    ["Rock&Roll revival", ["rock", "roll", "revival"]],
    ["Fish&chips supper", ["fish", "chips", "supper"]],
    // A soft hyphen, written or referred to, joins the word it breaks.
    ["Shake&shy;speare, Shake&#173;speare, Shake\u00adspeare", Array(3).fill("shakespeare")],
  ])("%j reads as %j", (markup, words) => {
    expect(searchWords(markupText(markup))).toEqual(words);
  });
});
