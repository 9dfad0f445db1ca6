/**
 * The centrepiece of each category's pictures, standing on the ground at
 * (x, y) and about `size` tall, in shades of the category colour.
 */
import { darken, lighten } from "../lib/colour";
import type { Random } from "../../lib/random";
import { circle, group, path, polygon, rect, translate } from "../lib/svg";
import type { Category } from "../palette";
import { tones } from "../palette";
import { balloon, bunting, kite, musicNote, spotlights } from "./festive";
import { moon, stars } from "./landscape";
import { crowd, dancerFigure, picnic } from "./people";
import { bandshell, curtainStage, ferrisWheel, movieScreen, tent } from "./structures";

/**
 * Chooses and composes the main picture for a category. `subjectFor` picks a builder by prefix;
 * the builder works out its colour tones once and returns a function that can then draw the scene
 * at any place and size. Those functions combine the shared festive, people and structure
 * drawings, with offsets given as shares of `size` so the parts keep their places relative to each
 * other. Some scenes use the random generator and others ignore it, which makes the latter
 * identical for the same position and size.
 */
export type Subject = (x: number, y: number, size: number, rng: Random) => string;

/** A film still on the screen: moonlit hills. */
function still(w: number, h: number, night: string, hillsFill: string, rng: Random): string {
  // Everything here is in the still's own coordinates, with (0, 0) at its top left corner; the
  // caller moves it into place. The moon gets the `night` colour as its sky because its crescent
  // is cut by a second disc, which must blend into the background.
  return (
    rect(0, 0, w, h, night) +
    stars(w, h * 0.5, 14, "#FFFFFF", rng) +
    moon(w * 0.72, h * 0.3, h * 0.13, "#FFF3B0", night) +
    path(
      `M0 ${h * 0.78}Q${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.72}T${w} ${h * 0.62}V${h}H0Z`,
      hillsFill,
    )
  );
}

function movies(c: Category): Subject {
  const t = tones(c.colour);
  return (x, y, size, rng) => {
    const w = size * 1.1;
    const h = w * 0.56;
    // This repeats the geometry of `movieScreen`, so the still covers its picture area exactly.
    // For size 100 the screen is 110 wide and 61.6 high on legs of 38.5, which puts its top 100.1
    // above the ground.
    const screenTop = y - w * 0.35 - h;
    const projector = x + size * 1.25;
    // The beam is painted first, so the screen and projector cover its ends. It widens from the
    // projector towards the screen's right edge.
    return group(
      polygon(
        [
          [projector - size * 0.05, y - size * 0.32],
          [projector - size * 0.05, y - size * 0.26],
          [x + w * 0.5, screenTop + h],
          [x + w * 0.5, screenTop],
        ],
        "#FFFFFF",
        { opacity: 0.12 },
      ) +
        movieScreen(x, y, w, t[4], t[3]) +
        group(still(w, h, darken(c.colour, 0.4), darken(c.colour, 0.6), rng), {
          transform: translate(x - w / 2, screenTop),
        }) +
        rect(projector - size * 0.08, y - size * 0.36, size * 0.2, size * 0.13, t[4], {
          rx: size * 0.02,
        }) +
        circle(projector - size * 0.01, y - size * 0.42, size * 0.065, t[4]) +
        circle(projector + size * 0.1, y - size * 0.42, size * 0.065, t[4]) +
        rect(projector, y - size * 0.23, size * 0.04, size * 0.23, t[4]),
    );
  };
}

function music(c: Category): Subject {
  const t = tones(c.colour);
  // The shell is about 0.83 of `size` high, so the notes float above it. They are 0.45 apart,
  // alternate between heights of 1.0 and 1.22, and get a random tilt of up to 15 either way.
  return (x, y, size, rng) =>
    group(
      bandshell(x, y, size * 1.5, {
        rings: ["#FFFFFF", t[0], "#FFFFFF", t[1]],
        inside: t[4],
        stage: t[4],
        stageEdge: t[0],
      }) +
        [0, 1, 2, 3, 4]
          .map((i) =>
            musicNote(
              x - size * 0.9 + i * size * 0.45,
              y - size * (1.0 + (i % 2) * 0.22),
              size * 0.16,
              i % 2 ? "#FFFFFF" : t[0],
              rng.between(-15, 15),
            ),
          )
          .join(""),
    );
}

