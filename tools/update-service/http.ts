import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

export const isLoopback = (address: string | undefined): boolean =>
  address !== undefined && LOOPBACK.has(address);

const LOOPBACK_NAMES = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The host a `Host` header names, or none when it does not read as one. */
function hostName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Why a request may not drive the service, or none. Listening on 127.0.0.1 keeps other
 * machines out, but not the web pages this machine's browser shows: a page may post to
 * 127.0.0.1 from its own origin, or rename itself to it through DNS rebinding. Such a page
 * sends its own origin, names its own host, and without a preflight can send only form
 * and plain-text bodies; a JSON body makes the browser ask first, which nothing here allows.
 */
export function crossSiteRefusal(req: IncomingMessage, needsBody: boolean): string | undefined {
  const host = req.headers.host;
  const name = hostName(host);
  if (name === undefined || !LOOPBACK_NAMES.has(name)) return "Only a loopback Host is served";
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return "No other origin may drive this";
  const type = (req.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
  if (needsBody && type !== "application/json") return "Send the body as application/json";
  return undefined;
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  payload: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    ...headers,
    "Content-Type": contentType,
    "Content-Length": Buffer.byteLength(payload),
  });
  res.end(payload);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value), headers);
}

export const sendError = (res: ServerResponse, status: number, error: string): void =>
  sendJson(res, status, { error });

const BODY_LIMIT = 16 * 1024;

/** The request body parsed as JSON; an empty body reads as an empty object. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > BODY_LIMIT) throw new RequestError(413, "The request body is too large");
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, "The request body is not JSON");
  }
}

/** A request the service refuses, with the status to answer. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
