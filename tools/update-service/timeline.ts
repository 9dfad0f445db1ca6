import type { Revision, RevisionChanges, UpdateBody } from "./types";

/** The marker of the packaged seed: a phone that holds it has seen no revision. */
export const SEED_MARKER = "seed";

export interface Publication {
  number: number;
  marker: string;
  changes: RevisionChanges;
}

/**
 * A revision's marker: the instant of its publication and its number. Both parts contain
 * characters that must be URL-encoded in a query, which keeps clients honest about encoding.
 */
export const markerOf = (number: number, at: Date): string => `${at.toISOString()}#r${number}`;

function newestForms<T>(lists: readonly T[][], idOf: (element: T) => number): T[] {
  const byId = new Map<number, T>();
  for (const element of lists.flat()) byId.set(idOf(element), element);
  return [...byId.values()];
}

/** Which of the scripted revisions are published, and the answers that follow from that. */
export class Timeline {
  private markers: string[] = [];

  constructor(
    private readonly revisions: readonly Revision[],
    private readonly clock: () => Date,
  ) {}

  get lastUpdate(): string {
    return this.markers.at(-1) ?? SEED_MARKER;
  }

  /** Publishes the next revision; null once all are out. */
  publish(): Publication | null {
    const revision = this.revisions[this.markers.length];
    if (!revision) return null;
    const marker = markerOf(revision.number, this.clock());
    this.markers.push(marker);
    return { number: revision.number, marker, changes: revision.changes };
  }

  reset(): void {
    this.markers = [];
  }

  /**
   * Everything published after `marker`, each element in its newest form. No marker, the
   * seed's and an unknown one all count from the seed, so a phone can always catch up.
   */
  answer(marker: string | null): UpdateBody {
    const seen = marker === null ? 0 : this.markers.indexOf(marker) + 1;
    const pending = this.revisions.slice(seen, this.markers.length);
    const body: UpdateBody = { lastUpdate: this.lastUpdate };
    const events = newestForms(
      pending.map((revision) => revision.events),
      (event) => event.id,
    );
    const parks = newestForms(
      pending.map((revision) => revision.parks),
      (park) => park.id,
    );
    const tags = newestForms(
      pending.map((revision) => revision.tags),
      (tag) => tag.id,
    );
    if (events.length > 0) body.events = events;
    if (parks.length > 0) body.parks = parks;
    if (tags.length > 0) body.tags = tags;
    return body;
  }

  overview() {
    return {
      seedMarker: SEED_MARKER,
      lastUpdate: this.lastUpdate,
      revisions: this.revisions.map((revision, index) => ({
        number: revision.number,
        marker: this.markers[index] ?? null,
        changes: revision.changes,
      })),
    };
  }
}
