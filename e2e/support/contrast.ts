/** Colours as computed styles give them: "rgb(r, g, b)" or "rgba(r, g, b, a)". */
export type Rgb = readonly [number, number, number];

export function parseColour(css: string): Rgb {
  const match = /rgba?\((\d+(?:\.\d+)?), (\d+(?:\.\d+)?), (\d+(?:\.\d+)?)/.exec(css);
  if (!match) throw new Error(`not a computed colour: ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(parseColour(a)), luminance(parseColour(b))];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The colours of a computed text-shadow, which an edge drawn around letters is made of. */
export function shadowColours(textShadow: string): string[] {
  return textShadow === "none" ? [] : (textShadow.match(/rgba?\([^)]*\)/g) ?? []);
}

/**
 * How well text stands out from its ground: its own colour against the ground, or, for text
 * drawn with an edge around its letters, the better of the edge against the letters and the
 * edge against the ground.
 */
export function textContrast(text: { color: string; textShadow: string }, ground: string): number {
  const edges = shadowColours(text.textShadow);
  return Math.max(
    contrast(text.color, ground),
    ...edges.map((edge) => Math.max(contrast(edge, text.color), contrast(edge, ground))),
  );
}

/** "#4A6FB5" as computed styles write it: "rgb(74, 111, 181)". */
export function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
