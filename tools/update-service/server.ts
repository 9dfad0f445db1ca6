/*
 * Runs an HTTP service on the loopback address that answers update requests from a timeline of
 * scripted revisions. Startup loads the seed, builds the revisions and the fault material from it,
 * then listens. Each request is routed by path to the updates, the control routes or the media
 * files, and the control routes share the timeline and the fault plan with the update answers,
 * which is how they can influence them. Closing has to release the publishing interval and the
 * held answers as well as the server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import type { SeedFile } from "../programme/types";
import { handleControl } from "./control";
import { FaultPlan, HOLD_MS, faultAnswer } from "./faults";
import { buildBulkEvents, buildHostileUpdate } from "./hostile";
import { RequestError, send, sendError, sendJson } from "./http";
import { serveMedia } from "./media";
import { buildRevisions } from "./script";
import { readSeed } from "./seed";
import { Timeline } from "./timeline";
import type { UpdateBody } from "./types";

export const DEFAULT_PORT = 8787;
export const UPDATE_PATH = "/api/v4/getUpdatedData";
export const DEFAULT_SEED_PATH = fileURLToPath(
  new URL("../../public/liveData.json", import.meta.url),
);
export const DEFAULT_MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));

export interface UpdateServiceOptions {
  /** 0 picks any free port. */
  port?: number;
  /** The programme to script revisions of; read from `seedPath` when absent. */
  seed?: SeedFile;
  seedPath?: string;
  /** Publishes the next revision this often; 0 never (publish through the control route). */
  publishEverySeconds?: number;
  mediaDir?: string;
  /** The service's time: which events count as upcoming, and the instant in each marker. */
  clock?: () => Date;
  log?: (line: string) => void;
}

export interface UpdateService {
  /** The service's origin, without a trailing slash. */
  url: string;
  /** The base address the app puts before "getUpdatedData". */
  apiUrl: string;
  port: number;
  timeline: Timeline;
  close(): Promise<void>;
}

const CORS = { "Access-Control-Allow-Origin": "*" };
const UPDATE_HEADERS = { ...CORS, "Cache-Control": "no-store" };

export async function startUpdateService(
  options: UpdateServiceOptions = {},
): Promise<UpdateService> {
  const clock = options.clock ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const mediaDir = options.mediaDir ?? DEFAULT_MEDIA_DIR;
  // A seed passed in the options is used as it stands; only one read from a file goes through the
  // checks of `readSeed`.
  const seed = options.seed ?? (await readSeed(options.seedPath ?? DEFAULT_SEED_PATH));
  // One instant serves the revisions, the hostile update and the bulk events, so all of them are
  // built for the same "now". The timeline gets the clock itself, because each marker needs the
  // time of its own publication.
  const startedAt = clock();
  const timeline = new Timeline(buildRevisions(seed, startedAt), clock);
  let bulk: ReturnType<typeof buildBulkEvents> | undefined;
  const updates = {
    hostile: buildHostileUpdate(seed, startedAt),
    // Built on the first call and kept, so a service that never needs the bulk events doesn't pay
    // for them.
    bulkEvents: () => (bulk ??= buildBulkEvents(seed, startedAt)),
  };
  const faults = new FaultPlan();
  // Timers of answers being held open, kept so that `close` can cancel them.
  const held = new Set<NodeJS.Timeout>();

  function answerUpdate(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method === "OPTIONS") {
      res.writeHead(204, { ...CORS, "Access-Control-Allow-Methods": "GET" });
      return void res.end();
    }
    if (req.method !== "GET") {
      return sendError(res, 405, "Use GET");
    }
    // `get` returns the decoded marker, or null when the parameter is absent, which the timeline
    // counts from the seed.
    const body: UpdateBody = timeline.answer(url.searchParams.get("lastUpdate"));
    // Taken only after the method checks, so a preflight OPTIONS request never reaches the fault
    // plan.
    const fault = faults.take();
    if (fault === "none") return sendJson(res, 200, body, UPDATE_HEADERS);
    log(`Answering ${req.url ?? ""} with the fault "${fault}"`);
    if (fault === "timeout") return hold(res);
    const { status, contentType, payload } = faultAnswer(fault, body, updates);
    send(res, status, contentType, payload, UPDATE_HEADERS);
  }

  function hold(res: ServerResponse): void {
    // Nothing is written to the response: the client waits until the connection is cut after
    // `HOLD_MS`, unless it gives up sooner.
    const timer = setTimeout(() => res.destroy(), HOLD_MS);
    held.add(timer);
    // Fires whether the timer or the client ended the connection, so the set doesn't collect
    // finished timers.
    res.on("close", () => {
      clearTimeout(timer);
      held.delete(timer);
    });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` is normally just a path, so the base is there only to make it parseable. Parsing
    // also resolves dot segments: "/media/../x" is matched below as "/x".
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (url.pathname === UPDATE_PATH) return answerUpdate(req, res, url);
    if (url.pathname.startsWith("/control/")) {
      return handleControl(req, res, url.pathname, { timeline, faults, log });
    }
    if (url.pathname.startsWith("/media/") && req.method === "GET") {
      return serveMedia(res, mediaDir, url.pathname.slice("/media/".length));
    }
    sendError(res, 404, "Not found");
  }

  const server = createServer((req, res) => {
    // `route` is async, so errors thrown synchronously by a handler arrive here too.
    route(req, res).catch((error: unknown) => {
      // The status can no longer change once headers are out, so cutting the connection is the
      // only way left to signal failure.
      if (res.headersSent) return void res.destroy();
      if (error instanceof RequestError) return sendError(res, error.status, error.message);
      log(`Failed to answer ${req.method ?? ""} ${req.url ?? ""}: ${String(error)}`);
      sendError(res, 500, "Internal error");
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, arrives as an event; without this the
    // start would not reject.
    server.once("error", reject);
    server.listen(options.port ?? DEFAULT_PORT, "127.0.0.1", () => resolve());
  });
  // Read after listening, because port 0 is replaced by a real number only then.
  const { port } = server.address() as AddressInfo;

  const everyMs = (options.publishEverySeconds ?? 0) * 1000;
  const schedule =
    everyMs > 0
      ? setInterval(() => {
          // Returns null once every revision is out; later ticks then do nothing.
          const publication = timeline.publish();
          if (publication) log(`Published revision ${publication.number} as ${publication.marker}`);
        }, everyMs)
      : undefined;

  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiUrl: `${url}/api/v4/`,
    port,
    timeline,
    close: async () => {
      clearInterval(schedule);
      for (const timer of held) clearTimeout(timer);
      // `server.close` calls back only when all connections have ended, so an answer still being
      // held would delay it.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
