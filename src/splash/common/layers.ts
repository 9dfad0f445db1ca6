import { picture } from "./elements";

export const LAYER_NAMES = ["sky", "skyline", "mid", "fore", "front"] as const;
export type LayerName = (typeof LAYER_NAMES)[number];
export type Layers = Readonly<Record<LayerName, HTMLDivElement>>;

export type Season = "spring" | "summer" | "fall" | "winter";

/** Relative on purpose: the app is served from its root, on the web and in the native shell. */
export function splashFolder(season: Season): string {
  return `img/seasons/${season}/splash/`;
}

/**
 * Builds the five layers back to front inside the container. Each layer is a box holding
 * its picture at natural size, so extra elements can ride inside a layer and move with it.
 */
export function buildLayers(
  root: HTMLElement,
  season: Season,
  pictures: Readonly<Record<LayerName, string>>,
): Layers {
  const doc = root.ownerDocument;
  const folder = splashFolder(season);
  const layer = (name: LayerName): HTMLDivElement => {
    const box = doc.createElement("div");
    box.id = name;
    box.className = "layer";
    box.append(picture(doc, folder + pictures[name]));
    root.append(box);
    return box;
  };
  return {
    sky: layer("sky"),
    skyline: layer("skyline"),
    mid: layer("mid"),
    fore: layer("fore"),
    front: layer("front"),
  };
}

export function numberedPictures(extension: "png" | "svg", suffix = ""): Record<LayerName, string> {
  const name = (n: number): string => `layer${n}${suffix}.${extension}`;
  return { sky: name(1), skyline: name(2), mid: name(3), fore: name(4), front: name(5) };
}
