/** The path the page calls once its first row is drawn; the server marks the moment. */
export const DRAWN_BEACON = "/__bench/drawn";

/** What the page notes of its own start, on its clock (milliseconds from navigation). */
export interface StartMarks {
  /** The frame in which the first row was on the page. */
  readonly drawn: number;
  /** Start and length of every long task of the main thread so far. */
  readonly longTasks: readonly (readonly [start: number, length: number])[];
}

/**
 * Installed before any page script, as text so that the bundler's helpers stay out of it.
 * It checks once per frame whether the first row is on the page (laid out, so drawn in that
 * frame), notes every long task, and calls the beacon at the frame of the row, so that the
 * benchmark waits without polling the page.
 */
export function startupScript(rowSelector: string): string {
  return `
(() => {
  const marks = { longTasks: [] };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: "longtask", buffered: true });
  const watch = () => {
    const row = document.querySelector(${JSON.stringify(rowSelector)});
    if (!row || row.getClientRects().length === 0) return requestAnimationFrame(watch);
    marks.drawn = performance.now();
    navigator.sendBeacon(${JSON.stringify(DRAWN_BEACON)});
  };
  requestAnimationFrame(watch);
})();
`;
}

/** The marks, read once the beacon has arrived. */
export function readMarks(): StartMarks {
  return (window as unknown as { __startup: StartMarks }).__startup;
}
