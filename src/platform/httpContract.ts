/**
 * What every HTTP client must do the same way. The answers are fixed here as data, so a test
 * serves them from a real server on 127.0.0.1 and points each client at it.
 */
import { assertEqual, assertRejects, assertTrue, type ContractRunner } from "./contract";
import type { HttpClient, HttpFailure } from "./ports";

/**
 * One canned response. Without contentType, the server sends no Content-Type header.
 */
export interface ContractAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
  /** Holds the answer back this long. */
  readonly delayMs?: number;
}

/**
 * The name holds characters of two, three and four bytes in UTF-8, so a client that decodes the
 * body wrongly fails the comparison.
 */
const PROGRAMME = '{"events":[{"id":1,"name":"F\u00eate \u2602 \u{1F3AD}"}]}';
/**
 * 21 characters repeated 20 times plus the tags make 433, well over the 200 that a failure's body
 * may keep.
 */
const MAINTENANCE = `<html>${"down for maintenance ".repeat(20)}</html>`;

/** Paths the contract asks for, and what the server answers at each. */
export const HTTP_CONTRACT_ANSWERS: Readonly<Record<string, ContractAnswer>> = {
  "/app/liveData.json": { status: 200, body: PROGRAMME, contentType: "application/json" },
  "/api/v4/list": { status: 200, body: "[1,2,3]", contentType: "application/json" },
  "/api/v4/empty": { status: 200, body: "" },
  "/api/v4/blank": { status: 200, body: " \r\n" },
  "/api/v4/nothing": { status: 204, body: "" },
  "/api/v4/missing": { status: 404, body: "no such thing" },
  "/api/v4/broken": { status: 500, body: "{}" },
  "/api/v4/html": { status: 200, body: MAINTENANCE, contentType: "text/html" },
  "/api/v4/slow": { status: 200, body: "{}", delayMs: 2_000 },
};

/** Nothing listens on the discard port of this machine. */
const UNREACHABLE = "http://127.0.0.1:9/api/v4/getUpdatedData";

/**
 * Checks only the three fields a failure must have; body is optional and is left to the tests that
 * need it.
 */
function isFailure(reason: unknown): reason is HttpFailure {
  if (typeof reason !== "object" || reason === null) return false;
  const { url, status, statusText } = reason as Record<string, unknown>;
  return typeof url === "string" && typeof status === "number" && typeof statusText === "string";
}

/**
 * Turns an expected rejection into a typed failure. A client that rejects with a plain Error fails
 * here, because an Error has no url or status.
 */
async function failureOf(request: Promise<unknown>, what: string): Promise<HttpFailure> {
  const reason = await assertRejects(request, what);
  if (!isFailure(reason)) throw new Error(`${what}: rejected with ${JSON.stringify(reason)}`);
  return reason;
}

/**
 * `client(baseUrl)` makes the client under test, packaged paths resolving against `baseUrl`;
 * `origin()` is the serving address ("http://127.0.0.1:port"), known once the server listens.
 */
export function describeHttpContract(
  name: string,
  client: (baseUrl: string) => HttpClient,
  origin: () => string,
  { describe, it }: ContractRunner,
): void {
  // Called inside the tests, once the origin is known. The trailing slash matters: "liveData.json"
  // resolves to /app/liveData.json, whereas against /app it would become /liveData.json.
  const make = () => client(`${origin()}/app/`);
  const at = (path: string) => `${origin()}${path}`;

  describe(`HTTP contract: ${name}`, () => {
    it("parses JSON from an absolute address and from a packaged path", async () => {
      const expected = JSON.parse(PROGRAMME) as unknown;
      assertEqual(await make().getJson(at("/app/liveData.json")), expected, "absolute");
      assertEqual(await make().getJson("liveData.json"), expected, "packaged");
      assertEqual(await make().getJson(at("/api/v4/list")), [1, 2, 3], "a list");
    });

    it("answers null when the response carries nothing", async () => {
      // Covers a 200 with no body, a 200 with only white space and a 204; parsing the first two as
      // JSON would throw.
      for (const path of ["/api/v4/empty", "/api/v4/blank", "/api/v4/nothing"]) {
        assertEqual(await make().getJson(at(path)), null, path);
      }
    });

    it("rejects a failing status with the address and the status", async () => {
      // The 500 answer carries "{}", which is valid JSON, so a client has to look at the status
      // and not just at whether the body parses.
      for (const [path, status] of [
        ["/api/v4/missing", 404],
        ["/api/v4/broken", 500],
      ] as const) {
        const failure = await failureOf(make().getJson(at(path)), path);
        assertEqual([failure.url, failure.status], [at(path), status], path);
      }
    });

    it("rejects a body that is not JSON and keeps the start of what came", async () => {
      const path = "/api/v4/html";
      const failure = await failureOf(make().getJson(at(path)), path);
      // The status stays 200, since the response itself succeeded and only its body was unusable.
      assertEqual([failure.url, failure.status], [at(path), 200], "failure");
      assertTrue(
        typeof failure.body === "string" &&
          failure.body.startsWith("<html>down for maintenance") &&
          failure.body.length <= 200,
        `the body start ${JSON.stringify(failure.body)}`,
      );
    });

    it("rejects with status 0 at the time-out and when nothing answers", async () => {
      // The server holds this answer for 2000 ms and the request allows 100. A client that ignored
      // the per-request limit would receive "{}" and resolve, failing the test.
      const slow = await failureOf(make().getJson(at("/api/v4/slow"), { timeoutMs: 100 }), "slow");
      assertEqual([slow.url, slow.status], [at("/api/v4/slow"), 0], "time-out");
      // No HTTP response arrives in this case either, so there is no real status to report and 0
      // stands for that.
      const gone = await failureOf(make().getJson(UNREACHABLE), "unreachable");
      assertEqual([gone.url, gone.status], [UNREACHABLE, 0], "unreachable");
    });
  });
}
