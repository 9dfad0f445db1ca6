/*
 * Holds the fixed table of the app's tabs and two lookups over it: one turns a known name into its
 * entry, the other tests a value of unknown type before it is used as a name. Both scan TABS, so
 * at run time the table decides which names exist.
 */
import type { GlyphName } from "./categories";

/**
 * A name added here without an entry in TABS still compiles, but tabOf then throws for it and
 * isTabName rejects it.
 */
export type TabName = "home" | "nearby" | "allevents" | "myevents" | "more";

export interface Tab {
  readonly name: TabName;
  readonly title: string;
  readonly glyph: GlyphName;
  readonly selectedGlyph: GlyphName;
  /** The route path of the tab's root screen. */
  readonly root: string;
  /** Sent to analytics; differs in case from the title on purpose. */
  readonly label: string;
}

/** The tab bar, left to right. */
export const TABS: readonly Tab[] = [
  {
    name: "home",
    title: "Home",
    glyph: "icon-home",
    selectedGlyph: "icon-home",
    root: "/tab/home",
    label: "Home",
  },
  {
    name: "nearby",
    title: "Nearby",
    glyph: "icon-location-outline",
    selectedGlyph: "icon-location-solid",
    root: "/tab/nearby",
    label: "Nearby",
  },
  {
    name: "allevents",
    title: "All Events",
    glyph: "icon-all-events",
    selectedGlyph: "icon-all-events",
    root: "/tab/allevents",
    label: "All events",
  },
  {
    name: "myevents",
    title: "My Events",
    glyph: "icon-my-events",
    selectedGlyph: "icon-my-events",
    root: "/tab/myevents",
    label: "My events",
  },
  {
    name: "more",
    title: "More",
    glyph: "icon-more-iphone",
    selectedGlyph: "icon-more-iphone",
    root: "/tab/more",
    label: "More",
  },
];

export function tabOf(name: TabName): Tab {
  const tab = TABS.find((entry) => entry.name === name);
  if (!tab) throw new Error(`No tab "${name}"`);
  return tab;
}

/**
 * Strict equality makes a value that is not a string give false instead of throwing.
 */
export function isTabName(value: unknown): value is TabName {
  return TABS.some((tab) => tab.name === value);
}
