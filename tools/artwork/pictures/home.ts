/** The home screen's header picture and its footers, one set per season. */
import { darken, lighten } from "../lib/colour";
import { createRandom } from "../../lib/random";
import { group, path, rect, svgDocument, translate } from "../lib/svg";
import { FESTOON_LIGHTS, type SeasonPalette } from "../palette";
import { lanternString } from "../scenery/festive";
import {
  cloud,
  crestAt,
  hillCrest,
  hillFrom,
  moon,
  skyBands,
  stars,
  sun,
} from "../scenery/landscape";
import { shellColours, skyColours, treeLine } from "../scenery/park";
import { crowd } from "../scenery/people";
import { bandshell, movieScreen, skyline } from "../scenery/structures";
import { weather } from "../scenery/weather";

/**
 * Draws the home header and footer as layered strings, back to front, in the season's colours.
 * Both first make their hill crests from a seeded generator, then hand the same crests to the
 * hills, tree lines and buildings, so that everything stands on the ground that is painted. The
 * generator is shared by most of the later drawing, which makes the order of calls part of the
 * result. The weather setting picks the header's sun and its particles.
 */
function sunFor(p: SeasonPalette, x: number, y: number, r: number): string {
  if (p.weather === "sun") return sun(x, y, r, "#FFD23F", "#FFE98A");
  if (p.weather === "leaves") return sun(x, y, r, "#FFB347", lighten("#FFB347", 0.5));
  if (p.weather === "snow") return group(sun(x, y, r * 0.8, "#FFFFFF", lighten(p.key, 0.8)));
  return sun(x, y, r * 0.9, "#FFF3B0", "#FFFFFF");
}

/** A still on the movie screen: a night landscape in the season colour. */
function screenPicture(p: SeasonPalette, x: number, y: number, width: number): string {
  // The still sits above y: for a width of 250 it is 140 high and its top lies 227.5 above y.
  // homeHeader gives movieScreen the same position and width, and the two must agree for the still
  // to fit the screen.
  const h = width * 0.56;
  const top = y - width * 0.35 - h;
  const left = x - width / 2;
  return group(
    rect(left, top, width, h, darken(p.key, 0.35)) +
      path(
        `M${left} ${top + h * 0.75}Q${left + width * 0.3} ${top + h * 0.45} ${left + width * 0.55} ${top + h * 0.7}T${left + width} ${top + h * 0.6}V${top + h}H${left}Z`,
        darken(p.key, 0.6),
      ) +
      moon(left + width * 0.72, top + h * 0.3, h * 0.14, "#FFF3B0", darken(p.key, 0.35)) +
      group(stars(width, h * 0.5, 10, "#FFFFFF", createRandom(3)), {
        transform: translate(left, top),
      }),
  );
}

