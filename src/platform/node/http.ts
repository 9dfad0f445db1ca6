import { readFile } from "node:fs/promises";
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

async function fetchJson(url: string, timeoutMs: number): Promise<unknown> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    text = await response.text();
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === "TimeoutError";
    throw failure(url, 0, timedOut ? "timeout" : error instanceof Error ? error.message : "error");
  }
  if (!response.ok) throw failure(url, response.status, response.statusText);
  return parseBody(url, response.status, response.statusText, text);
}

async function readJsonFile(directory: string, path: string): Promise<unknown> {
  const file = resolve(directory, path);
  const inside = relative(resolve(directory), file);
  if (inside.startsWith("..") || isAbsolute(inside)) throw failure(path, 404, "Not Found");
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch {
    throw failure(path, 404, "Not Found");
  }
  return parseBody(path, 200, "OK", text);
}

/** GETs over the network with fetch; packaged paths come from a base address or a folder. */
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
