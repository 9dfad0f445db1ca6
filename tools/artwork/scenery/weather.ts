/** The season in the air: blossoms, sunshine, falling leaves or snow. */
import { circle, ellipse, group, path, rect } from "../lib/svg";
import type { Random } from "../../lib/random";
import type { Weather } from "../palette";

function blossom(x: number, y: number, r: number, petal: string, centre: string): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 5;
    return circle(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.5, petal);
  }).join("");
  return group(petals + circle(x, y, r * 0.3, centre));
}

function leaf(x: number, y: number, r: number, fill: string, angle: number): string {
  return group(
    path(`M0 ${-r}Q${r * 0.8} 0 0 ${r}Q${-r * 0.8} 0 0 ${-r}Z`, fill) +
      path(`M0 ${-r * 0.8}L0 ${r * 1.2}`, "none", {
        stroke: "#ffffff",
        "stroke-width": r * 0.08,
        opacity: 0.5,
      }),
    { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(0)})` },
  );
}

function snowflake(x: number, y: number, r: number, fill: string): string {
  const arms = [0, 60, 120]
    .map((a) => rect(-r, -r * 0.09, r * 2, r * 0.18, fill, { transform: `rotate(${a})` }))
    .join("");
  return group(arms + circle(0, 0, r * 0.25, fill), {
    transform: `translate(${x.toFixed(1)} ${y.toFixed(1)})`,
  });
}

/** Particles scattered over the area (x0, y0)–(x1, y1). */
export function weather(
  kind: Weather,
  area: readonly [number, number, number, number],
  count: number,
  size: number,
  colours: readonly string[],
  rng: Random,
): string {
  const [x0, y0, x1, y1] = area;
  return Array.from({ length: count }, () => {
    const x = rng.between(x0, x1);
    const y = rng.between(y0, y1);
    const r = size * rng.between(0.6, 1.3);
    const colour = rng.pick(colours);
    switch (kind) {
      case "blossoms":
        return blossom(x, y, r, colour, "#FFD23F");
      case "leaves":
        return leaf(x, y, r, colour, rng.between(0, 360));
      case "snow":
        return rng.next() < 0.3
          ? snowflake(x, y, r * 1.4, colour)
          : circle(x, y, r * 0.45, colour, { opacity: 0.9 });
      case "sun":
        return ellipse(x, y, r * 0.3, r * 0.3, colour, { opacity: 0.5 });
    }
  }).join("");
}