/** 1500 × 750: the city behind, the bandshell and the movie lawn in front, a calm sky on top. */
export function homeHeader(p: SeasonPalette): string {
  const W = 1500;
  const H = 750;
  // The seed comes from the name's length and the first character after the # of the key colour,
  // so it is stable between builds. A six-letter name with a key starting #E gives 1000 + 102 + 69
  // = 1171.
  const rng = createRandom(1000 + p.name.length * 17 + p.key.charCodeAt(1));
  const far = { width: W, bottom: H, crest: 455, swell: 18, humps: 5, fill: p.hills[0] };
  const mid = { width: W, bottom: H, crest: 545, swell: 22, humps: 4, fill: p.hills[1] };
  const near = { width: W, bottom: H, crest: 640, swell: 20, humps: 4, fill: p.hills[2] };
  const front = { width: W, bottom: H, crest: 715, swell: 12, humps: 3, fill: p.hills[3] };
  const farCrest = hillCrest(far, rng);
  const midCrest = hillCrest(mid, rng);
  const nearCrest = hillCrest(near, rng);
  const frontCrest = hillCrest(front, rng);
  const shellX = 820;
  // Larger y is lower, so adding 18 sets the shell's foot slightly below the crest instead of
  // balancing it on the line.
  const shellY = crestAt(midCrest, shellX) + 18;
  const screenX = 330;
  const screenY = crestAt(nearCrest, screenX) + 10;
  // Later entries cover earlier ones. The band below the sky starts at 468, two units before the
  // 470 given to skyBands, so no seam shows. The middle tree line skips x 590 to 1050 to keep the
  // bandshell in view. The crowd has its own generator, so changing it leaves the trees and
  // weather after it as they are.
  const body = [
    skyBands(W, 470, skyColours(p)),
    rect(0, 468, W, H - 468, p.skyBand),
    sunFor(p, 1250, 150, 54),
    cloud(420, 130, 70, "#FFFFFF"),
    cloud(1010, 210, 48, lighten(p.sky, 0.6)),
    skyline(W, 470, 170, p.skyline, lighten(p.skyline, 0.45), rng),
    hillFrom(farCrest, far),
    treeLine(p, 0, W, (x) => crestAt(farCrest, x), 55, 46, [], rng),
    hillFrom(midCrest, mid),
    bandshell(shellX, shellY, 330, shellColours(p)),
    treeLine(p, 0, W, (x) => crestAt(midCrest, x), 95, 80, [[shellX - 230, shellX + 230]], rng),
    hillFrom(nearCrest, near),
    movieScreen(screenX, screenY, 250, p.ink, lighten(p.key, 0.85)),
    screenPicture(p, screenX, screenY, 250),
    crowd(
      shellX - 250,
      shellX + 250,
      crestAt(nearCrest, shellX) + 22,
      40,
      [lighten(p.ink, 0.3), p.ink],
      createRandom(7),
      0.12,
    ),
    hillFrom(frontCrest, front),
    treeLine(p, -40, 200, (x) => crestAt(frontCrest, x), 190, 110, [], rng),
    treeLine(p, 1310, W + 40, (x) => crestAt(frontCrest, x), 190, 110, [], rng),
    lanternString([150, 515], [1380, 500], 60, 20, FESTOON_LIGHTS, p.ink, 12),
    weather(p.weather, [0, 300, W, H], p.weather === "sun" ? 0 : 70, 9, p.particles, rng),
  ];
  return svgDocument(W, H, body.join(""));
}

/** The ground that ends the home screen: hills and trees, open sky above. */
export function homeFooter(p: SeasonPalette, width: number, height: number): string {
  const rng = createRandom(2000 + width + p.key.charCodeAt(2));
  // Heights are laid out for a footer 260 high: at 420 the scale is about 1.62 and the far crest
  // moves from 150 to about 242. Hump counts follow the width instead, so 640 gives 3 far humps
  // and 1536 gives 6.
  const scale = height / 260;
  const far = {
    width,
    bottom: height,
    crest: 150 * scale,
    swell: 12 * scale,
    humps: Math.ceil(width / 260),
    fill: p.hills[1],
  };
  const near = {
    width,
    bottom: height,
    crest: 205 * scale,
    swell: 10 * scale,
    humps: Math.ceil(width / 320),
    fill: p.hills[2],
  };
  const front = {
    width,
    bottom: height,
    crest: 240 * scale,
    swell: 6 * scale,
    humps: Math.ceil(width / 400),
    fill: p.hills[3],
  };
  const farCrest = hillCrest(far, rng);
  const nearCrest = hillCrest(near, rng);
  const frontCrest = hillCrest(front, rng);
  const shellX = width * 0.62;
  // No background is painted, so the picture stays transparent above the hills apart from weather.
  // The particle count grows with the width, 26 for 640 and 61 for 1536, and is 0 in sunny
  // seasons.
  const body = [
    hillFrom(farCrest, far),
    treeLine(p, 0, width, (x) => crestAt(farCrest, x), 70 * scale, 60 * scale, [], rng),
    hillFrom(nearCrest, near),
    bandshell(shellX, crestAt(nearCrest, shellX) + 6 * scale, 120 * scale, shellColours(p)),
    treeLine(
      p,
      0,
      width,
      (x) => crestAt(nearCrest, x),
      100 * scale,
      95 * scale,
      [[shellX - 110 * scale, shellX + 110 * scale]],
      rng,
    ),
    hillFrom(frontCrest, front),
    weather(
      p.weather,
      [0, 60 * scale, width, height],
      p.weather === "sun" ? 0 : Math.round(width / 25),
      6 * scale,
      p.particles,
      rng,
    ),
  ];
  return svgDocument(width, height, body.join(""));
}
