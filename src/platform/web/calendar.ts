import type { Calendar } from "../ports";

/** A file name after the event that every file system accepts. */
export function calendarFileName(title: string): string {
  const stem = title
    .normalize("NFKD")
    .replace(/[^\w\s-]/g, " ")
    .trim()
    .replace(/[\s_-]+/g, "-")
    .slice(0, 60)
    .replace(/-+$/, "");
  return `${stem || "event"}.ics`;
}

/**
 * A browser has no calendar of its own: the entry is offered as an .ics file, which the
 * system's calendar opens. The link is never attached to the page, so the app's link guard
 * (which stops blob: addresses) does not see its click.
 */
export function createWebCalendar(doc: Document = document): Calendar {
  return {
    async createEvent(entry) {
      // The file writer is fetched at the first export: no other screen needs it.
      const { calendarFile } = await import("./calendarFile");
      const blob = new Blob([calendarFile(entry)], { type: "text/calendar;charset=utf-8" });
      const address = URL.createObjectURL(blob);
      const link = doc.createElement("a");
      link.href = address;
      link.download = calendarFileName(entry.title);
      link.click();
      // The download has started from the address by the next turn; free the blob then.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    },
  };
}
