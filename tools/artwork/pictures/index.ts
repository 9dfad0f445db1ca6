/** Every picture file the build writes, with its pixel width and its drawing. */
import { join } from "node:path";
import { CATEGORIES, SEASONS } from "../palette";
import { categoryDetail, categoryFooter, categoryHeader } from "./categories";
import { homeFooter, homeHeader } from "./home";
import { mapFilterIcon } from "./mapFilter";
import { REGIONS, parksFromProgramme, regionMap } from "./maps";
import { owl, parkDot, parkPin } from "./markers";
import { EVENT_SCENES } from "./eventScenes";
import { FEATURED_SCENES, featuredBackground } from "./featured";
import { eventMedia } from "./media";

/**
 * Lists the pictures as records of path, width and drawing function, without rendering or writing
 * them. allPictures joins three groups: pictures per season, pictures per category, and the sample
 * service's event media. Building the list reads the park positions from disk once, but each svg
 * function waits until a caller runs it, so a drawing error appears then and not while listing.
 */
export interface Picture {
  /** Relative to the repository root. */
  readonly file: string;
  /**
   * This can differ from the drawing's own size: the map pin is drawn 25 wide and listed at 50,
   * giving two pixels per unit.
   */
  readonly width: number;
  readonly svg: () => string;
}

function seasonPictures(root: string): Picture[] {
  // Read once here and shared by the region maps of every season. If the file is missing or isn't
  // valid JSON, the list is empty and the maps are drawn without park dots.
  const parks = parksFromProgramme(join(root, "public", "liveData.json"));
  return SEASONS.flatMap((p): Picture[] => {
    const dir = `public/img/seasons/${p.name}`;
    return [
      { file: `${dir}/cat-illo-home-mobile.png`, width: 1500, svg: () => homeHeader(p) },
      {
        file: `${dir}/footer-illo-home-mobile.png`,
        width: 640,
        svg: () => homeFooter(p, 640, 260),
      },
      {
        file: `${dir}/footer-illo-home-tablet.png`,
        width: 1536,
        svg: () => homeFooter(p, 1536, 420),
      },
      { file: `${dir}/icon_MapFilter.png`, width: 182, svg: () => mapFilterIcon(p) },
      ...REGIONS.map((region) => ({
        file: `${dir}/map-${region}.png`,
        width: 1200,
        svg: () => regionMap(p, region, parks),
      })),
      { file: `${dir}/map-park-marker-unselected@2x.png`, width: 50, svg: () => parkPin(p, false) },
      { file: `${dir}/map-park-marker-selected@2x.png`, width: 50, svg: () => parkPin(p, true) },
      {
        file: `${dir}/map-park-marker-unselected-zoomed@2x.png`,
        width: 44,
        svg: () => parkDot(p, false),
      },
      {
        file: `${dir}/map-park-marker-selected-zoomed@2x.png`,
        width: 44,
        svg: () => parkDot(p, true),
      },
      { file: `${dir}/map_icon_owl.png`, width: 48, svg: () => owl(p) },
    ];
  });
}

function categoryPictures(): Picture[] {
  return CATEGORIES.flatMap((c): Picture[] => [
    {
      file: `public/img/slices/cat-illo-${c.prefix}-mobile.png`,
      width: 1536,
      svg: () => categoryHeader(c),
    },
    {
      file: `public/img/slices/footer-illo-${c.prefix}-mobile.png`,
      width: 1536,
      svg: () => categoryFooter(c),
    },
    {
      file: `public/img/slices/detail-illo-${c.prefix}-mobile.png`,
      width: 1242,
      svg: () => categoryDetail(c),
    },
  ]);
}

/**
 * File numbers come from array positions, starting at 1, and not from the scene seeds, so
 * reordering either scene list moves drawings to other names.
 */
function mediaPictures(): Picture[] {
  const dir = "tools/update-service/media";
  return [
    ...EVENT_SCENES.map((scene, i) => ({
      file: `${dir}/event-${i + 1}.png`,
      width: 1242,
      svg: () => eventMedia(scene),
    })),
    ...FEATURED_SCENES.map((scene, i) => ({
      file: `${dir}/featured-${i + 1}.png`,
      width: 1242,
      svg: () => featuredBackground(scene),
    })),
  ];
}

export function allPictures(root: string): Picture[] {
  return [...seasonPictures(root), ...categoryPictures(), ...mediaPictures()];
}
