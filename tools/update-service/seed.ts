/*
 * Turns the text of a seed file into a programme whose listed members have been checked, and
 * converts its events to the form that updates send. Reading, parsing and checking run in that
 * order, and the first failed check throws, so a caller gets either the parsed seed or an error.
 * Members outside the check tables pass through unexamined.
 */
import { readFile } from "node:fs/promises";
import type { SeedEvent, SeedFile } from "../programme/types";
import type { UpdateEvent } from "./types";

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === "string";
/**
 * Rejects numeric strings such as "12" as well as 1.5, so an ID has to be a whole JSON number.
 */
const isInteger: Check = (value) => Number.isInteger(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The members the scripted revisions read; the rest are passed on as the seed holds them. */
const EVENT_MEMBERS: Record<string, Check> = {
  activityId: isInteger,
  parkId: isInteger,
  name: isText,
  startDate: isText,
  endDate: isText,
  status: isText,
  fees: isText,
  description: isText,
};
const PARK_MEMBERS: Record<string, Check> = { id: isInteger, name: isText };
const TAG_MEMBERS: Record<string, Check> = { id: isInteger, name: isText };

function checkArray(seed: Record<string, unknown>, key: string, members: Record<string, Check>) {
  const list = seed[key];
  if (!Array.isArray(list)) throw new Error(`The seed has no "${key}" array`);
  list.forEach((element: unknown, index) => {
    // The first failing member is the one reported. An element that is not an object fails on the
    // table's first entry, so a null at events[3] is reported as having no valid "activityId".
    const bad = Object.entries(members).find(
      ([member, check]) => !isRecord(element) || !check(element[member]),
    );
    if (bad) throw new Error(`The seed's ${key}[${index}] has no valid "${bad[0]}"`);
  });
}

/** Checks the members the service relies on, so a broken seed stops the start with a reason. */
export function parseSeed(text: string): SeedFile {
  const seed: unknown = JSON.parse(text);
  if (!isRecord(seed)) throw new Error("The seed is not a JSON object");
  checkArray(seed, "events", EVENT_MEMBERS);
  checkArray(seed, "parks", PARK_MEMBERS);
  checkArray(seed, "tags", TAG_MEMBERS);
  // The cast changes only the static type: this is the parsed object itself, with its unchecked
  // members still in it.
  return seed as unknown as SeedFile;
}

export async function readSeed(path: string): Promise<SeedFile> {
  return parseSeed(await readFile(path, "utf8"));
}

/** The update form of a seed event: exactly the seed members, and `id` repeating `activityId`. */
export function toUpdateEvent(event: SeedEvent): UpdateEvent {
  // Members are named one by one, so extras in the seed's JSON don't reach an update. The copy is
  // shallow: `tags` is the same value the seed event holds.
  return {
    name: event.name,
    category: event.category,
    description: event.description,
    imageUrl: event.imageUrl,
    customUrl: event.customUrl,
    specialBackgroundUrl: event.specialBackgroundUrl,
    trailerUrl: event.trailerUrl,
    parkId: event.parkId,
    startDate: event.startDate,
    endDate: event.endDate,
    underwrittenDescription: event.underwrittenDescription,
    status: event.status,
    rating: event.rating,
    closedCaptions: event.closedCaptions,
    fees: event.fees,
    locationNotes: event.locationNotes,
    activityId: event.activityId,
    tags: event.tags,
    id: event.activityId,
  };
}
