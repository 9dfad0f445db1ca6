/** The height a page of the slide box is given: its natural one when selected, else 1 px. */
export function pageHeight(page: number, selected: number): string {
  return page === selected ? "" : "1px";
}

/**
 * Shrinks every page but the selected one, so the slide box is as tall as the selected page
 * and what follows it sits right below that page's content.
 */
export function applyDynamicHeight(pages: Iterable<HTMLElement>, selected: number): void {
  Array.from(pages).forEach((page, index) => {
    page.style.height = pageHeight(index, selected);
  });
}
