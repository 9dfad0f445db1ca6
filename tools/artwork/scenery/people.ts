/** People as simple rounded silhouettes. */
import { circle, ellipse, group, path, rect } from "../lib/svg";
import type { Random } from "../../lib/random";

/** One standing person seen from behind, `size` tall, feet at (x, y). */
export function person(x: number, y: number, size: number, fill: string, armsUp = false): string {
  // The head's top lies at 0.86 + 0.12 = 0.98 of `size`, which makes the figure about as tall as
  // asked.
  const head = circle(x, y - size * 0.86, size * 0.12, fill);
  const body = path(
    `M${x - size * 0.2} ${y}L${x - size * 0.2} ${y - size * 0.55}Q${x - size * 0.2} ${y - size * 0.72} ${x} ${y - size * 0.72}Q${x + size * 0.2} ${y - size * 0.72} ${x + size * 0.2} ${y - size * 0.55}L${x + size * 0.2} ${y}Z`,
    fill,
  );
  // Raised arms are thick round-ended strokes in the body colour, starting inside the shoulders so
  // that no joint shows. The hands end slightly above `size`, at 1.02 and 1.04 of it.
  const arms = armsUp
    ? path(`M${x - size * 0.17} ${y - size * 0.62}l-${size * 0.16} -${size * 0.4}`, "none", {
        stroke: fill,
        "stroke-width": size * 0.08,
        "stroke-linecap": "round",
      }) +
      path(`M${x + size * 0.17} ${y - size * 0.62}l${size * 0.14} -${size * 0.42}`, "none", {
        stroke: fill,
        "stroke-width": size * 0.08,
        "stroke-linecap": "round",
      })
    : "";
  return group(head + body + arms);
}

/** An audience between `from` and `to`, back rows first. */
export function crowd(
  from: number,
  to: number,
  y: number,
  size: number,
  rows: readonly string[],
  rng: Random,
  cheering = 0.2,
): string {
  // Each entry of `rows` is the colour of one row, and later rows are painted over earlier ones.
  // An empty list draws nobody.
  return rows
    .map((fill, row) => {
      // Rows nearer the viewer are larger and stand lower. With size 40, the third row uses 40 *
      // 1.3 = 52 and stands 28 below the first.
      const rowSize = size * (1 + row * 0.15);
      const rowY = y + row * size * 0.35;
      const people: string[] = [];
      // The step is a share of the row's size, so `size` must be above zero or the loop would
      // never reach `to`. At row size 40, people stand between 16.8 and 28 apart.
      for (
        let x = from + rng.between(0, size * 0.3);
        x < to;
        x += rowSize * rng.between(0.42, 0.7)
      ) {
        people.push(
          person(
            x,
            rowY + rowSize * rng.between(0, 0.1),
            rowSize * rng.between(0.88, 1.1),
            fill,
            rng.next() < cheering,
          ),
        );
      }
      return people.join("");
    })
    .join("");
}

/** A dancer mid-turn; `flip` mirrors the figure. */
export function dancerFigure(
  x: number,
  y: number,
  size: number,
  fill: string,
  flip = false,
  skirt?: string,
): string {
  const s = size;
  // Widths are given as shares of the figure's size, and round joints keep the bent elbows and
  // knees soft.
  const limb = (d: string, w: number): string =>
    path(d, "none", {
      stroke: fill,
      "stroke-width": s * w,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  // The skirt is painted before the legs, so they show in front of it; without a skirt colour it
  // merges with the body.
  const figure =
    circle(x + s * 0.05, y - s * 0.92, s * 0.075, fill) +
    limb(`M${x + s * 0.04} ${y - s * 0.8}L${x} ${y - s * 0.5}`, 0.12) +
    limb(
      `M${x + s * 0.03} ${y - s * 0.76}L${x + s * 0.22} ${y - s * 0.92}L${x + s * 0.3} ${y - s * 1.1}`,
      0.045,
    ) +
    limb(
      `M${x + s * 0.02} ${y - s * 0.74}L${x - s * 0.2} ${y - s * 0.7}L${x - s * 0.34} ${y - s * 0.78}`,
      0.045,
    ) +
    path(
      `M${x - s * 0.06} ${y - s * 0.56}L${x + s * 0.06} ${y - s * 0.56}L${x + s * 0.24} ${y - s * 0.36}L${x - s * 0.22} ${y - s * 0.34}Z`,
      skirt ?? fill,
    ) +
    limb(`M${x - s * 0.04} ${y - s * 0.38}L${x - s * 0.06} ${y}`, 0.055) +
    limb(
      `M${x + s * 0.06} ${y - s * 0.38}L${x + s * 0.24} ${y - s * 0.16}L${x + s * 0.4} ${y - s * 0.12}`,
      0.055,
    );
  // Scaling by -1 mirrors about zero, and the shift by 2x brings the figure back to its place. For
  // x = 200, a point at 210 lands on 400 - 210 = 190.
  return group(figure, flip ? { transform: `translate(${2 * x} 0) scale(-1 1)` } : {});
}

/** A picnic blanket with a basket and two seated people. */
export function picnic(
  x: number,
  y: number,
  size: number,
  blanket: string,
  check: string,
  people: readonly string[],
  basket: string,
): string {
  const w = size;
  const h = size * 0.22;
  const checks = Array.from({ length: 5 }, (_, i) =>
    rect(x - w / 2 + (i * w) / 5, y - h, w / 10, h, check, { opacity: 0.6 }),
  ).join("");
  // The body ends a little inside the blanket's back edge, so that the person sits on the cloth
  // and not behind it.
  const seated = (px: number, fill: string): string =>
    group(
      circle(px, y - h - size * 0.34, size * 0.07, fill) +
        path(
          `M${px - size * 0.1} ${y - h * 0.6}Q${px - size * 0.1} ${y - h - size * 0.26} ${px} ${y - h - size * 0.26}Q${px + size * 0.1} ${y - h - size * 0.26} ${px + size * 0.1} ${y - h * 0.6}Z`,
          fill,
        ),
    );
  // The basket comes after the people. Its handle is an outlined ellipse centred on the basket's
  // top edge, so the lower half vanishes into the same colour and only an arch remains. Only the
  // first two entries of `people` are used, with the basket colour standing in for an absent one.
  return group(
    path(
      `M${x - w / 2} ${y}L${x - w * 0.42} ${y - h}L${x + w * 0.42} ${y - h}L${x + w / 2} ${y}Z`,
      blanket,
    ) +
      checks +
      seated(x - w * 0.25, people[0] ?? basket) +
      seated(x + w * 0.28, people[1] ?? basket) +
      rect(x - size * 0.07, y - h - size * 0.1, size * 0.16, size * 0.12, basket, {
        rx: size * 0.02,
      }) +
      ellipse(x + size * 0.01, y - h - size * 0.1, size * 0.08, size * 0.06, "none", {
        stroke: basket,
        "stroke-width": size * 0.015,
      }),
  );
}
