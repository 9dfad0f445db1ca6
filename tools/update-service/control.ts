/*
 * Answers the control requests that read the timeline, publish its next revision, reset it or plan
 * faulty update answers. A request passes the caller checks, then the path lookup, then the method
 * check, and only then reaches its route, which works on the timeline and fault plan handed in
 * through the context. Refusals found on the way are answered at once, but a bad body or fault
 * request is thrown as a RequestError and rejects the promise of handleControl.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { FAULT_MODES, isFaultMode, type FaultMode, type FaultPlan } from "./faults";
import { RequestError, crossSiteRefusal, isLoopback, readJson, sendError, sendJson } from "./http";
import type { Timeline } from "./timeline";

export interface ControlContext {
  timeline: Timeline;
  faults: FaultPlan;
  log: (line: string) => void;
}

interface ControlRoute {
  method: "GET" | "POST";
  run: (req: IncomingMessage, res: ServerResponse, context: ControlContext) => Promise<void>;
}

const MAX_FAULT_COUNT = 1000;

function faultRequest(body: unknown): { mode: FaultMode; count: number } {
  // A body of null, a number or a string becomes an empty record, so its missing mode is refused
  // with 400 instead of failing on the destructuring.
  const fields: Record<string, unknown> =
    typeof body === "object" && body !== null ? { ...body } : {};
  // The default covers only an absent count; an explicit null stays null and is refused below.
  const { mode, count = 1 } = fields;
  if (!isFaultMode(mode)) {
    throw new RequestError(400, `"mode" must be one of ${FAULT_MODES.join(", ")}`);
  }
  if (
    typeof count !== "number" ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_FAULT_COUNT
  ) {
    throw new RequestError(400, `"count" must be a whole number from 1 to ${MAX_FAULT_COUNT}`);
  }
  return { mode, count };
}

const ROUTES: Record<string, ControlRoute> = {
  "/control/revisions": {
    method: "GET",
    run: async (_req, res, { timeline }) => sendJson(res, 200, timeline.overview()),
  },
  "/control/publish": {
    method: "POST",
    run: async (_req, res, { timeline, log }) => {
      const publication = timeline.publish();
      if (!publication) return sendError(res, 409, "Every revision is already published");
      log(`Published revision ${publication.number} as ${publication.marker}`);
      sendJson(res, 200, publication);
    },
  },
  "/control/reset": {
    method: "POST",
    run: async (_req, res, { timeline, faults, log }) => {
      timeline.reset();
      // Clears planned faults too, so none left over spoils the first answers after a reset.
      faults.set("none", 0);
      log("Back to the seed");
      sendJson(res, 200, { lastUpdate: timeline.lastUpdate });
    },
  },
  "/control/fault": {
    method: "POST",
    run: async (req, res, { faults, log }) => {
      const { mode, count } = faultRequest(await readJson(req));
      faults.set(mode, count);
      log(`Next ${count} update answer(s): ${mode}`);
      // Mode "none" empties the plan whatever count was sent, so a count of 5 is reported as 0.
      sendJson(res, 200, { mode, count: mode === "none" ? 0 : count });
    },
  },
};

/**
 * The routes tests drive the service with: only a process on this machine may use them,
 * and no web page its browser shows.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  context: ControlContext,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendError(res, 403, "Loopback only");
  // Each POST must declare a JSON body, even publish and reset, which read none: that content type
  // is what makes a browser ask before sending across origins.
  const refusal = crossSiteRefusal(req, req.method === "POST");
  if (refusal) return sendError(res, 403, refusal);
  const route = ROUTES[pathname];
  if (!route) return sendError(res, 404, "No such control");
  if (req.method !== route.method) {
    res.setHeader("Allow", route.method);
    return sendError(res, 405, `Use ${route.method}`);
  }
  await route.run(req, res, context);
}
