import type { UpdateBody } from "./types";

export const FAULT_MODES = [
  "html",
  "truncated",
  "status500",
  "timeout",
  "notjson",
  "wrongtypes",
  "sqlish",
  "textids",
  "errorbody",
  "lonesurrogate",
  "hugemarker",
  "bulk",
  "none",
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export const isFaultMode = (value: unknown): value is FaultMode =>
  FAULT_MODES.some((mode) => mode === value);

/** A marker of 1 MiB: far more than any request line may carry. */
export const HUGE_MARKER_LENGTH = 1 << 20;

/** How long a "timeout" answer keeps the client waiting before the connection is dropped. */
export const HOLD_MS = 30_000;

/** The misbehaviour planned for the next update responses. */
export class FaultPlan {
  private mode: FaultMode = "none";
  private remaining = 0;

  set(mode: FaultMode, count: number): void {
    this.mode = mode;
    this.remaining = mode === "none" ? 0 : count;
  }

  /** The fault for the response about to be sent, counting it off the plan. */
  take(): FaultMode {
    if (this.remaining === 0) return "none";
    this.remaining -= 1;
    return this.mode;
  }
}

export interface FaultAnswer {
  status: number;
  contentType: string;
  payload: string;
}

const ERROR_PAGE =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><h1>Bad Gateway</h1><p>The server is temporarily unable to answer.</p></body></html>";

/** An element of every kind with members of the wrong JSON types, and a park object, not array. */
function wrongTypes(body: UpdateBody): unknown {
  return {
    lastUpdate: `${body.lastUpdate}#wrongtypes`,
    events: [
      {
        ...body.events?.[0],
        activityId: "12",
        id: "12",
        parkId: "3",
        startDate: 20261224,
        endDate: null,
        closedCaptions: "yes",
        status: 0,
        name: ["Concert"],
        tags: { music: true },
      },
      "not an event",
      null,
    ],
    parks: { id: 1, name: "Not in an array", hours: "all day" },
    tags: [{ id: "seven", name: 7, title: null, description: false, font: 58886 }],
  };
}

const json = (payload: string): FaultAnswer => ({
  status: 200,
  contentType: "application/json; charset=utf-8",
  payload,
});

/** The scripted updates that the faults send instead of, or beside, the normal answer. */
export interface FaultUpdates {
  readonly hostile: UpdateBody;
  /** Built at the first "bulk" answer: it is large. */
  readonly bulkEvents: () => NonNullable<UpdateBody["events"]>;
}

/** The answer that stands in for the normal `body` under `mode`; "timeout" has none. */
export function faultAnswer(
  mode: Exclude<FaultMode, "none" | "timeout">,
  body: UpdateBody,
  { hostile, bulkEvents }: FaultUpdates,
): FaultAnswer {
  switch (mode) {
    case "html":
      return { status: 200, contentType: "text/html; charset=utf-8", payload: ERROR_PAGE };
    case "truncated": {
      const full = JSON.stringify(body);
      return json(full.slice(0, Math.floor(full.length / 2)));
    }
    case "status500":
      return { ...json(JSON.stringify({ error: "Internal Server Error" })), status: 500 };
    case "notjson":
      return json("Service temporarily unavailable, please try again later.");
    case "wrongtypes":
      return json(JSON.stringify(wrongTypes(body)));
    case "sqlish":
      return json(JSON.stringify(hostile));
    case "textids":
      return json(
        JSON.stringify({ ...body, events: body.events?.map((e) => ({ ...e, id: String(e.id) })) }),
      );
    case "errorbody":
      return json(JSON.stringify({ error: "Service temporarily unavailable" }));
    case "lonesurrogate":
      // JSON text escapes the lone half of a surrogate pair, which parses back to it.
      return json(JSON.stringify({ ...body, lastUpdate: `${body.lastUpdate}\ud800` }));
    case "hugemarker":
      return json(JSON.stringify({ ...body, lastUpdate: "m".repeat(HUGE_MARKER_LENGTH) }));
    case "bulk":
      return json(JSON.stringify({ ...body, events: [...(body.events ?? []), ...bulkEvents()] }));
  }
}