function festivals(c: Category): Subject {
  const t = tones(c.colour);
  // The wheel is the tallest part, at 2.25 times its radius, or 1.125 of `size`. The tents stand
  // in front of it, and the bunting comes last so that it hangs across everything.
  return (x, y, size) =>
    group(
      ferrisWheel(x + size * 0.45, y, size * 0.5, "#FFFFFF", [t[0], "#FFD23F", t[4], "#FFFFFF"]) +
        tent(x - size * 0.55, y, size * 0.6, "#FFFFFF", t[3], "#FFD23F") +
        tent(x - size * 0.05, y, size * 0.42, t[0], t[4], "#FFFFFF") +
        bunting(
          [x - size * 1.3, y - size * 0.55],
          [x + size * 1.3, y - size * 0.6],
          size * 0.1,
          18,
          ["#FFFFFF", "#FFD23F", t[4], t[0]],
          "#FFFFFF",
          size * 0.08,
        ),
    );
}

function theater(c: Category): Subject {
  const t = tones(c.colour);
  // The stage is half as high as it is wide, so 1.6 wide gives 0.8 high, and the spotlights start
  // at that same height. The second dancer is mirrored, which turns the two figures' raised arms
  // and free legs towards each other.
  return (x, y, size) =>
    group(
      curtainStage(
        x,
        y,
        size * 1.6,
        darken(c.colour, 0.15),
        darken(c.colour, 0.35),
        t[4],
        darken(c.colour, 0.65),
      ) +
        spotlights(x, y - size * 0.8, y, [-size * 0.2, size * 0.2], size * 0.3, "#FFF3B0", 0.2) +
        dancerFigure(x - size * 0.12, y, size * 0.42, "#FFFFFF") +
        dancerFigure(x + size * 0.14, y, size * 0.38, t[0], true),
    );
}

function dance(c: Category): Subject {
  const t = tones(c.colour);
  // The cone offsets of -0.6, 0 and 0.6 match the dancers' positions; move one and the other must
  // follow. The feet are set slightly below the floor's top edge so that nobody seems to hover.
  return (x, y, size) =>
    group(
      rect(x - size * 1.1, y - size * 0.06, size * 2.2, size * 0.08, t[4], { rx: size * 0.02 }) +
        spotlights(
          x,
          y - size * 1.3,
          y - size * 0.05,
          [-size * 0.6, 0, size * 0.6],
          size * 0.4,
          "#FFFFFF",
          0.14,
        ) +
        dancerFigure(x - size * 0.6, y - size * 0.05, size * 0.7, "#FFFFFF", false, t[0]) +
        dancerFigure(x, y - size * 0.05, size * 0.8, "#FFFFFF", true, "#FFD23F") +
        dancerFigure(x + size * 0.6, y - size * 0.05, size * 0.7, "#FFFFFF", false, t[0]),
    );
}

function family(c: Category): Subject {
  const t = tones(c.colour);
  const balloons = ["#FFFFFF", "#FF5A5F", "#4A6FB5", "#40BCAA", lighten(c.colour, 0.4)];
  // The balloon cords are about half a `size` long and end above the crowd, even above its raised
  // hands. The crowd is a single row in which roughly six in ten people cheer.
  return (x, y, size, rng) =>
    group(
      picnic(
        x - size * 0.35,
        y,
        size * 0.9,
        "#FFFFFF",
        darken(c.colour, 0.1),
        [t[4], darken(c.colour, 0.55)],
        darken(c.colour, 0.5),
      ) +
        balloons
          .map((b, i) =>
            balloon(
              x + size * (0.45 + i * 0.13),
              y - size * (0.95 + (i % 2) * 0.18),
              size * 0.17,
              b,
              "#FFFFFF",
              rng.between(-8, 8),
            ),
          )
          .join("") +
        kite(x - size * 1.05, y - size * 1.05, size * 0.16, "#FFFFFF", "#FF5A5F", "#FFFFFF") +
        crowd(x + size * 0.3, x + size * 0.9, y, size * 0.3, [t[4]], rng, 0.6),
    );
}

export function subjectFor(c: Category): Subject {
  // There is no default, so a new prefix needs its own case here; without one the function would
  // return undefined.
  switch (c.prefix) {
    case "movies":
      return movies(c);
    case "music":
      return music(c);
    case "festivals":
      return festivals(c);
    case "theater":
      return theater(c);
    case "dance":
      return dance(c);
    case "family":
      return family(c);
  }
}
