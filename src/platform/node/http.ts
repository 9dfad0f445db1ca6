import { readFileSync } from "node:fs";
import { get as httpGet, type IncomingMessage } from "node:http";
import { get as httpsGet } from "node:https";
import { isAbsolute, relative, resolve } from "node:path";
import type { HttpClient, HttpFailure } from "../ports";

const DEFAULT_TIMEOUT_MS = 30_000;
const BODY_START_LENGTH = 200;
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:/i;

export interface NodeHttpOptions {
  /** Address that packaged paths resolve against, e.g. the app's server root. */
  readonly baseUrl?: string;
  /** Folder that packaged paths resolve against when no base address is given. */
  readonly baseDirectory?: string;
  readonly timeoutMs?: number;
}

function failure(url: string, status: number, statusText: string, body?: string): HttpFailure {
  return body === undefined ? { url, status, statusText } : { url, status, statusText, body };
}

/** An empty body is no JSON document, but it is what a service says when it has nothing. */
function parseBody(url: string, status: number, statusText: string, text: string): unknown {
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    throw failure(url, status, statusText, text.slice(0, BODY_START_LENGTH));
  }
}

/** Copies the chunks into one buffer, sized by the announced length when there is one. */
function collectBody(response: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const announced = Number(response.headers["content-length"]);
    let body = Buffer.allocUnsafe(
      Number.isSafeInteger(announced) && announced > 0 ? announced : 65536,
    );
    let length = 0;
    response.on("data", (chunk: Buffer) => {
      if (length + chunk.length > body.length) {
        const larger = Buffer.allocUnsafe(Math.max(body.length * 2, length + chunk.length));
        body.copy(larger, 0, 0, length);
        body = larger;
      }
      chunk.copy(body, length);
      length += chunk.length;
    });
    response.on("error", reject);
    response.on("end", () => resolve(body.toString("utf8", 0, length)));
  });
}

/**
 * GETs with Node's own client: fetch streams a large body through web streams several times
 * slower, and the seed file is the largest thing the app downloads.
 */
function getText(
  url: string,
  timeoutMs: number,
): Promise<{ status: number; statusText: string; text: string }> {
  return new Promise((resolve, reject) => {
    const get = url.startsWith("https:") ? httpsGet : httpGet;
    const request = get(url, { signal: AbortSignal.timeout(timeoutMs) }, (response) => {
      const status = response.statusCode ?? 0;
      const statusText = response.statusMessage ?? "";
      // What Node's client keeps of a response holds on to its body and text until the turn
      // of its "end" event is over: a caller that went on in that turn (the seed's
      // transaction runs thousands of rows in it) would keep both alive until it is done.
      const handOver = (text: string) => setImmediate(resolve, { status, statusText, text });
      collectBody(response).then(handOver, reject);
    });
    request.on("error", reject);
  });
}

async function fetchJson(url: string, timeoutMs: number): Promise<unknown> {
  let answer: Awaited<ReturnType<typeof getText>>;
  try {
    answer = await getText(url, timeoutMs);
  } catch (error) {
    const timedOut = error instanceof Error && error.name === "AbortError";
    throw failure(url, 0, timedOut ? "timeout" : error instanceof Error ? error.message : "error");
  }
  const { status, statusText, text } = answer;
  if (status < 200 || status >= 300) throw failure(url, status, statusText);
  return parseBody(url, status, statusText, text);
}

async function readJsonFile(directory: string, path: string): Promise<unknown> {
  const file = resolve(directory, path);
  const inside = relative(resolve(directory), file);
  if (inside.startsWith("..") || isAbsolute(inside)) throw failure(path, 404, "Not Found");
  let text: string;
  try {
    // Node decodes a whole file straight into one string this way, without a buffer between.
    text = readFileSync(file, "utf8");
  } catch {
    throw failure(path, 404, "Not Found");
  }
  return parseBody(path, 200, "OK", text);
}

/** GETs over the network; packaged paths come from a base address or a folder. */
export function createNodeHttp(options: NodeHttpOptions = {}): HttpClient {
  return {
    getJson(url, request) {
      const timeoutMs = request?.timeoutMs ?? options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      if (ABSOLUTE_URL.test(url)) return fetchJson(url, timeoutMs);
      if (options.baseUrl) return fetchJson(new URL(url, options.baseUrl).href, timeoutMs);
      if (options.baseDirectory) return readJsonFile(options.baseDirectory, url);
      return Promise.reject(failure(url, 0, "no base for packaged paths"));
    },
  };
}
