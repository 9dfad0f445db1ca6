export interface Placement {
  readonly left: number;
  readonly top: number;
}

/** An absolutely placed element; the splash positions everything in design pixels. */
export function placed<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  id: string,
  at: Placement,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.id = id;
  element.style.position = "absolute";
  element.style.left = `${at.left}px`;
  element.style.top = `${at.top}px`;
  return element;
}

export function picture(doc: Document, src: string): HTMLImageElement {
  const image = doc.createElement("img");
  image.src = src;
  image.alt = "";
  image.draggable = false;
  return image;
}
