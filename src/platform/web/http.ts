/**
 * GET and parse JSON with fetch. Packaged paths resolve against the document's base, so the
 * same client serves the browser and the native shell's local server.
 */
import type { HttpClient, HttpFailure } from "../ports";

export interface FetchHttpOptions {
  /** The address that packaged paths are relative to (the document's base). */
  readonly baseUrl: string;
  readonly defaultTimeoutMs: number;
  readonly fetch?: typeof fetch;
}

/** How much of an unreadable body a failure keeps for the log. */
const BODY_START_LENGTH = 200;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createFetchHttpClient(options: FetchHttpOptions): HttpClient {
  const fetchJson = options.fetch ?? globalThis.fetch.bind(globalThis);
  return {
    async getJson(url, request) {
      const address = new URL(url, options.baseUrl).href;
      const timeoutMs = request?.timeoutMs ?? options.defaultTimeoutMs;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const fail = (status: number, statusText: string, body?: string): HttpFailure =>
        body === undefined
          ? { url: address, status, statusText }
          : { url: address, status, statusText, body };
      // No (whole) answer came: the network failed, or the time-out aborted the request.
      const unanswered = (error: unknown): HttpFailure =>
        fail(0, timedOut ? `Timed out after ${timeoutMs} ms` : messageOf(error));
      try {
        let response: Response;
        try {
          response = await fetchJson(address, { signal: controller.signal });
        } catch (error) {
          throw unanswered(error);
        }
        if (!response.ok) throw fail(response.status, response.statusText);
        let text: string;
        try {
          text = await response.text();
        } catch (error) {
          throw unanswered(error);
        }
        // A 204, or a 200 with an empty body, is a service saying it has nothing.
        if (text.trim() === "") return null;
        try {
          return JSON.parse(text) as unknown;
        } catch (error) {
          throw fail(
            response.status,
            `Not JSON: ${messageOf(error)}`,
            text.slice(0, BODY_START_LENGTH),
          );
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
