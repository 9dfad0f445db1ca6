export interface Placement {
  readonly left: number;
  readonly top: number;
}

/** Names and absolutely places an element; the splash positions everything in design pixels. */
export function place<E extends HTMLElement>(element: E, id: string, at: Placement): E {
  element.id = id;
  element.style.position = "absolute";
  element.style.left = `${at.left}px`;
  element.style.top = `${at.top}px`;
  return element;
}

/** Decorative: the splash pictures say nothing a screen reader should read out. */
export function picture(doc: Document, src: string): HTMLImageElement {
  const image = doc.createElement("img");
  image.src = src;
  image.alt = "";
  image.draggable = false;
  return image;
}
