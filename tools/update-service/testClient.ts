/*
 * Sends HTTP requests to a running update service and gathers each answer whole. `post` builds on
 * `rawRequest` and adds JSON encoding, a status check and parsing.
 */
import { request, type OutgoingHttpHeaders } from "node:http";
import type { UpdateService } from "./server";

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

const JSON_BODY = { "Content-Type": "application/json" };

/**
 * A request sent with `path` exactly as given, without the normalising that fetch applies.
 * A POST says its body is JSON, as the control routes ask, unless `headers` say otherwise.
 */
export function rawRequest(
  service: UpdateService,
  path: string,
  method = "GET",
  body?: string,
  headers: OutgoingHttpHeaders = method === "POST" ? JSON_BODY : {},
): Promise<RawAnswer> {
  // Resolves for any HTTP status; only transport errors reject, so callers check `status`
  // themselves.
  return new Promise((resolve, reject) => {
    const options = { host: "127.0.0.1", port: service.port, path, method, headers };
    const req = request(options, (res) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // stays intact.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString("utf8"),
        }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

export async function post(service: UpdateService, path: string, body?: unknown): Promise<unknown> {
  const answer = await rawRequest(
    service,
    path,
    "POST",
    body === undefined ? "" : JSON.stringify(body),
  );
  // The answer's text goes into the error, so a failing test shows the service's own reason.
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
  return JSON.parse(answer.text);
}

/**
 * Encoding turns the "#" of a marker into "%23"; left raw, it would begin a URL fragment.
 */
export const updatePath = (marker?: string): string =>
  marker === undefined
    ? "/api/v4/getUpdatedData"
    : `/api/v4/getUpdatedData?lastUpdate=${encodeURIComponent(marker)}`;
